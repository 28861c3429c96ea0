// Opening a page for the first time: its code comes before its route shows, so the blank
// stand-in is never drawn, even on a slow fetch; a fetch that fails says so and leaves the
// user where they were.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, resetStandin, snackbar, text, topRoute, WAIT } from './support';

/** Counts every blank stand-in the app ever puts in the page, from its first frame. */
async function countFallbacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks = { fallbacks: 0 };
    Object.assign(window, { __fallbacks: marks });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches('.page-fallback') || node.querySelector('.page-fallback')) {
            marks.fallbacks++;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function fallbacks(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __fallbacks: { fallbacks: number } }).__fallbacks.fallbacks,
  );
}

/** Every script chunk whose name starts with `chunk` goes through `handle`. */
async function routeChunk(page: Page, chunk: string, handle: 'slow' | 'offline'): Promise<void> {
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
    if (handle === 'offline') return route.abort('internetdisconnected');
    await new Promise((done) => setTimeout(done, 400));
    return route.continue();
  });
}

/** The app on a page of the stand-in's origin, so routes are set before its first start. */
async function appWith(prepare: (page: Page) => Promise<void>) {
  const opened = await openApp('__standin/accounts');
  await countFallbacks(opened.page);
  await prepare(opened.page);
  await opened.page.goto(new URL('/', opened.page.url()).toString());
  await opened.page.locator('.home-video-row').first().waitFor(WAIT);
  return opened;
}

beforeEach(async () => {
  await resetStandin();
});

describe('a page opened for the first time', () => {
  it.each([
    [
      'a feed row opens the detail page',
      'detail',
      (page: Page) => page.locator('.home-video-row').first().click(),
      '.detail-page .detail-title',
    ],
    [
      'the Lectures tab',
      'music',
      (page: Page) => page.getByRole('tab', { name: 'Lectures', exact: true }).click(),
      '.page-music',
    ],
    [
      'the Settings tab',
      'setting',
      (page: Page) => page.getByRole('tab', { name: 'Settings', exact: true }).click(),
      '.page-setting',
    ],
  ])('%s without a blank frame, even when its code is slow', async (_, chunk, tap, shown) => {
    const { page, close } = await appWith((p) => routeChunk(p, chunk, 'slow'));
    try {
      await tap(page);
      // The tapped row or tab looks pressed while the code comes, and no longer once it shows.
      expect(await page.locator('[data-pressed]').count()).toBe(1);
      await page.locator(shown).first().waitFor(WAIT);
      expect(await page.locator('[data-pressed]').count()).toBe(0);
      expect(await fallbacks(page)).toBe(0);
    } finally {
      await close();
    }
  });

  it('offline, a tap on a feed row says so and stays on the feed', async () => {
    const { page, close } = await appWith((p) => routeChunk(p, 'detail', 'offline'));
    try {
      await page.locator('.home-video-row').first().click();
      expect(await snackbar(page)).toBe(text.couldnotreachserver);
      expect(await page.locator('[data-pressed]').count()).toBe(0);
      expect(await topRoute(page)).toBe('bottombar');
      expect(await page.locator('.detail-page').count()).toBe(0);
      expect(await page.locator('.home-video-row').count()).toBeGreaterThan(0);
      expect(await fallbacks(page)).toBe(0);
    } finally {
      await close();
    }
  });
});
