// The home feed in a browser against the stand-in: the first load of a guest, paging to the
// end, categories, and the item actions of a signed-in user, each checked in the stand-in's
// state.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  awaitRow,
  DEV_USER,
  failEndpoints,
  holdReplies,
  type OpenedApp,
  openApp,
  openAppAs,
  REFUSED_MESSAGE,
  requestsTo,
  resetStandin,
  snackbar,
  standinRequests,
  standinUrl,
  text,
  WAIT,
} from './support';

// The stand-in's seed: the development account, its channel and its own playlist.
const DEV = DEV_USER;
/**
 * The whole guest feed: three pages of five rows.
 */
const FEED_ROWS = 15;
const FIRST_CATEGORIES = ['Home', 'Science', 'History', 'Nature', 'Travel', 'Cooking'];

/**
 * `undefined` opens the app as a guest, whose feed requests carry `user_id` `'0'`.
 */
function openHome(signedIn: boolean): Promise<OpenedApp> {
  return openAppAs(signedIn ? DEV_USER : undefined);
}

/**
 * A locator is looked up anew at each use, so these helpers may be called before the list exists
 * and follow it as it is redrawn.
 */
const rows = (page: Page) => page.locator('.home-video-row');
const chips = (page: Page) => page.locator('.home-category-chip');
/**
 * Reads the list's own total from `data-count`, because the rows in the document at one moment
 * need not be the whole feed. A missing attribute gives NaN, which ends the paging loop and fails
 * the comparison after it.
 */
const feedCount = (page: Page) =>
  page.locator('.home-video-list').evaluate((list) => Number((list as HTMLElement).dataset.count));

/**
 * The height is read at each call, so after a page has been appended the same call goes to the new
 * end.
 */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await page
    .locator('.pull-to-refresh-scroll')
    .evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
}

/**
 * Needs a signed-in user: for a guest the same tap leads to the sign-in page, and the wait for the
 * sheet would run out.
 */
async function openMore(page: Page, row = 0): Promise<void> {
  await rows(page).nth(row).locator('.home-video-more').click();
  await page.locator('.home-more-sheet').waitFor(WAIT);
}

async function firstRowId(page: Page): Promise<number> {
  return Number(await rows(page).first().getAttribute('data-id'));
}

// Without the reset, a row saved by an earlier case could satisfy `awaitRow`, and earlier requests
// would upset the checks on what was sent.
beforeEach(async () => {
  await resetStandin();
});

describe('home feed: a guest', () => {
  it('first load: placeholders, then chips, carousel, channels and rows; categories first', async () => {
    const { page, close } = await openApp('__standin/accounts');
    try {
      const release = await holdReplies(page, 'get_video_category');
      await page.goto(standinUrl());
      await page.locator('.home-video-shimmer').first().waitFor(WAIT);
      // These counts are steady only because the category reply is held; without the hold the
      // placeholders could be gone before they were counted.
      expect(await page.locator('.home-video-shimmer').count()).toBe(10);
      expect(await page.locator('.home-category-shimmer').count()).toBe(1);
      release();

      await rows(page).first().waitFor(WAIT);
      // `allTextContents` does not wait. A feed row is awaited first, and the feed is asked for
      // after the categories, so the chips are there by now.
      expect(await chips(page).allTextContents()).toEqual(FIRST_CATEGORIES);
      expect(await chips(page).first().getAttribute('aria-pressed')).toBe('true');
      // The first slide is drawn plainly; the rest come with the carousel's code.
      await page.locator('.home-carousel-slide').nth(2).waitFor(WAIT);
      expect(await page.locator('.home-carousel-slide').count()).toBe(3);
      expect(await page.locator('.home-channel').count()).toBeGreaterThan(0);
      const meta = await rows(page).first().locator('.home-video-meta').textContent();
      // Expects two spaces, a number with at most one decimal, an optional ` K`, then `views` and
      // something after it: `  950 views …` and `  1.2 K views …` both match.
      expect(meta).toMatch(/ {2}\d+(\.\d)?( K)? views .+/);
      expect(await rows(page).first().locator('.home-video-duration').textContent()).toMatch(
        /^\d\d:\d\d$/,
      );

      const order = (await standinRequests())
        .map((r) => r.path)
        .filter((path) => path === 'get_video_category' || path === 'get_video_list');
      // Other requests are filtered out, so this fixes the order of these two alone: categories
      // before videos.
      expect(order.slice(0, 2)).toEqual(['get_video_category', 'get_video_list']);
      expect((await requestsTo('get_video_category'))[0]).toEqual([['page_no', '1']]);
      // Requests are compared as lists of pairs, so the order of the fields counts as well as
      // their values. The home feed is asked for with `is_home_page` `'1'` and category `'0'`.
      expect((await requestsTo('get_video_list'))[0]).toEqual([
        ['user_id', '0'],
        ['is_home_page', '1'],
        ['category_id', '0'],
        ['page_no', '1'],
      ]);
    } finally {
      await close();
    }
  });

  it('scrolling to the end appends the next pages without repeats and stops at the last', async () => {
    const { page, close } = await openHome(false);
    try {
      await rows(page).first().waitFor(WAIT);
      expect(await feedCount(page)).toBe(5);
      const seen = new Set<string>();
      // Starting from 5 rows, two more pages reach 15 and end the loop. The limit of 30 rounds
      // makes a feed that stops growing fail at the next expectation instead of looping without
      // end.
      for (let round = 0; round < 30 && (await feedCount(page)) < FEED_ROWS; round++) {
        await scrollFeedToEnd(page);
        await page.waitForTimeout(150);
      }
      expect(await feedCount(page)).toBe(FEED_ROWS);
      // Every row once, from top to bottom.
      await page.locator('.pull-to-refresh-scroll').evaluate((body) => body.scrollTo({ top: 0 }));
      for (let round = 0; round < 40; round++) {
        // Ids are gathered at each stop and the set drops those met twice. If a page repeated a
        // video, `data-count` could still say 15 while the set held only 14.
        for (const id of await rows(page).evaluateAll((all) =>
          all.map((row) => (row as HTMLElement).dataset.id ?? ''),
        ))
          seen.add(id);
        // Half a screen per step makes neighbouring stops overlap, so rows cut off at an edge come
        // into view at the next stop.
        await page
          .locator('.pull-to-refresh-scroll')
          .evaluate((body) => body.scrollBy({ top: body.clientHeight / 2 }));
        // Rows passing by fast show as placeholders: each step stops long enough to read them.
        await page.waitForTimeout(200);
      }
      expect(seen.size).toBe(FEED_ROWS);

      const pages = (await requestsTo('get_video_list')).map(
        (fields) => fields.find(([key]) => key === 'page_no')?.[1],
      );
      expect(new Set(pages)).toEqual(new Set(['1', '2', '3']));
      const asked = pages.length;
      await scrollFeedToEnd(page);
      // That nothing is sent cannot be waited for, so the case gives the app half a second after
      // the scroll and then compares the number of requests.
      await page.waitForTimeout(500);
      expect(await requestsTo('get_video_list')).toHaveLength(asked);
      expect(await page.locator('.home-load-more').count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('a refused further page says so and keeps the rows; the next scroll to the end asks again', async () => {
    const { page, close } = await openHome(false);
    try {
      await rows(page).first().waitFor(WAIT);
      expect(await feedCount(page)).toBe(5);
      // Noted before the failure is turned on, to show later that the same rows are still drawn.
      const titles = await rows(page).locator('.home-video-title').allTextContents();
      await failEndpoints(['get_video_list'], 'refuse');
      await scrollFeedToEnd(page);
      expect(await snackbar(page)).toBe(REFUSED_MESSAGE);
      expect(await feedCount(page)).toBe(5);
      // Going back to the top redraws the first rows for the comparison and makes the later scroll
      // a new arrival at the end, which is what asks for the page again.
      await page.locator('.pull-to-refresh-scroll').evaluate((body) => body.scrollTo({ top: 0 }));
      // The rows drawn at the top once the list has followed the scroll back.
      await expect
        .poll(() => rows(page).locator('.home-video-title').allTextContents(), WAIT)
        .toEqual(titles);
      expect(await page.locator('.home-load-more').count()).toBe(0);
      expect(await page.locator('.home-body .no-data').count()).toBe(0);
      const pageNos = async () =>
        (await requestsTo('get_video_list')).map((f) => f.find(([key]) => key === 'page_no')?.[1]);
      // The refused page was asked for once: the failure does not make the app retry by itself.
      expect(await pageNos()).toEqual(['1', '2']);

      await failEndpoints(['get_video_list'], 'off');
      await scrollFeedToEnd(page);
      await page.waitForFunction(
        () => document.querySelector('.home-video-list')?.getAttribute('data-count') === '10',
        undefined,
        WAIT,
      );
      // The second try is again for page `'2'`, not `'3'`: a refused page does not move the page
      // number on, so 5 rows become 10 with none skipped.
      expect(await pageNos()).toEqual(['1', '2', '2']);
    } finally {
      await close();
    }
  });

  it('a category tap replaces the list and "Home" restores it', async () => {
    const { page, close } = await openHome(false);
    try {
      await rows(page).first().waitFor(WAIT);
      await chips(page).filter({ hasText: 'History' }).click();
      // Both conditions are needed. `every` is true for an empty list, so the count of 3 keeps the
      // wait from ending while the old rows are gone and the new ones not yet drawn.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('.home-video-row .home-video-title')].every((title) =>
            /Printing Press|Bridges|Old Maps/.test(title.textContent ?? ''),
          ) && document.querySelectorAll('.home-video-row').length === 3,
        undefined,
        WAIT,
      );
      // A category is asked for with `is_home_page` `'0'`, its own id and page `'1'`; the paging
      // of the home feed does not carry over.
      expect((await requestsTo('get_video_list')).at(-1)).toEqual([
        ['user_id', '0'],
        ['is_home_page', '0'],
        ['category_id', '2'],
        ['page_no', '1'],
      ]);

      await chips(page).filter({ hasText: 'Home' }).click();
      // Five rows means the first page of the home feed, loaded afresh: the expectation below
      // shows it was requested again.
      await page.waitForFunction(
        () => document.querySelector('.home-video-list')?.getAttribute('data-count') === '5',
        undefined,
        WAIT,
      );
      expect((await requestsTo('get_video_list')).at(-1)).toEqual([
        ['user_id', '0'],
        ['is_home_page', '1'],
        ['category_id', '0'],
        ['page_no', '1'],
      ]);
      expect(await chips(page).first().getAttribute('aria-pressed')).toBe('true');
    } finally {
      await close();
    }
  });

  it('the more icon opens the sign-in page, and no sheet', async () => {
    const { page, close } = await openHome(false);
    try {
      await rows(page).first().waitFor(WAIT);
      await rows(page).first().locator('.home-video-more').click();
      await page.locator('.page-login').waitFor(WAIT);
      // Checked once the sign-in page is up, when the tap has had its effect, so a count of zero
      // is not merely too early.
      expect(await page.locator('.home-more-sheet').count()).toBe(0);
    } finally {
      await close();
    }
  });
});

describe('home feed: item actions of a signed-in user', () => {
  it('watch later saves the video for the user', async () => {
    const { page, close } = await openHome(true);
    try {
      await rows(page).first().waitFor(WAIT);
      // Read before the sheet opens, so that the saved row can be tied to the very video whose
      // button is tapped.
      const id = await firstRowId(page);
      await openMore(page);
      await page.locator('.sheet-more-item[data-action="savetowatchlater"]').click();
      expect(await snackbar(page)).toBe(text.savetowatchlater);
      await page.locator('.home-more-sheet').waitFor({ state: 'detached', ...WAIT });
      const saved = await awaitRow<{ user_id: number; content_id: number; content_type: number }>(
        'watchLater',
        (row) => row.user_id === DEV.id && row.content_id === id,
      );
      expect(saved?.content_type).toBe(1);
    } finally {
      await close();
    }
  });

  it('the more sheet closes when dragged down, leaving nothing saved', async () => {
    const { page, close } = await openHome(true);
    try {
      await rows(page).first().waitFor(WAIT);
      await openMore(page);
      // Gives the opening movement time to end; a box measured while the sheet still slides would
      // put the pointer in the wrong place.
      await page.waitForTimeout(800);
      const box = await page.locator('.bottom-sheet').boundingBox();
      if (!box) throw new Error('no sheet');
      // Takes hold 10 pixels below the sheet's top edge, in the middle, and pulls down by nearly
      // its full height. The eight steps make it a run of moves, as a drag is, and not one jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height, { steps: 8 });
      await page.mouse.up();
      await page.locator('.home-more-sheet').waitFor({ state: 'detached', ...WAIT });
      // Closing by drag must not count as choosing an item, so no save request may have gone out.
      expect(await requestsTo('add_remove_watch_later')).toEqual([]);
    } finally {
      await close();
    }
  });

  it('save to playlist puts the video into the chosen playlist', async () => {
    const { page, close } = await openHome(true);
    try {
      await rows(page).first().waitFor(WAIT);
      const id = await firstRowId(page);
      await openMore(page);
      await page.locator('.sheet-more-item[data-action="savetoplaylist"]').click();
      const choice = page.locator('.addtoplaylist-sheet .addtoplaylist-row', {
        hasText: 'Dev Private Mix',
      });
      await choice.waitFor(WAIT);
      // The choices are the playlists of the user's own channel, asked for as content type `'5'`,
      // the type a newly created playlist is stored with.
      expect((await requestsTo('get_content_by_channel'))[0]).toEqual([
        ['user_id', String(DEV.id)],
        ['channel_id', DEV.channel],
        ['content_type', '5'],
        ['page_no', '1'],
      ]);
      await choice.click();
      // A tap on the row only marks it; the add button below is what saves.
      expect(await choice.getAttribute('aria-selected')).toBe('true');
      await page.locator('.addtoplaylist-add').click();
      await page.locator('.app-toast', { hasText: 'Save to Playlist' }).waitFor(WAIT);
      // 602 is the id of the playlist chosen above by its title, so a row under another playlist
      // does not pass.
      const item = await awaitRow<{ playlist_id: number; content_id: number }>(
        'playlistItems',
        (row) => row.playlist_id === 602 && row.content_id === id,
      );
      expect(item).toBeDefined();
    } finally {
      await close();
    }
  });

  it('create playlist refuses an empty title and a missing privacy, then creates it', async () => {
    const { page, close } = await openHome(true);
    try {
      await rows(page).first().waitFor(WAIT);
      await openMore(page);
      await page.locator('.sheet-more-item[data-action="savetoplaylist"]').click();
      await page.locator('.addtoplaylist-create').click();
      const dialog = page.locator('.createplaylist-dialog');
      await dialog.waitFor(WAIT);

      // Nothing is filled in yet, and the title's message comes first. With a title given, the
      // same button then complains about the missing privacy.
      await dialog.locator('.createplaylist-create').click();
      expect(await snackbar(page)).toBe(text.pleaseenterplaylistname);
      await dialog.locator('.createplaylist-title').fill('Journey picks');
      await dialog.locator('.createplaylist-create').click();
      // Waited for by its text, because the bar about the missing title may still be on screen.
      await page.locator('.app-snackbar', { hasText: text.pleaseselectplaylisttype }).waitFor(WAIT);
      // Both refusals happen in the app: neither tap sent a request.
      expect(await requestsTo('create_playlist')).toEqual([]);

      await dialog.getByRole('radio', { name: 'public' }).click();
      await dialog.locator('.createplaylist-create').click();
      await page
        .locator('.app-snackbar', { hasText: text.playlistcreatesuccsessfully })
        .waitFor(WAIT);
      await dialog.waitFor({ state: 'detached', ...WAIT });
      const created = await awaitRow<{
        title: string;
        user_id: number;
        content_type: number;
        playlist_type: number;
      }>('contents', (row) => row.title === 'Journey picks');
      // The `public` choice is stored as `playlist_type` 1, and the new playlist belongs to the
      // signed-in user.
      expect(created).toMatchObject({ user_id: DEV.id, content_type: 5, playlist_type: 1 });
    } finally {
      await close();
    }
  });

  it('report asks for a reason, then sends the chosen one', async () => {
    const { page, close } = await openHome(true);
    try {
      await rows(page).first().waitFor(WAIT);
      const id = await firstRowId(page);
      await openMore(page);
      await page.locator('.sheet-more-item[data-action="report"]').click();
      const sheet = page.locator('.report-sheet');
      const reason = sheet.locator('.sheet-choice-row', { hasText: 'Harassment or bullying' });
      await reason.waitFor(WAIT);
      expect((await requestsTo('get_report_reason'))[0]).toEqual([
        ['type', '2'],
        ['page_no', '1'],
      ]);

      // Sending with no reason chosen must leave the sheet open and post nothing, so the user can
      // still pick one.
      await sheet.locator('.sheet-report').click();
      expect(await snackbar(page)).toBe(text.pleaseselectyourreportreason);
      expect(await sheet.count()).toBe(1);
      expect(await requestsTo('add_content_report')).toEqual([]);

      await reason.click();
      await sheet.locator('.sheet-report').click();
      // Matched by text, as the message asking for a reason may still be showing.
      await page.locator('.app-snackbar', { hasText: text.reportaddsuccsessfully }).waitFor(WAIT);
      await sheet.waitFor({ state: 'detached', ...WAIT });
      const report = await awaitRow<{ content_id: number; message: string; user_id: number }>(
        'reports',
        (row) => row.content_id === id,
      );
      // The report stores the wording of the chosen reason, so this also proves that the row
      // tapped is the one that was sent.
      expect(report).toMatchObject({ message: 'Harassment or bullying', user_id: DEV.id });
    } finally {
      await close();
    }
  });
});
