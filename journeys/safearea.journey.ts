// Edge to edge: with the system bars over the page (simulated through Chromium's safe-area
// override), the bars, the mini player, a sheet, a dialog, the snack bar and a toast all stay
// clear of them, and what stands on an edge still reaches it.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import en from '../public/assets/locales/en.json';
import {
  DEV_USER,
  type OpenedApp,
  openAppAs,
  resetStandin,
  type SignedInUser,
  WAIT,
} from './support';

const SCREEN = { width: 412, height: 915 };
// A status bar, a gesture bar and slim side cut-outs, as `env(safe-area-inset-*)` reports them.
const INSETS = { top: 48, bottom: 40, left: 8, right: 8 };

async function openWithInsets(user: SignedInUser | undefined): Promise<OpenedApp> {
  const opened = await openAppAs(user, async (page) => {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  });
  await opened.page.locator('.bottombar').waitFor(WAIT);
  return opened;
}

/** The element's box once it has stopped moving (a sheet slides in, a panel settles). */
async function boxOf(target: Locator) {
  await target.waitFor(WAIT);
  let last = '';
  for (let round = 0; round < 50; round++) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return box;
    last = now;
    await target.page().waitForTimeout(100);
  }
  throw new Error(`never settled: ${last}`);
}

/** The part of `target` that lies under a system bar or a cut-out, per side (0 when clear). */
async function under(target: Locator) {
  const box = await boxOf(target);
  const over = (value: number) => Math.max(0, Math.round(value));
  return {
    top: over(INSETS.top - box.y),
    bottom: over(box.y + box.height - (SCREEN.height - INSETS.bottom)),
    left: over(INSETS.left - box.x),
    right: over(box.x + box.width - (SCREEN.width - INSETS.right)),
  };
}

const CLEAR = { top: 0, bottom: 0, left: 0, right: 0 };

/** Every match of `selector` is clear; `onlyFirst` for a pager whose later pages lie below. */
async function expectClear(page: Page, selector: string, onlyFirst = false): Promise<void> {
  const all = page.locator(selector);
  await all.first().waitFor(WAIT);
  const count = onlyFirst ? 1 : await all.count();
  for (let i = 0; i < count; i++) {
    expect({ selector, i, ...(await under(all.nth(i))) }).toEqual({ selector, i, ...CLEAR });
  }
}

/** How far the element's bottom stays off the screen's bottom edge. */
async function gapToBottom(target: Locator): Promise<number> {
  const box = await boxOf(target);
  return Math.round(SCREEN.height - (box.y + box.height));
}

beforeEach(async () => {
  await resetStandin();
});

describe('edge to edge', () => {
  it('app bars, tab bar, mini player, a sheet and a toast keep clear of the system bars', async () => {
    const { page, close } = await openWithInsets(DEV_USER);
    try {
      // The main screen: its app bar under the status bar, its tabs above the gesture bar,
      // and the tab bar's own background down to the edge.
      await expectClear(page, '.custom-app-bar');
      await expectClear(page, '.bottombar-tabs [role="tab"]');
      expect(await gapToBottom(page.locator('.bottombar-tabs'))).toBe(0);

      // A sheet reaches the edge; its rows stay above the gesture bar.
      await page.locator('.home-video-row .home-video-more').first().click(WAIT);
      await expectClear(page, '.home-more-sheet');
      expect(await gapToBottom(page.locator('.bottom-sheet'))).toBe(0);
      // Sharing without a share sheet copies, and says so in a toast at the top.
      await page.locator('.sheet-more-item[data-action="share"]').click();
      await expectClear(page, '.app-toast');

      // Music playing: the mini player sits over the tab bar, clear of both system bars.
      await page.getByRole('tab', { name: 'Lectures' }).click();
      await page.locator('.music-section[data-layout="list_view"] .music-list-row').first().click();
      await page.getByRole('tab', { name: 'Home' }).click();
      await expectClear(page, '.mini-player');
      const mini = await boxOf(page.locator('.mini-player'));
      const tabs = await boxOf(page.locator('.bottombar-tabs'));
      expect(mini.y + mini.height).toBeLessThanOrEqual(tabs.y + 0.5);

      // A page without the tab bar: its bar under the status bar, its mini player above the
      // gesture bar.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expectClear(page, '.page-search header');
      await expectClear(page, '.route[data-route="search"] .mini-player');
      await page.goBack();
      await page.locator('.page-search').waitFor({ state: 'detached', ...WAIT });

      // The opened player covers its page, with its own bar and controls inside the insets.
      await page.locator('.mini-player-text').click();
      await expectClear(page, '.player-page .player-appbar');
      await page.goBack();

      // A page with the shared app bar.
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.locator('.setting-pages .setting-item').first().click(WAIT);
      await expectClear(page, '.page-commonpage .other-page-app-bar');
    } finally {
      await close();
    }
  });

  it('the settings sheet, a library page, reels opened from it and a video page keep clear', async () => {
    const { page, close } = await openWithInsets(DEV_USER);
    try {
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      // The settings tab's own sheet, which is not one of the shared sheets.
      await page.locator('.page-setting .setting-item[data-label="logout"]').click(WAIT);
      await expectClear(page, '.confirm-sheet button');
      expect(await gapToBottom(page.locator('.confirm-sheet'))).toBe(0);
      await page.locator('.confirm-sheet .sheet-button-outlined').click();
      await page.locator('.confirm-sheet').waitFor({ state: 'detached', ...WAIT });
      await page.locator('.page-setting .setting-item[data-label="watchlater"]').click(WAIT);
      await expectClear(page, '.page-watchlater .other-page-app-bar');
      // Reels fill the screen, under both bars; their back button and actions do not.
      await page.locator('.page-watchlater .library-chip[data-tab="2"]').click();
      await page.locator('.page-watchlater .library-reel-cell').first().click(WAIT);
      await expectClear(page, '.page-short .short-back');
      await expectClear(page, '.page-short .reel-actions', true);
      await expectClear(page, '.page-short .reel-channel-block', true);
      await page.locator('.page-short .short-back').click();
      await page.locator('.page-short').waitFor({ state: 'detached', ...WAIT });
      await page.goBack();

      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await page.locator('.home-video-row').first().click(WAIT);
      await expectClear(page, '.detail-page');
    } finally {
      await close();
    }
  });

  it('the sign-in page, its snack bar and the account dialog keep clear of the system bars', async () => {
    const { page, close } = await openWithInsets(undefined);
    try {
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.locator('.page-setting .setting-item[data-label="login"]').click(WAIT);
      await expectClear(page, '.page-login button[aria-label="Back"]');
      await page.locator('.login-google').click();
      await page.locator('.app-snackbar', { hasText: en.pleaseaccepttermsandcondition }).waitFor();
      await expectClear(page, '.app-snackbar');
      await page.getByRole('checkbox').click();
      await page.locator('.login-google').click();
      await expectClear(page, '.route-dialog .route-dialog-body');
    } finally {
      await close();
    }
  });
});
