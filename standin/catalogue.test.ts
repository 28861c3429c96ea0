// @vitest-environment node
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  MUSIC,
  PLAYLIST,
  PODCAST,
  PRIVATE,
  PUBLIC,
  RADIO,
  SHORT,
  seedCatalogue,
  VIDEO,
} from './catalogue';
import { findFile } from './files';
import { LAYOUTS } from './seedsections';

/**
 * Resolved against this module's own address, so the tests find the media folder whatever
 * directory they are started from.
 */
const mediaDir = fileURLToPath(new URL('./media/', import.meta.url));
/**
 * Built once at load and shared by the tests below, which only read it. A test that changed a row
 * would alter what the later ones see.
 */
const seed = seedCatalogue();

/**
 * Collects the picture, audio and content fields table by table. A new table or field that names
 * media has to be added here, or its files go unchecked.
 */
function mediaPaths(): string[] {
  const paths = [
    ...seed.users.flatMap((user) => [user.image, user.cover_img]),
    ...seed.contents.flatMap((item) => [item.portrait_img, item.landscape_img, item.content]),
    ...seed.episodes.flatMap((episode) => [episode.portrait_img, episode.episode_audio]),
    ...seed.categories.map((category) => category.image),
    ...seed.languages.map((language) => language.image),
    ...seed.notifications.map((notice) => notice.image),
  ];
  // The prefix filter drops values that are not local files, such as external links, and the Set
  // checks a file shared by several rows only once.
  return [...new Set(paths.filter((path) => path.startsWith('/media/')))];
}

/**
 * Adds up file sizes in bytes, calling itself for each folder; an empty folder adds 0.
 */
function sizeOf(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    const info = statSync(path);
    return sum + (info.isDirectory() ? sizeOf(path) : info.size);
  }, 0);
}

describe('the seed', () => {
  it('is the same world every time', () => {
    // Compares a second build with the one made at load, value by value, so a clock reading or an
    // unseeded random number in the seed would show up here.
    expect(seedCatalogue()).toEqual(seed);
  });

  it('gives every table unique ids', () => {
    for (const [name, rows] of Object.entries(seed)) {
      // Walks every table of the catalogue, so a new one is covered without a change here. Rows
      // without an id, such as the info pages, are filtered out, and their table passes as 0 equal
      // to 0.
      const ids = (rows as { id?: number }[]).map((row) => row.id).filter((id) => id !== undefined);
      // The table's name is passed as the message, so a failure tells which table has the
      // duplicate.
      expect(new Set(ids).size, name).toBe(ids.length);
    }
  });

  it('has every media file it names, and all of it stays small', async () => {
    for (const path of mediaPaths()) {
      // The lookup is relative to the media folder, so the leading part is cut off:
      // "/media/images/about.svg" becomes "images/about.svg".
      expect(await findFile(mediaDir, path.slice('/media/'.length)), path).toBeDefined();
    }
    // The limit of 800,000 bytes covers everything in the folder, including files that no row
    // names.
    expect(sizeOf(mediaDir)).toBeLessThan(800_000);
  });

  it('holds videos of every upload type, with external links of both kinds', () => {
    const videos = seed.contents.filter((item) => item.content_type === VIDEO);
    const types = new Set(videos.map((item) => item.content_upload_type));
    // Comparing whole sets works both ways: a missing upload type fails, and so does a new one
    // that is not listed here.
    expect(types).toEqual(new Set(['server_video', 'youtube', 'vimeo', 'external']));
    const external = videos.filter((item) => item.content_upload_type === 'external');
    // The short "youtu" matches both youtu.be and youtube.com addresses.
    expect(external.some((item) => item.content.includes('youtu'))).toBe(true);
    expect(external.some((item) => item.content.startsWith('/media/video/'))).toBe(true);
  });

  it('holds every kind of item, radio as a plain and an HLS stream', () => {
    const kinds = new Set(seed.contents.map((item) => item.content_type));
    expect(kinds).toEqual(new Set([VIDEO, MUSIC, SHORT, PODCAST, PLAYLIST, RADIO]));
    const streams = seed.contents
      .filter((item) => item.content_type === RADIO)
      .map((item) => item.content);
    expect(streams.some((url) => url.endsWith('.mp3'))).toBe(true);
    expect(streams.some((url) => url.endsWith('.m3u8'))).toBe(true);
    const playlists = seed.contents.filter((item) => item.content_type === PLAYLIST);
    expect(new Set(playlists.map((item) => item.playlist_type))).toEqual(
      new Set([PUBLIC, PRIVATE]),
    );
    const inPlaylists = new Set(seed.playlistItems.map((entry) => entry.content_type));
    // Shorts and nested playlists must not occur among the playlist entries, since an extra kind
    // would make the sets differ.
    expect(inPlaylists).toEqual(new Set([VIDEO, MUSIC, PODCAST, RADIO]));
  });

  it('lays out the audio home page and each kind tab in every look', () => {
    // Gives the distinct layouts of one screen; leaving kind out accepts sections of any content
    // type.
    const layouts = (screen: number, kind?: number) =>
      new Set(
        seed.sections
          .filter((section) => section.is_home_screen === screen)
          .filter((section) => kind === undefined || section.content_type === kind)
          .map((section) => section.screen_layout),
      );
    // On screen 1 a layout may come from any kind of section. On screen 2 each of the kinds 1, 2
    // and 3 must show every layout by itself, so a look present for kind 1 alone is not enough.
    for (const layout of LAYOUTS) expect(layouts(1), layout).toContain(layout);
    for (const kind of [1, 2, 3]) {
      for (const layout of LAYOUTS) expect(layouts(2, kind), `${kind} ${layout}`).toContain(layout);
    }
    // One look the app does not know, which it draws as "square".
    expect([...layouts(1)].some((layout) => !(LAYOUTS as readonly string[]).includes(layout))).toBe(
      true,
    );
  });

  it('keeps item references pointing at live items', () => {
    const ids = new Set(seed.contents.map((item) => item.id));
    const refs = [
      ...seed.playlistItems,
      ...seed.votes,
      ...seed.history,
      ...seed.watchLater,
      ...seed.comments,
    ];
    // The check is that the id exists; the item's status is not looked at. The whole reference is
    // printed on failure, because an id alone would not tell which row is wrong.
    for (const ref of refs) expect(ids.has(ref.content_id), JSON.stringify(ref)).toBe(true);
    // Maps each episode to its podcast, so the loop below can check that a reference names a
    // matching pair and not just two ids that exist.
    const episodes = new Map(seed.episodes.map((episode) => [episode.id, episode.podcasts_id]));
    for (const ref of [...seed.votes, ...seed.history, ...seed.watchLater]) {
      // An episode_id of 0 means the row points at the item itself. For an unknown episode the map
      // gives undefined, which fails the comparison too.
      if (ref.episode_id > 0) expect(episodes.get(ref.episode_id)).toBe(ref.content_id);
    }
  });
});
