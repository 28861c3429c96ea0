// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEV, ORIGIN, TestClient } from './testclient';

// The feed settings live in the process environment, which the tests here share. Without this, a
// stubbed count would leak into the next client's seed.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the benchmark feed', () => {
  it('is off by default: the seed feed pages by 5', async () => {
    const client = new TestClient();
    const first = await client.ok('get_video_list', {
      user_id: 0,
      is_home_page: 1,
      category_id: 0,
    });
    // The seed holds 15 videos, and 15 / 5 gives 3 pages.
    expect([first.total_rows, first.total_page, first.result.length]).toEqual([15, 3, 5]);
  });

  // Small enough to walk on any machine; the size of the benchmark's feed only shows in totals.
  it('adds the asked number of videos behind the seed, each once, in pages of the asked size', async () => {
    // Set before the client is made, because the seed is built along with it; a later change would
    // add no videos.
    vi.stubEnv('STANDIN_FEED_VIDEOS', '120');
    vi.stubEnv('STANDIN_FEED_PAGE', '7');
    const client = new TestClient();
    const pages = await client.allPages('get_video_list', {
      user_id: 0,
      is_home_page: 1,
      category_id: 0,
    });
    const ids = pages.flatMap((page) => page.result.map((row) => row.id));
    // 15 seeded and 120 extra videos make 135 rows; 135 / 7 is a little over 19, so there are 20
    // pages and the last holds 2 rows. That is why the next check leaves the last page out.
    expect(pages).toHaveLength(20);
    expect(pages.slice(0, -1).every((page) => page.result.length === 7)).toBe(true);
    expect(ids).toHaveLength(135);
    expect(new Set(ids).size).toBe(135);
    expect(ids.slice(0, 2)).toEqual([115, 114]);
    // The seed fills positions 0 to 14, so the filler starts at 15. Its ids rise while its dates
    // fall, which puts 100001 first even in a newest-first feed.
    expect(ids.slice(15, 17)).toEqual([100_001, 100_002]);
  });

  it('counts a benchmark-sized feed in its paging numbers', async () => {
    vi.stubEnv('STANDIN_FEED_VIDEOS', '3000');
    vi.stubEnv('STANDIN_FEED_PAGE', '50');
    const client = new TestClient();
    const first = await client.ok('get_video_list', {
      user_id: 0,
      is_home_page: 1,
      category_id: 0,
    });
    // 3000 + 15 rows in pages of 50 need 61 pages, the last with 15 rows.
    expect([first.total_rows, first.total_page, first.result.length]).toEqual([3015, 61, 50]);
  });

  it('refuses a count that is not a whole number', () => {
    vi.stubEnv('STANDIN_FEED_VIDEOS', 'lots');
    // Making the client is what reads the count, so the error surfaces here and not at the first
    // request. The pattern checks that the message names the variable.
    expect(() => new TestClient()).toThrow(/STANDIN_FEED_VIDEOS/);
  });
});

describe('the state views', () => {
  it('shows a report once it is made, and refuses unknown tables', async () => {
    const client = new TestClient();
    const read = async (table: string) =>
      client.standin.app.request(`${ORIGIN}/__standin/state/${table}`);
    expect(await (await read('reports')).json()).toEqual([]);
    await client.ok('add_content_report', {
      user_id: DEV,
      report_user_id: 3,
      content_id: 101,
      message: 'Spam or misleading',
      content_type: 1,
    });
    const reports = (await (await read('reports')).json()) as Record<string, unknown>[];
    // toMatchObject compares only the named keys, so the stored report may carry further ones.
    expect(reports).toMatchObject([{ content_id: 101, message: 'Spam or misleading' }]);
    expect((await read('users')).status).toBe(404);
  });
});
