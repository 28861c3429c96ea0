// What a user waits for after a tap or a swipe, each on a fresh page, beside the same act on a
// bare element served from the same origin. Every wait starts at the finger's lift as the page
// saw it. Prints nothing; asserts nothing.
import type { Browser, Page } from 'playwright-core';
import { BARE } from './bare';
import { type Phone, phone, playingAfter, shownAfter, tap } from './session';
import { fingerSwipe, type Swipe } from './shorts';

const ROW = '.home-video-row';

/** A signed-in user, as the app keeps one: the library pages are behind sign-in. */
const SIGNED_IN = {
  userid: '1',
  channelid: 'ch0001',
  channelname: 'Dev Tester',
  fullname: 'Dev Tester',
};

/** Resolves once the page has had no request under way for `ms` (at most 30 s). */
async function quietFor(page: Page, ms: number): Promise<void> {
  let open = 0;
  let last = Date.now();
  const begin = () => {
    open += 1;
    last = Date.now();
  };
  const end = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', begin);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    const limit = Date.now() + 30_000;
    while (Date.now() < limit && (open > 0 || Date.now() - last < ms)) {
      await page.waitForTimeout(100);
    }
  } finally {
    page.off('request', begin);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

/** The page has loaded what it asks for on its own, as it would before a user's tap. */
async function settled(page: Page): Promise<void> {
  // Playwright's network idle is half a second without a request. At 4x CPU the first screen's
  // draw can hold the network that quiet before the app's idle fetch of the next pages' code has
  // begun, and a tap then would fetch that code itself: the quiet that ends start-up is longer.
  await quietFor(page, 1500);
  await page.waitForTimeout(500);
}

async function withPhone<T>(
  browser: Browser,
  rate: number,
  run: (phone: Phone) => Promise<T>,
): Promise<T> {
  const opened = await phone(browser, rate);
  try {
    return await run(opened);
  } finally {
    await opened.close();
  }
}

/** Counts the scripts the page fetches from now on; the answer gives their addresses. */
function scriptsAfter(page: Page): () => string[] {
  const seen: string[] = [];
  const onResponse = (response: { url(): string }) => {
    if (new URL(response.url()).pathname.endsWith('.js')) seen.push(response.url());
  };
  page.on('response', onResponse);
  return () => {
    page.off('response', onResponse);
    return seen;
  };
}

export interface DetailTap {
  ms: number;
  /** Scripts fetched after the tap: 0 when the page's code was had before. */
  scripts: number;
}

/** The first feed row tapped: milliseconds from the lift to the detail video's "playing". */
export function detailTap(browser: Browser, url: string, rate: number): Promise<DetailTap> {
  return withPhone(browser, rate, async ({ page }) => {
    await page.goto(url);
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    await settled(page);
    const scripts = scriptsAfter(page);
    const lift = await tap(page, ROW);
    const playing = await playingAfter(page, lift, { where: 'detail' });
    return { ms: playing - lift, scripts: scripts().length };
  });
}

/** A bare <video> tapped: milliseconds from the lift to its "playing". */
export function bareVideoTap(browser: Browser, url: string, rate: number): Promise<number> {
  return withPhone(browser, rate, async ({ page }) => {
    await page.goto(new URL(BARE.video, url).href);
    await settled(page);
    const lift = await tap(page, '.bare-tap');
    return (await playingAfter(page, lift, { tag: 'VIDEO' })) - lift;
  });
}

export interface PageOpen {
  firstMs: number;
  secondMs: number;
  /** Scripts fetched after the first tap: none when the page's code was fetched before. */
  scripts: string[];
}

/**
 * A library page opened from Settings by a signed-in user: the lift to the frame after the one
 * that holds its app bar, on the first open and, after going back, the second. `ahead` are
 * scripts to load before the first tap, as a page fetched ahead of its open would be.
 */
export function libraryPageOpen(
  browser: Browser,
  url: string,
  rate: number,
  ahead: string[] = [],
): Promise<PageOpen> {
  return withPhone(browser, rate, async ({ page, context }) => {
    await context.addInitScript(`(() => {
      for (const [key, value] of Object.entries(${JSON.stringify(SIGNED_IN)})) {
        localStorage.setItem('CapacitorStorage.' + key, value);
      }
    })()`);
    await page.goto(url);
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Settings', exact: true }).tap();
    const item = '.setting-item[data-label="watchlater"]';
    await page.locator(item).waitFor({ timeout: 30_000 });
    if (ahead.length > 0) {
      // Same-origin modules, so the page's own policy lets them in.
      await page.evaluate(
        (files) => Promise.all(files.map((file) => import(/* @vite-ignore */ file))),
        ahead,
      );
    }
    await settled(page);
    const open = async () => {
      const shown = shownAfter(page, '.library-page .other-page-app-bar');
      const lift = await tap(page, item);
      return (await shown) - lift;
    };
    const scripts = scriptsAfter(page);
    const firstMs = await open();
    const fetched = scripts();
    await page.locator('.app-bar-back').tap();
    await page.locator('.library-page').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(300);
    const secondMs = await open();
    return { firstMs, secondMs, scripts: fetched };
  });
}

/** The Lectures tab's first open: the lift to the frame after the one with its first section. */
export function lecturesOpen(browser: Browser, url: string, rate: number): Promise<number> {
  return withPhone(browser, rate, async ({ page }) => {
    await page.goto(url);
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    await settled(page);
    const shown = shownAfter(page, '.music-section');
    const lift = await tap(page, '[role="tab"][aria-label="Lectures"]');
    return (await shown) - lift;
  });
}

async function twoAudioTaps(page: Page, row: string): Promise<[number, number]> {
  // The wait below installs Playwright's own script in the page the first time it runs (tens
  // of ms of the page's main thread at 4x); done here, it no longer lands inside the first tap.
  await page.waitForFunction('true');
  const times: number[] = [];
  for (const nth of [0, 1]) {
    const lift = await tap(page, row, nth);
    times.push((await playingAfter(page, lift, { tag: 'AUDIO' })) - lift);
    await page.waitForTimeout(300);
  }
  return [times[0] ?? Number.NaN, times[1] ?? Number.NaN];
}

/** Two Lectures rows tapped one after the other: the lift to the audio's "playing", each. */
export function lecturesTaps(browser: Browser, url: string, rate: number) {
  return withPhone(browser, rate, async ({ page }) => {
    await page.goto(url);
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Lectures', exact: true }).tap();
    await page.locator('.music-list-row').nth(1).waitFor({ timeout: 30_000 });
    await settled(page);
    return twoAudioTaps(page, '.music-list-row');
  });
}

/** Two bare rows tapped, each starting a new <audio>: the lift to its "playing", each. */
export function bareAudioTaps(browser: Browser, url: string, rate: number) {
  return withPhone(browser, rate, async ({ page }) => {
    await page.goto(new URL(BARE.audio, url).href);
    await settled(page);
    return twoAudioTaps(page, '.bare-row');
  });
}

/** A swipe from the first reel: the lift to the second reel's "playing". */
export function shortsSwipe(browser: Browser, url: string, rate: number): Promise<Swipe> {
  return withPhone(browser, rate, async (opened) => {
    const { page } = opened;
    await page.goto(url);
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Shorts', exact: true }).tap();
    await page
      .locator('.short-page[data-index="0"] .video-screen[data-state="playing"]')
      .waitFor({ timeout: 30_000 });
    await page
      .locator('.short-page[data-index="1"] video')
      .waitFor({ state: 'attached', timeout: 30_000 });
    await settled(page);
    return fingerSwipe(opened, 1);
  });
}

/** The same swipe on a bare snapping pager of two <video> reels. */
export function bareSwipe(browser: Browser, url: string, rate: number): Promise<Swipe> {
  return withPhone(browser, rate, async (opened) => {
    const { page } = opened;
    await page.goto(new URL(BARE.reels, url).href);
    await playingAfter(page, 0, { where: 'reel 0' });
    await settled(page);
    return fingerSwipe(opened, 1);
  });
}
