// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededNullKeys } from './seedgaps';
import { DEV, type Form, ids, ORIGIN, type Row, TestClient } from './testclient';

const guest = '0';

// Every paged list, with the fewest pages the seed must fill (the main lists page three times).
const lists: [name: string, form: Form, minPages: number][] = [
  ['get_video_list', { user_id: guest, is_home_page: 1, category_id: 0 }, 3],
  ['get_video_list', { user_id: guest, is_home_page: '', category_id: 1 }, 2],
  ['get_video_category', {}, 2],
  ['get_reels_list', { user_id: guest }, 3],
  ['get_comment', { user_id: DEV, content_type: 1, content_id: 101 }, 3],
  ['get_reply_comment', { comment_id: 1 }, 2],
  ['get_report_reason', { type: 2 }, 2],
  ['get_notification', { user_id: DEV }, 3],
  ['get_content_by_channel', { user_id: guest, channel_id: 'ch0003', content_type: 1 }, 2],
  ['get_content_to_playlist', { user_id: DEV, content_type: 2 }, 3],
  ['get_playlist_content', { user_id: DEV, playlist_id: 601, content_type: 2 }, 3],
  ['get_music_by_category', { user_id: guest, category_id: 7 }, 3],
  ['get_music_by_language', { user_id: guest, language_id: 1 }, 3],
  ['get_like_content', { user_id: DEV, content_type: 1 }, 3],
  ['get_music_section', { user_id: guest, is_home_screen: 1, content_type: 0 }, 3],
  ['get_music_section', { user_id: DEV, is_home_screen: 2, content_type: 1 }, 3],
  ['get_music_section', { user_id: DEV, is_home_screen: 2, content_type: 2 }, 3],
  ['get_music_section', { user_id: DEV, is_home_screen: 2, content_type: 3 }, 3],
  ['get_music_section_detail', { user_id: guest, section_id: 2 }, 3],
  ['get_episode_by_podcasts', { user_id: DEV, podcasts_id: 401 }, 3],
  ['get_radio_content', { user_id: DEV, radio_id: 503 }, 3],
  ['get_content_to_history', { user_id: DEV, content_type: 1 }, 3],
  ['get_watch_later_content', { user_id: DEV, content_type: 1 }, 3],
];

/**
 * Computed once and shared by every list. The test looks up only the last key of a path, so a key
 * allowed to be null in one list is allowed in all of them.
 */
const SEEDED_NULLS = seededNullKeys();

/** Every null anywhere in a value, by its path: a key the client does not know shows as one. */
function nullPaths(value: unknown, path: string): string[] {
  // This check must come before the object branch, because typeof null is "object" and
  // Object.entries(null) throws.
  if (value === null) return [path];
  // Arrays are objects too, so they are handled first to give paths such as result[2].name rather
  // than result.2.name.
  if (Array.isArray(value)) return value.flatMap((item, i) => nullPaths(item, `${path}[${i}]`));
  if (typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => nullPaths(item, `${path}.${key}`));
  }
  return [];
}

/** Every address on this server that a value mentions. */
function mediaUrls(value: unknown): string[] {
  // Only a string that starts with the media prefix counts. Addresses on other hosts, and
  // addresses in the middle of a longer text, are passed over.
  if (typeof value === 'string') return value.startsWith(`${ORIGIN}/media/`) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(mediaUrls);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(mediaUrls);
  return [];
}

// Both tests run for each row of the table. The form is part of the title because several rows
// share an endpoint and differ only there.
describe.each(lists)('%s %j', (name, form, minPages) => {
  it('walks to the end with every record once and consistent paging numbers', async () => {
    const client = new TestClient();
    const pages = await client.allPages(name, form);
    const rows = pages.flatMap((page) => page.result);
    expect(pages.length).toBeGreaterThanOrEqual(minPages);
    // A record that appears on two pages makes the set smaller than the list, which is how
    // overlapping pages are caught.
    expect(new Set(ids(rows)).size).toBe(rows.length);
    // Each envelope is checked against what the walk really found. With three pages, current_page
    // must run 1, 2, 3 and more_page true, true, false.
    pages.forEach((page, index) => {
      expect(page).toMatchObject({
        status: 200,
        total_rows: rows.length,
        total_page: pages.length,
        current_page: index + 1,
        more_page: index + 1 < pages.length,
      });
      // This holds for the last page too, so a row count that divides evenly into pages must not
      // produce an empty page at the end.
      expect(page.result.length).toBeGreaterThan(0);
    });

    // A page beyond the end is still a success. After three pages this asks for page 4, and
    // current_page must answer 4 rather than fall back to 3, with total_rows unchanged.
    const past = await client.ok(name, { ...form, page_no: pages.length + 1 });
    expect(past).toMatchObject({
      result: [],
      total_rows: rows.length,
      current_page: pages.length + 1,
      more_page: false,
    });
  });

  it('sends null only where the seed does, and every picture and file it names is served', async () => {
    const client = new TestClient();
    const rows: Row[] = await client.all(name, form);
    // The slice keeps the text after the last dot, so result[0].a.b is looked up as b. A null row
    // has a path without a dot, where lastIndexOf gives -1 and the whole path is kept.
    const unseeded = nullPaths(rows, 'result').filter(
      (path) => !SEEDED_NULLS.has(path.slice(path.lastIndexOf('.') + 1)),
    );
    expect(unseeded).toEqual([]);
    // The set requests a picture shared by many rows only once, and HEAD asks for the status
    // without the body.
    for (const url of new Set(mediaUrls(rows))) {
      const reply = await client.standin.app.request(url, { method: 'HEAD' });
      expect(reply.status, url).toBe(200);
    }
  });
});

describe('page numbers the app may send', () => {
  // Zero, blank, negative and non-numeric values all become page 1, unlike a number past the end,
  // which is answered as sent.
  it.each([['0'], [''], ['-1'], ['x']])('"%s" asks for the first page', async (page) => {
    const client = new TestClient();
    const reply = await client.ok('get_reels_list', { user_id: guest, page_no: page });
    expect(reply.current_page).toBe(1);
    expect(reply.result.length).toBeGreaterThan(0);
  });
});
