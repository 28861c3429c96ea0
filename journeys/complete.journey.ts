// The whole app in one walk: every bottom tab, every settings shortcut and the pages the home
// feed opens show a built page, never a stand-in frame waiting for its content.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEV_USER, openAppAs, WAIT } from './support';

// Given a moment to draw after the route is pushed, a page shows what it is.
const SETTLE_MS = 800;

async function expectBuilt(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  const placeholders = await page.locator('[data-placeholder]').count();
  expect(placeholders, `${where} shows a placeholder page`).toBe(0);
}

async function back(page: Page, left: string): Promise<void> {
  await page.goBack();
  await page.locator(left).waitFor({ state: 'detached', ...WAIT });
}

describe('every page is built', () => {
  it('walks the bottom tabs, the settings shortcuts and the pages the feed opens', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await page.locator('.home-video-row').first().waitFor(WAIT);
      await expectBuilt(page, 'Home');
      await page.getByRole('tab', { name: 'Shorts', exact: true }).click();
      await page.locator('.short-pager').waitFor(WAIT);
      await expectBuilt(page, 'Shorts');
      await page.getByRole('tab', { name: 'Lectures', exact: true }).click();
      // The audio tab has the tab app bar with its search.
      await page.getByRole('button', { name: 'Search', exact: true }).waitFor(WAIT);
      await expectBuilt(page, 'Lectures');

      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      const shortcuts = ['history', 'notification', 'myplaylist', 'watchlater', 'likevideos'];
      for (const label of shortcuts) {
        await page.locator(`.setting-item[data-label="${label}"]`).click(WAIT);
        const opened = page.locator('.library-page').last();
        await opened.waitFor(WAIT);
        await expectBuilt(page, `the ${label} shortcut`);
        await back(page, '.library-page');
      }

      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await page.locator('.home-video-row').first().click(WAIT);
      await page.locator('.detail-page').waitFor(WAIT);
      await expectBuilt(page, 'a video of the feed');
      await back(page, '.detail-page');
      await page.locator('.home-channel').first().click(WAIT);
      await page.locator('.page-profile').waitFor(WAIT);
      await expectBuilt(page, 'a channel of the feed');
      await back(page, '.page-profile');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.locator('.page-search').waitFor(WAIT);
      await expectBuilt(page, 'search');
    } finally {
      await close();
    }
  });
});
