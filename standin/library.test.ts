// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV, type Form, ids, TestClient } from './testclient';

const watchLater = (client: TestClient, type: number) =>
  client.all('get_watch_later_content', { user_id: DEV, content_type: type });
const history = (client: TestClient, type: number) =>
  client.all('get_content_to_history', { user_id: DEV, content_type: type });

/**
 * The add flag travels as the field "type" (1 saves, 0 removes), while the kind of item travels as
 * "content_type".
 */
function save(client: TestClient, type: number, id: number, episode: number | string, add: number) {
  return client.api('add_remove_watch_later', {
    user_id: DEV,
    content_type: type,
    content_id: id,
    episode_id: episode,
    type: add,
  });
}

/**
 * A valid play of item 112 by default. The form is spread last, so a case names just the fields it
 * changes.
 */
function played(client: TestClient, form: Partial<Record<string, number | string>>) {
  return client.api('add_content_to_history', {
    user_id: DEV,
    content_type: 1,
    content_id: 112,
    stop_time: 900,
    episode_id: 0,
    ...form,
  } as Form);
}

describe('watch later', () => {
  it('adds at the top once, and removes', async () => {
    const client = new TestClient();
    // The item must be absent at the start, or finding it at the top later would not prove that
    // the save put it there.
    expect(ids(await watchLater(client, 1))).not.toContain(101);
    expect((await save(client, 1, 101, 0, 1)).status).toBe(200);
    // The repeat is answered with a message; the count below shows that it added no second row.
    expect((await save(client, 1, 101, 0, 1)).message).toBe('Already in watch later');
    const after = ids(await watchLater(client, 1));
    expect(after[0]).toBe(101);
    expect(after.filter((id) => id === 101)).toHaveLength(1);
    await save(client, 1, 101, 0, 0);
    expect(ids(await watchLater(client, 1))).not.toContain(101);
  });

  it('keeps each type to its own tab', async () => {
    const client = new TestClient();
    await save(client, 3, 202, 0, 1);
    expect(ids(await watchLater(client, 3))[0]).toBe(202);
    expect(ids(await watchLater(client, 1))).not.toContain(202);
  });

  it('nests a saved episode, or every episode of a podcast saved whole', async () => {
    const client = new TestClient();
    const podcasts = await watchLater(client, 4);
    const byId = (id: number) => podcasts.find((row) => row.id === id);
    // Podcast 402 is already saved with a single episode, so just that one is nested, whereas 401
    // is saved whole and nests all twelve.
    const one = byId(402)?.episode as { id: number }[];
    expect(one.map((episode) => episode.id)).toEqual([1014]);
    const whole = byId(401)?.episode as { id: number; podcast_name: string }[];
    expect(whole[0]).toMatchObject({ id: 1001, podcast_name: 'Questions at Noon' });
    expect(whole).toHaveLength(12);
  });

  it('removes a podcast saved whole by the first episode id the page sends', async () => {
    const client = new TestClient();
    // Podcast 401 starts out saved whole, yet the removal names episode 1001, its first, instead
    // of 0. The whole entry must still go, leaving the other two in their order.
    await save(client, 4, 401, 1001, 0);
    expect(ids(await watchLater(client, 4))).toEqual([404, 402]);
  });

  // Each row overrides part of an otherwise valid save. Here "type" is the add flag, so 2 means
  // neither save nor remove. In the last row the podcast and the episode both exist, but 1001
  // belongs to 401, not 402.
  it.each([
    ['a guest', { user_id: '0', type: 1 }, 401],
    ['an unknown type', { type: 2 }, 400],
    ['an unknown item', { content_id: 999 }, 404],
    ['an episode of another podcast', { content_type: 4, content_id: 402, episode_id: 1001 }, 404],
  ])('refuses %s', async (_, form, status) => {
    const client = new TestClient();
    const reply = await client.api('add_remove_watch_later', {
      user_id: DEV,
      content_type: 1,
      content_id: 101,
      episode_id: 0,
      type: 1,
      ...form,
    });
    // A refusal still carries an empty result list, and the item must not turn up in the tab.
    expect(reply).toMatchObject({ status, result: [] });
    expect(ids(await watchLater(client, 1))).not.toContain(101);
  });
});

describe('history', () => {
  it('keeps one entry per item with the latest stop time, first in the list', async () => {
    const client = new TestClient();
    expect((await played(client, { stop_time: 900 })).status).toBe(200);
    expect((await history(client, 1))[0]).toMatchObject({ id: 112, stop_time: 900 });
    await played(client, { stop_time: 1250 });
    const rows = await history(client, 1);
    // Comparing with a one-element array checks two things at once: the second play added no row,
    // and 1250 replaced 900.
    expect(rows.filter((row) => row.id === 112)).toEqual([
      expect.objectContaining({ stop_time: 1250 }),
    ]);
    const detail = await client.ok('get_content_detail', {
      user_id: DEV,
      content_id: 112,
      content_type: 1,
    });
    // The stop time also comes back with the item's detail, for the user who asks. User 2 has not
    // played the item and gets 0.
    expect(detail.result[0]).toMatchObject({ stop_time: 1250 });
    // Another user's history is their own.
    const other = await client.ok('get_content_detail', {
      user_id: 2,
      content_id: 112,
      content_type: 1,
    });
    expect(other.result[0]).toMatchObject({ stop_time: 0 });
  });

  it('removes an entry', async () => {
    const client = new TestClient();
    await client.ok('remove_content_to_history', {
      user_id: DEV,
      content_type: 1,
      content_id: 101,
      episode_id: 0,
    });
    expect(ids(await history(client, 1))).not.toContain(101);
  });

  it('files a podcast play under its episode, one row per episode', async () => {
    const client = new TestClient();
    // For a podcast the row keeps the podcast's id, and the episode played is nested inside it
    // with its own stop time.
    await played(client, { content_type: 4, content_id: 401, episode_id: 1004, stop_time: 640 });
    const rows = await history(client, 4);
    expect(rows[0]).toMatchObject({ id: 401, stop_time: 640 });
    expect(rows[0]?.episode).toEqual([expect.objectContaining({ id: 1004, stop_time: 640 })]);
    // The podcast tab lists the same podcast once per episode.
    expect(rows.filter((row) => row.id === 401)).toHaveLength(4);
  });

  it('files what a music queue actually played, not the track it started from', async () => {
    const client = new TestClient();
    // Here content_id is the track the queue started from and episode_id the one that was playing,
    // so the play is filed under 307.
    await played(client, { content_type: 2, content_id: 301, episode_id: 307, stop_time: 1100 });
    expect((await history(client, 2))[0]).toMatchObject({ id: 307, stop_time: 1100 });
    // Read from the state itself: 301 has one entry, and this play must not make it two.
    expect(client.state.data.history.filter((entry) => entry.content_id === 301)).toHaveLength(1);
  });

  // Each row spoils the valid play from played(). In the last one track 301 exists, and just the
  // played entry 999 is unknown.
  it.each([
    ['a guest', { user_id: '0' }, 401],
    ['a fractional stop time', { stop_time: '12.5' }, 400],
    ['a negative stop time', { stop_time: -1 }, 400],
    ['an unknown item', { content_id: 999 }, 404],
    ['an unknown played entry', { content_type: 2, content_id: 301, episode_id: 999 }, 404],
  ])('refuses %s', async (_, form, status) => {
    const client = new TestClient();
    // The history is not empty at the start, so a refused play is checked against the length taken
    // before it.
    const before = client.state.data.history.length;
    expect(await played(client, form)).toMatchObject({ status, result: [] });
    expect(client.state.data.history).toHaveLength(before);
  });
});
