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

/**
 * Drags a finger up under half a screen and flicks it off; answers the milliseconds from the
 * lift to reel `to`'s "playing". A flick that a slowed page does not carry over is tried again.
 */
export async function fingerSwipe(phone: Phone, to: number): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await flick(phone, to, attempt < 3 ? 4000 : 30_000);
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

async function flick({ page, cdp }: Phone, to: number, timeout: number): Promise<number> {
  const origin = Number(await page.evaluate('performance.timeOrigin'));
  const before = await pageNow(page);
  const x = 206;
  let y = 720;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 8; step++) {
    // Slow at first, quick at the end: the flick carries the pager on.
    if (step < 4) await pause(16);
    y -= 55;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Chromium may not hand a lift that ends a scroll to the page: then the wall clock places it.
  const sent = performance.timeOrigin + performance.now() - origin;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const seen = await lastLift(page);
  const lift = seen !== undefined && seen > before ? seen : sent;
  const playing = await playingAfter(page, before, { where: `reel ${to}` }, timeout);
  return playing - lift;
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
