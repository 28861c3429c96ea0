// The rules every page keeps, tried on the home feed: a failed action says so, a failed
// first load offers Retry, a tap in flight sends once, the snack bar leaves an open sheet's
// buttons to the user, and a huge list stays responsive.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import en from '../public/assets/locales/en.json';
import {
  DEV_USER,
  failEndpoints,
  openAppAs,
  requestsTo,
  resetStandin,
  settledReportSheet,
  WAIT,
} from './support';

/**
 * The expected texts come from the app's English locale file, so rewording a message there doesn't
 * break these tests. Two separate messages are needed to tell a server that never answered from
 * one that answered with an error.
 */
const UNREACHED = en.couldnotreachserver;
const SERVER_FAILED = en.servercouldnotdothis;

/**
 * A locator looks the rows up anew at each use, so it also finds rows drawn after a retry.
 */
const rows = (page: Page) => page.locator('.home-video-row');

async function openMore(page: Page): Promise<void> {
  // The menu button belongs to a feed row, so nothing can be opened until the first row has
  // loaded.
  await rows(page).first().waitFor(WAIT);
  await rows(page).first().locator('.home-video-more').click();
  await page.locator('.home-more-sheet').waitFor(WAIT);
}

async function openReportSheet(page: Page) {
  await openMore(page);
  await page.locator('.sheet-more-item[data-action="report"]').click();
  return settledReportSheet(page);
}

beforeEach(async () => {
  await resetStandin();
  await failEndpoints(['*'], 'off');
});

describe('app-wide rules', () => {
  it.each([
    ['down', 'drops the connection', UNREACHED],
    ['error', 'answers HTTP 500', SERVER_FAILED],
  ] as const)(
    'an action whose server %s (%s) says it failed and keeps its sheet',
    async (mode, _how, told) => {
      const { page, close } = await openAppAs(DEV_USER);
      try {
        await openMore(page);
        // Set after the sheet is open, and for this one endpoint, so the feed loads normally and
        // just the action fails.
        await failEndpoints(['add_remove_watch_later'], mode);
        await page.locator('.sheet-more-item[data-action="savetowatchlater"]').click();
        await page.locator('.app-snackbar', { hasText: told }).waitFor(WAIT);
        // Counted after the message has appeared. Earlier, the sheet would still be open simply
        // because the reply was pending, and the check would prove nothing.
        expect(await page.locator('.home-more-sheet').count()).toBe(1);
      } finally {
        await close();
      }
    },
  );

  it('a failed first feed load shows the failure with Retry, and Retry recovers', async () => {
    // The failure is passed in as a preparation step because the very first feed request has to
    // meet it.
    const { page, close } = await openAppAs(undefined, () =>
      failEndpoints(['get_video_list'], 'error'),
    );
    try {
      const retry = page.getByRole('button', { name: en.retry });
      await retry.waitFor(WAIT);
      // The server answered: not "could not reach".
      expect(await page.getByRole('alert').textContent()).toBe(SERVER_FAILED);
      // The loading placeholders must be gone as well; otherwise the page would claim to be
      // loading and to have failed at once.
      expect(await page.locator('.home-video-shimmer').count()).toBe(0);
      // The server has to be working again before the tap, since this checks that Retry itself
      // brings the rows, without a reload of the page.
      await failEndpoints(['get_video_list'], 'off');
      await retry.click();
      await rows(page).first().waitFor(WAIT);
      expect(await retry.count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('a triple tap on report sends one report, the button busy until the reply', async () => {
    const { page, close } = await openAppAs(DEV_USER, async (prepared) => {
      // The report's reply is held back a moment, so the taps meet it in flight.
      await prepared.route('**/api/add_content_report', async (route) => {
        // 600 ms leaves ample room for three clicks that are each held for 40 ms, and for reading
        // the busy state while the reply is still outstanding.
        await new Promise((done) => setTimeout(done, 600));
        await route.continue();
      });
    });
    try {
      const sheet = await openReportSheet(page);
      // A reason must be chosen first: without one the button answers with a message asking for
      // it, as the next test shows.
      await sheet.locator('.sheet-choice-row').first().click();
      const button = sheet.locator('.sheet-report');
      await button.click({ clickCount: 3, delay: 40 });
      expect(await button.getAttribute('aria-busy')).toBe('true');
      await page.locator('.app-snackbar', { hasText: en.reportaddsuccsessfully }).waitFor(WAIT);
      // Checked after the success message, when the reply is in, so a second or third request from
      // the extra taps would have been counted.
      expect(await requestsTo('add_content_report')).toHaveLength(1);
    } finally {
      await close();
    }
  });

  it('a snack bar over an open sheet leaves its buttons tappable', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      const sheet = await openReportSheet(page);
      // Pressed with no reason chosen, which raises the snack bar while the sheet stays open. The
      // single request expected at the end also shows that this press sent nothing.
      await sheet.locator('.sheet-report').click();
      const bar = page.locator('.app-snackbar', { hasText: en.pleaseselectyourreportreason });
      await bar.waitFor(WAIT);
      // It stands above the sheet, not over it.
      const barBox = await bar.boundingBox();
      const sheetBox = await sheet.boundingBox();
      // The bar's bottom edge, its top plus its height, may touch the sheet's top edge but not
      // pass it. A sheet without a box counts as 0, so a vanished sheet fails the check for a
      // visible bar.
      expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThanOrEqual(sheetBox?.y ?? 0);
      // While it shows, the sheet's buttons take their taps (no force: a covered one fails).
      await sheet.locator('.sheet-choice-row').first().click({ timeout: 2000 });
      await sheet.locator('.sheet-report').click({ timeout: 2000 });
      await page.locator('.app-snackbar', { hasText: en.reportaddsuccsessfully }).waitFor(WAIT);
      expect(await requestsTo('add_content_report')).toHaveLength(1);
    } finally {
      await close();
    }
  });

  it('a snack bar on a tab stands above the tab bar and leaves the tabs tappable', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openMore(page);
      await page.locator('.sheet-more-item[data-action="savetowatchlater"]').click();
      const bar = page.locator('.app-snackbar', { hasText: en.savetowatchlater });
      await bar.waitFor(WAIT);
      await page.locator('.home-more-sheet').waitFor({ state: 'detached', ...WAIT });
      const tabs = page.locator('.bottombar-tabs');
      // Polled because the bar's place may still be changing just after the sheet has gone; a
      // single measurement could catch it on the way.
      await expect
        .poll(async () => {
          const barBox = await bar.boundingBox();
          const tabsBox = await tabs.boundingBox();
          return (barBox?.y ?? 0) + (barBox?.height ?? 0) <= (tabsBox?.y ?? 0);
        }, WAIT)
        .toBe(true);
      // No force: a tab under the snack bar would fail the tap.
      await page.getByRole('tab', { name: 'Settings', exact: true }).click({ timeout: 2000 });
      await page.locator('.app-snackbar').waitFor({ state: 'detached', ...WAIT });
    } finally {
      await close();
    }
  });

  it('a reply with 10,000 categories draws a few chips and keeps the page responsive', async () => {
    const { page, close } = await openAppAs(undefined, async (prepared) => {
      const result = Array.from({ length: 10_000 }, (_, i) => ({
        id: i + 1,
        name: `Topic ${i + 1}`,
      }));
      await prepared.route('**/api/get_video_category', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            status: 200,
            message: 'ok',
            result,
            total_rows: result.length,
            total_page: 1,
            current_page: 1,
            more_page: false,
          }),
        }),
      );
    });
    try {
      await rows(page).first().waitFor(WAIT);
      const chips = page.locator('.home-category-chip');
      expect(await chips.count()).toBeLessThan(60);
      // Scrolled far along, the chips there are drawn and a tap on one is answered.
      await page
        .locator('.home-category-bar')
        .evaluate((bar) => bar.scrollTo({ left: bar.scrollWidth }));
      // `hasText` matches part of a text, and the last topic is the one name containing "Topic
      // 10000". Looking for "Topic 1000" would match that chip too.
      const last = page.locator('.home-category-chip', { hasText: 'Topic 10000' });
      await last.waitFor(WAIT);
      await last.click();
      expect(await last.getAttribute('aria-pressed')).toBe('true');
      // Counted again at the far end, so chips that piled up during the scroll would be noticed.
      expect(await chips.count()).toBeLessThan(60);
    } finally {
      await close();
    }
  });

  it('text fields and buttons are drawn in the app face; the meta line keeps its separators', async () => {
    const { page, close } = await openAppAs(undefined);
    try {
      await rows(page).first().waitFor(WAIT);
      // innerText is what is drawn: collapsed spaces would read "Channel 5 views".
      const meta = await rows(page).first().locator('.home-video-meta').innerText();
      // Requires two spaces between the channel name and the number: "Channel  5 views" passes and
      // "Channel 5 views" does not.
      expect(meta).toMatch(/\S {2}\d/);
      const face = await page
        .locator('.home-category-chip')
        .first()
        .evaluate((chip) => getComputedStyle(chip).fontFamily);
      // Browsers give buttons a font of their own unless a style overrides it, so a chip is a
      // telling element to test. This reads the computed family list, which must start with the
      // app's face.
      expect(face).toMatch(/^Inter/);
    } finally {
      await close();
    }
  });
});
