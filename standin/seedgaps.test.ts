// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gapsFor, type WireGaps } from './seedgaps';
import { DEV, type Form, type Row, TestClient } from './testclient';

/**
 * Both lookups are checked first, so a row missing from the reply or a mistyped gap key fails
 * under its label instead of passing with nothing to compare. A nulled key must be present with
 * the value null, and an absent key must not be there even as null.
 */
function expectGaps(row: Row | undefined, gaps: WireGaps | undefined, what: string) {
  expect(row, what).toBeDefined();
  expect(gaps, what).toBeDefined();
  for (const key of gaps?.nulls ?? []) expect(row, `${what}: ${key}`).toHaveProperty(key, null);
  for (const key of gaps?.absent ?? []) expect(row, `${what}: ${key}`).not.toHaveProperty(key);
}

// Each seeded gap names a key the row really has, so a misspelt one would show here.
describe('the seed sends nulls and leaves keys out where a real backend does', () => {
  // Each case holds the endpoint, the form to send, the gap table and the record id. The id must
  // be on the page the form asks for, because only that one reply is searched. The home feed is
  // asked twice since 113 and 111 have different gaps.
  it.each<[string, Form, 'contents' | 'comments' | 'categories', number]>([
    [
      'get_video_list',
      { user_id: '0', is_home_page: 1, category_id: 0, page_no: 1 },
      'contents',
      113,
    ],
    [
      'get_video_list',
      { user_id: '0', is_home_page: 1, category_id: 0, page_no: 1 },
      'contents',
      111,
    ],
    ['get_reels_list', { user_id: '0', page_no: 1 }, 'contents', 210],
    ['get_comment', { user_id: DEV, content_type: 1, content_id: 101 }, 'comments', 11],
    ['get_video_category', { page_no: 1 }, 'categories', 4],
  ])('%s %j: %s %i', async (name, form, table, id) => {
    const client = new TestClient();
    const reply = await client.ok(name, form);
    expectGaps(
      reply.result.find((row) => row.id === id),
      gapsFor(table, id),
      `${name} ${id}`,
    );
  });

  // Login and profile are held to the same users entry, so the gaps have to be applied in both
  // replies.
  it('in the signed-in account and the information pages', async () => {
    const client = new TestClient();
    const login = await client.ok('login', {
      type: 2,
      email: 'dev@velmora.local',
      mobile_number: '',
      device_type: 1,
      device_token: '',
    });
    expectGaps(login.result[0], gapsFor('users', 1), 'login');
    const profile = await client.ok('get_profile', { user_id: DEV, to_user_id: DEV });
    expectGaps(profile.result[0], gapsFor('users', 1), 'profile');
    const pages = await client.ok('get_pages');
    // Pages are keyed by name in the gap table, so the row is found by page_name and not by a
    // number.
    const terms = pages.result.find((row) => row.page_name === 'terms-and-conditions');
    expectGaps(terms, gapsFor('pages', 'terms-and-conditions'), 'pages');
  });
});

describe('library rows with gaps', () => {
  // The number is the content id the row is found by, and the string is the key of the library
  // entry, which adds type and episode. Podcasts 403 and 404 each have one seeded entry in the
  // list asked for, so the content id is enough to find the row.
  it.each<[string, Form, number, string]>([
    ['get_content_to_history', { user_id: DEV, content_type: 1, page_no: 1 }, 110, '1:110:0'],
    ['get_content_to_history', { user_id: DEV, content_type: 2, page_no: 1 }, 311, '2:311:0'],
    ['get_content_to_history', { user_id: DEV, content_type: 4, page_no: 1 }, 403, '4:403:1017'],
    ['get_watch_later_content', { user_id: DEV, content_type: 4, page_no: 1 }, 404, '4:404:1020'],
  ])('%s %j: %i', async (name, form, id, key) => {
    const client = new TestClient();
    const reply = await client.ok(name, form);
    // Any endpoint other than the history one is looked up in watchLater, so a case for a third
    // list needs its own branch here.
    const table = name === 'get_content_to_history' ? 'history' : 'watchLater';
    expectGaps(
      reply.result.find((row) => row.id === id),
      gapsFor(table, key),
      `${name} ${id}`,
    );
  });

  it('a notice sent without its message', async () => {
    const client = new TestClient();
    const reply = await client.ok('get_notification', { user_id: DEV, page_no: 1 });
    // Notification ids are list positions counted from 1, so 16 is the sixteenth seeded notice,
    // the one with an empty message.
    expectGaps(
      reply.result.find((row) => row.id === 16),
      gapsFor('notifications', 16),
      'notice 16',
    );
  });
});
