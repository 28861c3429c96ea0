// Shorts figures: a finger's swipe from one reel to the next, timed from the lift to the next
// reel's "playing" (a reel that starts while the pager still settles waited that long too), and
// the video elements alive after swiping through 50 reels. Prints figures; asserts nothing.
import type { Browser } from 'playwright-core';
import { lastLift, type Phone, pageNow, phone, playingAfter } from './session';

/** Reels behind the seed's, so 50 swipes never run out. */
export const BENCH_SHORTS = 60;
const SWIPES = 50;

export function shortsEnv(): Record<string, string> {
  return { STANDIN_FEED_SHORTS: String(BENCH_SHORTS) };
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export interface Swipe {
  /** From the lift of the flick that carried the pager on to reel `to` playing. */
  ms: number;
  /** Flicks it took: a page whose main thread holds the touch may drop a flick's momentum. */
  flicks: number;
}

/**
 * Drags a finger up under half a screen and flicks it off, again until the pager is carried
 * on to reel `to`; answers the milliseconds from that flick's lift to the reel's "playing".
 */
export async function fingerSwipe(phone: Phone, to: number): Promise<Swipe> {
  const target = `.short-page[data-index="${to}"]`;
  for (let flicks = 1; ; flicks++) {
    const { before, lift } = await flick(phone);
    const carried = await phone.page
      .waitForFunction(
        (selector) => {
          const reel = document.querySelector(selector);
          return reel !== null && reel.getBoundingClientRect().top < innerHeight / 2;
        },
        target,
        { timeout: 2500, polling: 50 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!carried && flicks < 6) continue;
    const playing = await playingAfter(phone.page, before, { where: `reel ${to}` });
    return { ms: playing - lift, flicks };
  }
}

async function flick({ page, cdp }: Phone): Promise<{ before: number; lift: number }> {
  const origin = Number(await page.evaluate('performance.timeOrigin'));
  const before = await pageNow(page);
  const x = 206;
  let y = 700;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 8; step++) {
    // Slow at first, quick at the end: the flick carries the pager on.
    if (step < 4) await pause(16);
    y -= 50;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Chromium may not hand a lift that ends a scroll to the page: then the wall clock places it.
  const sent = performance.timeOrigin + performance.now() - origin;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const seen = await lastLift(page);
  return { before, lift: seen !== undefined && seen > before ? seen : sent };
}

export interface ReelsAfterSwipes {
  videosAfterSwipes: number;
  mostVideos: number;
}

/** Swipes through 50 reels and counts the video elements alive along the way and after. */
export async function reelsAfterSwipes(browser: Browser, url: string): Promise<ReelsAfterSwipes> {
  const opened = await phone(browser, 1);
  const { page } = opened;
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Shorts', exact: true }).tap({ timeout: 30_000 });
    await page
      .locator('.short-page[data-index="0"] .video-screen[data-state="playing"]')
      .waitFor({ timeout: 30_000 });
    let mostVideos = 0;
    for (let index = 1; index <= SWIPES; index++) {
      await page
        .locator(`.short-page[data-index="${index}"] video`)
        .waitFor({ state: 'attached', timeout: 30_000 });
      await fingerSwipe(opened, index);
      await page.locator(`.short-pager[data-current="${index}"]`).waitFor({ timeout: 30_000 });
      mostVideos = Math.max(mostVideos, await page.locator('video').count());
    }
    await page.waitForTimeout(300);
    const videosAfterSwipes = await page.locator('video').count();
    return { videosAfterSwipes, mostVideos };
  } finally {
    await opened.close();
  }
}
