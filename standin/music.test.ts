// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV, ids, type Row, TestClient } from './testclient';

/**
 * Home requests pass screen 1 with kind 0, while a tab passes screen 2 with its own kind, 1 to 3.
 */
const sections = (client: TestClient, user: string, screen: number, kind: number) =>
  client.all('get_music_section', { user_id: user, is_home_screen: screen, content_type: kind });

/**
 * A section that was not found reads as an empty list, so a test fails at its own assertion
 * instead of on a property access. Note that "every" passes on an empty list, so callers also
 * check a length or look up a known id.
 */
const data = (section: Row | undefined) => (section?.data ?? []) as Row[];

describe('audio sections', () => {
  it('gives the home page every kind and a tab its own kind only', async () => {
    const client = new TestClient();
    const home = await sections(client, '0', 1, 0);
    // Comparing sets demands that each of the four kinds occurs and that no fifth one does, while
    // order and repeated kinds do not matter.
    expect(new Set(home.map((section) => section.content_type))).toEqual(new Set([1, 2, 3, 4]));
    expect(home.every((section) => section.is_home_screen === 1)).toBe(true);
    for (const kind of [1, 2, 3]) {
      const tab = await sections(client, '0', 2, kind);
      expect(
        tab.every((section) => section.content_type === kind && section.is_home_screen === 2),
      ).toBe(true);
    }
  });

  it('fills each section with items of its kind, up to its count', async () => {
    const client = new TestClient();
    // Sections and items number their kinds differently, and this maps the first to the second: a
    // section of content_type 1 must hold items of content_type 2, and one of content_type 3 items
    // of content_type 6.
    const itemType: Record<number, number> = { 1: 2, 2: 4, 3: 6, 4: 5 };
    for (const section of await sections(client, '0', 1, 0)) {
      const items = data(section);
      // The title is passed as the assertion message, so a failure inside the loop names the
      // section that caused it.
      expect(items.length, String(section.title)).toBeGreaterThan(0);
      expect(items.length).toBeLessThanOrEqual(Number(section.no_of_content));
      // These two layouts hold labels rather than playable items, so the item kind does not apply.
      // The count checks above still cover them.
      if (section.screen_layout === 'category' || section.screen_layout === 'language') continue;
      const wanted = itemType[Number(section.content_type)];
      expect(
        items.every((item) => item.content_type === wanted),
        String(section.title),
      ).toBe(true);
    }
  });

  it('previews episodes of podcasts and programmes of stations', async () => {
    const client = new TestClient();
    const home = await sections(client, '0', 1, 0);
    const cards = data(home.find((section) => section.screen_layout === 'podcast_list_view'));
    // A podcast without episodes yet previews none.
    const previewed = cards.filter((item) => item.id !== 406);
    expect(previewed.every((item) => (item.episode_array as Row[]).length > 0)).toBe(true);
    // The key must be present with an empty array. If card 406 were absent, the optional chaining
    // would give undefined and this would fail.
    expect(cards.find((item) => item.id === 406)?.episode_array).toEqual([]);
    // toEqual compares the whole object, so a preview carrying a further defined key fails just
    // like one lacking any of these four.
    expect((previewed[0]?.episode_array as Row[] | undefined)?.[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      portrait_img: expect.stringMatching(/^http/),
      description: expect.any(String),
    });
    const stations = data(home.find((section) => section.screen_layout === 'landscape'));
    expect(stations.find((item) => item.id === 503)).toMatchObject({ total_episode: 11 });
  });

  it('lists only public playlists, each with the pictures of its items', async () => {
    const client = new TestClient();
    const home = await sections(client, DEV, 1, 0);
    const playlists = data(home.find((section) => section.screen_layout === 'playlist'));
    // The request is made as DEV, so a signed-in user does not get 602 in this section either.
    expect(ids(playlists)).not.toContain(602);
    expect(playlists.find((item) => item.id === 604)?.playlist_image).toHaveLength(2);
    expect(playlists.find((item) => item.id === 603)?.playlist_image).toHaveLength(6);
  });

  it('opens the music of a category or a language named by its section', async () => {
    const client = new TestClient();
    const home = await sections(client, '0', 1, 0);
    // The third entry serves twice: as the form field that asks for the label's music and as the
    // field checked on every returned row.
    for (const [layout, endpoint, key] of [
      ['category', 'get_music_by_category', 'category_id'],
      ['language', 'get_music_by_language', 'language_id'],
    ] as const) {
      const labels = data(home.find((section) => section.screen_layout === layout));
      const first = labels[0] ?? {};
      expect(first.title).toBe(first.name);
      const music = await client.all(endpoint, { user_id: '0', [key]: Number(first.id) });
      expect(music.length).toBeGreaterThan(0);
      // Both comparisons are strict, so the id on the item must have the same type as the id on
      // the label, not just the same digits.
      expect(music.every((item) => item[key] === first.id && item.content_type === 2)).toBe(true);
    }
  });

  it('shows the requesting user their own vote and position', async () => {
    const client = new TestClient();
    // All sections are flattened into one list of cards, so item 305 is found in whichever section
    // carries it first.
    const find = async (user: string) =>
      (await sections(client, user, 1, 0)).flatMap(data).find((item) => item.id === 305);
    expect(await find(DEV)).toMatchObject({ is_user_like_dislike: 1, stop_time: 1200 });
    // The guest gets explicit zeros for the same item, so the 1200 seconds or the vote of DEV must
    // not leak into this reply.
    expect(await find('0')).toMatchObject({ is_user_like_dislike: 0, stop_time: 0 });
  });

  it('refuses the see-all page of an unknown section', async () => {
    const client = new TestClient();
    const reply = await client.api('get_music_section_detail', {
      user_id: '0',
      section_id: 999,
      page_no: 1,
    });
    expect(reply).toMatchObject({ status: 404, result: [] });
  });
});

describe('search', () => {
  const search = (client: TestClient, name: string, type: number) =>
    client.ok('search_content', { user_id: DEV, name, type });

  it('finds videos for type 1 and audio of every kind otherwise', async () => {
    const client = new TestClient();
    const videos = await search(client, 'tides', 1);
    expect(ids(videos.video as Row[])).toEqual([101]);
    expect(videos.music).toEqual([]);
    const audio = await search(client, 'night', 2);
    const kinds = new Set((audio.music as Row[]).map((row) => row.content_type));
    // One query must bring back audio rows of two kinds in "music", and a set ignores how many
    // rows each has. Podcasts also come in a list of their own, checked below.
    expect(kinds).toEqual(new Set([4, 6]));
    expect(audio.video).toEqual([]);
    expect(ids(audio.podcast as Row[])).toEqual([404]);
  });

  it('matches nothing for a query of blanks', async () => {
    const client = new TestClient();
    // Every string contains the empty string, so a trimmed query used in a plain substring match
    // would return the whole catalogue. All five lists must be present and empty instead.
    const reply = await search(client, '   ', 2);
    expect(reply).toMatchObject({ video: [], music: [], podcast: [], radio: [], channel: [] });
  });
});
