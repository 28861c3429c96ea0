// Failed actions in a browser against the stand-in: every reply other than status 200 says
// so, with the server's words when it has some and the app's own text by kind when not, and
// what the tap changed on screen goes back. Reports name the reported item's owner.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import en from '../public/assets/locales/en.json';
import {
  DEV_USER,
  failEndpoints,
  holdReplies,
  openAppAs,
  openDetail,
  REFUSED_MESSAGE,
  requestsTo,
  resetStandin,
  settledReportSheet,
  table,
  text,
  WAIT,
  waitUntil,
} from './support';

/**
 * These values go to `failEndpoints` as they stand. `'off'`, which ends a failure, is left out on
 * purpose of the type: `TOLD` is a `Record` over it, so a mode added here without a text does not
 * type-check.
 */
type FailMode = 'down' | 'error' | 'empty' | 'bare' | 'refuse';

/** What the user is told for each way the stand-in can fail an action. */
const TOLD: Record<FailMode, string> = {
  down: en.couldnotreachserver,
  error: en.servercouldnotdothis,
  empty: en.servercouldnotdothis,
  bare: en.servercouldnotdothis,
  refuse: REFUSED_MESSAGE,
};

/** The detail page of `id`, opened once the feed is in. */
async function openDetailFromHome(page: Page, id: string): Promise<void> {
  // A feed row must be on screen first, so the detail page is not opened while the home page is
  // still loading.
  await page.locator('.home-video-row').first().waitFor(WAIT);
  await openDetail(page, id);
}

/** Holds the app's posts to `endpoint` back until `release`, so the tap's change can be seen. */
async function told(page: Page, message: string): Promise<void> {
  // Waits for a bar holding `message` instead of reading the one on screen, so a bar with other
  // words still showing does not fail the case. `hasText` matches part of the text and ignores
  // case. If the text never comes, the wait throws and the case fails.
  await page.locator('.app-snackbar', { hasText: message }).waitFor(WAIT);
}

/** The snack bar has gone, so the next case's text is its own. */
async function snackbarGone(page: Page): Promise<void> {
  // `error`, `empty` and `bare` share one text, so without this wait `told` could be met by the
  // bar of the round before. With no bar on screen it returns at once.
  await page.locator('.app-snackbar').waitFor({ state: 'detached', ...WAIT });
}

/**
 * Each recorded request is a list of name and value pairs; turning it into an object lets a case
 * name the fields it cares about. Values stay strings (`'0'`, not `0`), and a field sent twice
 * keeps its last value.
 */
const sent = async (endpoint: string) =>
  (await requestsTo(endpoint)).map((fields) => Object.fromEntries(fields));

async function owner(contentId: string): Promise<string> {
  const contents = await table<{ id: number; user_id: number }>('contents');
  const found = contents.find((row) => String(row.id) === contentId);
  if (!found) throw new Error(`no content ${contentId} in the stand-in`);
  return String(found.user_id);
}

/**
 * Gives the value at this moment, or null when the attribute is absent. It does not wait for a
 * change; where one may come late, call it inside `waitUntil`.
 */
async function state(locator: Locator, attribute: string): Promise<string | null> {
  return locator.getAttribute(attribute);
}

// Cases turn failures on and mostly leave them on when they end, so the failures are switched off
// here as well as the data being reset. Without that, one case's failure would meet the next
// case's actions.
beforeEach(async () => {
  await resetStandin();
  await failEndpoints(['*'], 'off');
});

describe('a failed action', () => {
  // The like is followed through three stages: 210 and pressed, 209 and not pressed while the
  // reply is held, then 210 and pressed again once the failure is told.
  it.each<[FailMode]>([['empty'], ['error']])(
    'on the detail page, a like answered "%s" is shown, then put back with its failure text',
    async (mode) => {
      const { page, close } = await openAppAs(DEV_USER);
      try {
        await openDetailFromHome(page, '101');
        // The development account already likes this video: the tap takes the like back.
        const like = page.locator('.detail-like');
        const count = page.locator('.detail-like-count');
        expect(await count.textContent()).toBe('210');
        // The failure is set after the page has opened and before the tap, so the count of 210 is
        // read from a working page and the tap is what meets the failure.
        await failEndpoints(['add_remove_like_dislike'], mode);
        // Without the hold, the failed reply could put 210 back before 209 was ever read.
        const release = await holdReplies(page, 'add_remove_like_dislike');
        await like.click();
        await waitUntil(async () => (await count.textContent()) === '209', 'the like taken back');
        expect(await state(like, 'aria-pressed')).toBe('false');
        release();
        await told(page, TOLD[mode]);
        // Read once, without polling: by the time the message shows, the count and the pressed
        // state must already be back.
        expect(await count.textContent()).toBe('210');
        expect(await state(like, 'aria-pressed')).toBe('true');
        // One post with status `'0'` shows that the tap asked for the like to be removed, and that
        // undoing it on screen sent nothing more.
        expect((await sent('add_remove_like_dislike')).map((f) => f.status)).toEqual(['0']);
      } finally {
        // Closing in `finally` keeps a failed expectation from leaving the opened app behind for
        // later cases.
        await close();
      }
    },
  );

  it('on the detail page, subscribe says each kind of failure and keeps the subscription', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openDetailFromHome(page, '101');
      const subscribe = page.locator('.detail-subscribe');
      const subscribers = page.locator('.detail-subscribers');
      // The starting state is read from the page, not written here, so the case holds whether or
      // not the account begins subscribed.
      const before = await state(subscribe, 'data-subscribed');
      const beforeCount = await subscribers.textContent();
      const modes: FailMode[] = ['error', 'empty', 'bare', 'refuse', 'down'];
      // All the modes run on one page without a reload, so a change left behind by one failure
      // would also show in the rounds after it.
      for (const mode of modes) {
        await failEndpoints(['add_remove_subscribe'], mode);
        await subscribe.click();
        await told(page, TOLD[mode]);
        // The message may be up while the button is still marked busy. Waiting for idle keeps the
        // next tap from landing on a busy button. A missing `aria-busy` counts as idle, since
        // anything but `"true"` ends the wait.
        await waitUntil(async () => (await subscribe.getAttribute('aria-busy')) !== 'true', 'idle');
        // The second argument of `expect` names the mode in the failure report; otherwise a
        // failing round in the loop could not be told from the others.
        expect(await state(subscribe, 'data-subscribed'), mode).toBe(before);
        expect(await subscribers.textContent(), mode).toBe(beforeCount);
        await snackbarGone(page);
      }
      // Chromium may send a dropped post again: at least one post per tap.
      expect((await sent('add_remove_subscribe')).length).toBeGreaterThanOrEqual(modes.length);
      // With failures off the same button must work. This shows that the unchanged state above
      // came from putting the change back, not from a button that had stopped answering taps.
      await failEndpoints(['add_remove_subscribe'], 'off');
      await subscribe.click();
      await waitUntil(
        async () => (await state(subscribe, 'data-subscribed')) !== before,
        'the subscription to change',
      );
    } finally {
      await close();
    }
  });

  it('in shorts, a like answered with a bare status goes back and says so', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await page.getByRole('tab', { name: 'Shorts', exact: true }).click();
      const reel = page.locator('.short-page[data-index="0"]');
      const likes = reel.locator('.reel-like-count');
      // The count is noted only once it is shown, as it is the value the failed like has to return
      // to.
      await likes.waitFor(WAIT);
      const before = await likes.textContent();
      await failEndpoints(['add_remove_like_dislike'], 'bare');
      await reel.locator('.reel-action[data-action="like"]').click();
      await told(page, en.servercouldnotdothis);
      // Polled, because the count may go back a moment after the message appears.
      await waitUntil(async () => (await likes.textContent()) === before, 'the count put back');
    } finally {
      await close();
    }
  });

  it.each<[FailMode]>([['empty'], ['error'], ['down']])(
    'a comment answered "%s" says so and gives the text back',
    async (mode) => {
      const { page, close } = await openAppAs(DEV_USER);
      try {
        await page.getByRole('tab', { name: 'Shorts', exact: true }).click();
        const reel = page.locator('.short-page[data-index="0"]');
        const comments = reel.locator('.reel-comment-count');
        await comments.waitFor(WAIT);
        // Taken before the sheet opens, to compare with the reel's count after the failed comment.
        const before = await comments.textContent();
        await reel.locator('.reel-action[data-action="comments"]').click();
        const sheet = page.locator('.short-comment-sheet');
        await sheet.waitFor(WAIT);
        // Set only once the sheet is open and just before sending, so the failure meets the
        // comment post alone.
        await failEndpoints(['add_comment'], mode);
        await sheet.locator('.short-input').fill('Not sent');
        await sheet.locator('.short-send').click();
        await told(page, TOLD[mode]);
        // The field is polled because the text may return after the message shows. Sending may
        // clear it first; what counts is that the user ends with `Not sent` in the field and need
        // not type it again.
        await waitUntil(
          async () => (await sheet.locator('.short-input').inputValue()) === 'Not sent',
          'the text given back',
        );
        expect(await comments.textContent()).toBe(before);
      } finally {
        await close();
      }
    },
  );

  it('creating a playlist answered {} keeps the dialog with what was typed', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await page.locator('.home-video-row').first().waitFor(WAIT);
      await page.locator('.home-video-row').first().locator('.home-video-more').click();
      await page.locator('.sheet-more-item[data-action="savetoplaylist"]').click();
      await page.locator('.addtoplaylist-sheet').waitFor(WAIT);
      await page.locator('.addtoplaylist-create').click();
      const dialog = page.locator('.createplaylist-dialog');
      await dialog.waitFor(WAIT);
      await dialog.locator('.createplaylist-title').fill('Road trip');
      await dialog.getByRole('radio', { name: 'public' }).click();
      await failEndpoints(['create_playlist'], 'empty');
      await dialog.locator('.createplaylist-create').click();
      await told(page, en.servercouldnotdothis);
      // This checks two things: the title is looked up inside the dialog, so had the dialog
      // closed, the read would time out instead of returning `Road trip`.
      expect(await dialog.locator('.createplaylist-title').inputValue()).toBe('Road trip');
      // One request shows that the text came from the server's answer and not from the dialog's
      // own checks, and that the app did not send the post again.
      expect(await requestsTo('create_playlist')).toHaveLength(1);
    } finally {
      await close();
    }
  });
});

describe('a report', () => {
  // The caller must already have tapped the report item of a more sheet. The first reason is
  // picked because a report without one is refused in the app. Returning only after the success
  // text means that `sent`, called next, finds the post.
  async function pickAndSend(page: Page): Promise<void> {
    const sheet = await settledReportSheet(page);
    await sheet.locator('.sheet-choice-row').first().click();
    await sheet.locator('.sheet-report').click();
    await told(page, en.reportaddsuccsessfully);
  }

  it('of a channel page podcast posts content type "1" and the podcast owner', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      // Milo's channel, opened from his video on the home feed.
      await page.locator('.home-channel[data-channel-id="ch0003"]').first().click(WAIT);
      // Takes the last profile page in the document, so the lookups below stay on one page should
      // more than one be present.
      const profile = page.locator('.page-profile').last();
      await profile.locator('.profile-name').waitFor(WAIT);
      await profile.getByRole('tab', { name: text.podcast, exact: true }).click();
      await profile.locator('.profile-cell[data-id="402"]').click(WAIT);
      await page.locator('.page-contentdetail').waitFor(WAIT);
      await page.locator('.content-more').click();
      await page.locator('.sheet-more-item[data-action="report"]').click();
      await pickAndSend(page);
      // Comparing the whole array demands exactly one report, while `objectContaining` leaves its
      // other fields free. `report_user_id` is the podcast's owner and `user_id` the one
      // reporting; the two must not be mixed up.
      expect(await sent('add_content_report')).toEqual([
        expect.objectContaining({
          content_id: '402',
          content_type: '1',
          report_user_id: await owner('402'),
          user_id: String(DEV_USER.id),
        }),
      ]);
    } finally {
      await close();
    }
  });

  it('of a podcast found by search posts content type "1" and the podcast owner', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await page.getByRole('tab', { name: 'Lectures', exact: true }).click();
      // The tab's own search: until its page is shown, the one on screen is Home's.
      await page
        .locator('.page-music')
        .getByRole('button', { name: 'Search', exact: true })
        .click(WAIT);
      // No submit follows the typing: results come from the text alone, and the click below waits
      // for row 402 to appear among them.
      await page.locator('.page-search .search-field').fill('Lecture Notes');
      await page.locator('.library-audio-row[data-id="402"]').click(WAIT);
      await page.locator('.page-contentdetail').waitFor(WAIT);
      await page.locator('.content-more').click();
      await page.locator('.sheet-more-item[data-action="report"]').click();
      await pickAndSend(page);
      expect(await sent('add_content_report')).toEqual([
        expect.objectContaining({
          content_id: '402',
          content_type: '1',
          report_user_id: await owner('402'),
        }),
      ]);
    } finally {
      await close();
    }
  });

  // Each row gives the place, the item and the item's more button. The place serves both as the
  // case's title and as the switch that decides whether the Shorts tab has to be opened.
  it.each([
    ['the home feed', '.home-video-row', '.home-video-more'],
    ['shorts', '.short-page[data-index="0"]', '.reel-action[data-action="more"]'],
  ])('from %s posts content type "1" and the owner', async (where, row, more) => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      if (where === 'shorts') await page.getByRole('tab', { name: 'Shorts', exact: true }).click();
      const item = page.locator(row).first();
      await item.waitFor(WAIT);
      // The id comes from whichever item is first, so the case does not depend on feed order.
      // Without a `data-id` it becomes `''`, which matches no row, and `owner` throws.
      const id = (await item.getAttribute('data-id')) ?? '';
      await item.locator(more).click();
      await page.locator('.sheet-more-item[data-action="report"]').click();
      await pickAndSend(page);
      // With no report sent, `report` is undefined and the next expectation fails; the `?.` after
      // it is there for the type checker.
      const [report] = await sent('add_content_report');
      expect(report).toMatchObject({ content_id: id, content_type: '1' });
      expect(report?.report_user_id).toBe(await owner(id));
    } finally {
      await close();
    }
  });
});
