// Search in a browser against the stand-in: a request on every change of the text, a late
// reply for an older text dropped, video results opening their detail page, music results
// playing, and the more sheet's watch later.
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEV_USER, openAppAs, requestsTo, resetStandin, text, WAIT } from './support';

/** The text a search post asked for. */
function queryOf(route: Route): string {
  // The post data is null when a request has no body; the pattern then finds nothing and the
  // result is an empty string.
  const body = route.request().postData() ?? '';
  // In a multipart body the value follows the part's header and a blank line, and ends at the next
  // carriage return. A part named "name" holding tid gives "tid".
  return /name="name"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1] ?? '';
}

/** Holds the reply to `held` back until `release` is called; others go through at once. */
async function holdSearch(page: Page, held: string): Promise<() => void> {
  // The placeholder only gives the variable a value to start with. A promise runs its executor at
  // once, so the real resolver is in place before this function returns.
  let release: () => void = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/search_content', async (route) => {
    // The whole text is compared, so holding "t" lets "ti" and "tide" through. The request itself
    // is held, not just its reply: it reaches the server only after release. Once released, later
    // requests for the same text pass without delay.
    if (queryOf(route) === held) await released;
    await route.continue();
  });
  return release;
}

async function openSearch(page: Page, tab: 'Home' | 'Lectures'): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  // The tab's own search: until its page is shown, the one on screen is the last tab's.
  await page
    .locator(tab === 'Home' ? '.page-home' : '.page-music')
    .getByRole('button', { name: 'Search', exact: true })
    .click(WAIT);
  await page.locator('.page-search .search-field').waitFor(WAIT);
}

/** Types one character at a time, each a change of its own. */
async function typeInto(page: Page, value: string): Promise<void> {
  // Filling the field in one go would be a single change; "tide" typed this way makes four.
  await page.locator('.search-field').pressSequentially(value, { delay: 30 });
}

/**
 * Reads the rows present now and does not wait, so callers first wait for the expected result
 * count.
 */
const resultIds = (page: Page, row: string) =>
  page
    .locator(`.search-results ${row}`)
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id') ?? ''));

beforeEach(async () => {
  await resetStandin();
});

describe('search', () => {
  it('videos: one request per change, the late reply for "t" dropped, a result opens detail', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openSearch(page, 'Home');
      expect(await page.locator('.page-search .no-data').count()).toBe(1);
      // The hold has to be in place before the first character is typed, or the request for "t"
      // would slip through.
      const release = await holdSearch(page, 't');
      await typeInto(page, 'tide');
      await page.locator('.search-results[data-count="1"]').waitFor(WAIT);
      expect(await resultIds(page, '.search-video-row')).toEqual(['101']);

      // The wait is set up before the release, since a reply arriving first would be missed. The
      // pattern needs "t" to be a complete field value, so replies for the longer texts do not
      // match.
      const late = page.waitForResponse(
        (r) =>
          r.url().endsWith('search_content') &&
          r.request().postData()?.includes('\r\n\r\nt\r\n') === true,
      );
      release();
      await late;
      // The response event can come before the page has handled the reply. The pause gives a wrong
      // update time to show.
      await page.waitForTimeout(300);
      // Still the answer for the text in the field.
      expect(await resultIds(page, '.search-video-row')).toEqual(['101']);
      // This is the order in which the server got them, not the order of typing: "t" was typed
      // first but sent on last.
      expect((await requestsTo('search_content')).map((f) => Object.fromEntries(f))).toEqual(
        ['ti', 'tid', 'tide', 't'].map((name) => ({ user_id: '1', name, type: '1' })),
      );

      await page.locator('.search-video-row[data-id="101"]').click();
      await page.locator('.detail-page').waitFor(WAIT);
    } finally {
      await close();
    }
  });

  it('the field has focus on open, so typing needs no tap; back still closes the page', async () => {
    const { page, close } = await openAppAs(undefined);
    try {
      for (const tab of ['Home', 'Lectures'] as const) {
        await openSearch(page, tab);
        await page.waitForFunction(
          () => document.activeElement?.classList.contains('search-field') === true,
          undefined,
          WAIT,
        );
        // Keys go to whichever element has focus, with no locator involved, so the text lands in
        // the field only if focus is really there.
        await page.keyboard.type('tide');
        expect(await page.locator('.search-field').inputValue()).toBe('tide');
        await page.goBack();
        // The old search page must be gone before the next round, or its field could satisfy the
        // wait for the new one.
        await page.locator('.page-search').waitFor({ state: 'detached', ...WAIT });
      }
    } finally {
      await close();
    }
  });

  it('emptying the field shows the empty state; a guest tapping a video signs in', async () => {
    const { page, close } = await openAppAs(undefined);
    try {
      await openSearch(page, 'Home');
      await typeInto(page, 'ti');
      await page.locator('.search-video-row').first().waitFor(WAIT);
      // Clearing in one step is a single change from "ti" to nothing, with no shorter text
      // searched in between.
      await page.locator('.search-field').fill('');
      await page.locator('.page-search .no-data').waitFor(WAIT);
      await typeInto(page, 'tide');
      await page.locator('.search-video-row[data-id="101"]').click(WAIT);
      await page.locator('.page-login').waitFor(WAIT);
    } finally {
      await close();
    }
  });

  it('music: the newest text wins, a music result plays, watch later keeps its own type', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openSearch(page, 'Lectures');
      const release = await holdSearch(page, 'r');
      await typeInto(page, 'ra');
      await page.locator('.search-results[data-count="2"]').waitFor(WAIT);
      release();
      await page.waitForTimeout(500);
      expect(await resultIds(page, '.library-audio-row')).toEqual(['306', '502']);
      // The third field of a search request is its type. Music searches send 2 where video
      // searches send 1, and both "ra" and the released "r" are in the list.
      expect((await requestsTo('search_content')).map((f) => f[2])).toEqual([
        ['type', '2'],
        ['type', '2'],
      ]);

      await page.locator('.library-audio-row[data-id="306"]').click();
      // Polls the player object the app exposes on the window. A playing flag alone could be set
      // before any sound, so the position must also have moved, and the tag must name the tapped
      // row.
      await page.waitForFunction(
        () => {
          type Hooks = {
            audioPlayer?: {
              position: number;
              playerState: { playing: boolean };
              currentTag?: { id: string; genre: string } | null;
            };
          };
          const player = (window as { __velmoraTest?: Hooks }).__velmoraTest?.audioPlayer;
          return (
            player?.playerState.playing === true &&
            player.position > 0 &&
            player.currentTag?.id === '306' &&
            player.currentTag.genre === '2'
          );
        },
        undefined,
        WAIT,
      );
      // The view is recorded with the same type and id as the item now playing.
      expect((await requestsTo('add_view')).at(-1)).toEqual([
        ['user_id', '1'],
        ['content_type', '2'],
        ['content_id', '306'],
      ]);

      // The station's more sheet saves it as a station, not as music.
      await page.locator('.library-audio-row[data-id="502"] .search-more').click();
      await page.locator('.search-more-sheet [data-action="savetowatchlater"]').click(WAIT);
      await page.locator('.search-more-sheet').waitFor({ state: 'detached', ...WAIT });
      expect(await page.locator('.app-snackbar').last().textContent()).toBe(text.savetowatchlater);
      // The search itself asked for type 2, yet 502 is saved under content type 6, so the type
      // comes from the row and not from the search.
      expect((await requestsTo('add_remove_watch_later')).at(-1)).toEqual([
        ['user_id', '1'],
        ['content_type', '6'],
        ['content_id', '502'],
        ['episode_id', '0'],
        ['type', '1'],
      ]);
    } finally {
      await close();
    }
  });
});
