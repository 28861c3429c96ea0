// Shorts figures: the time from a swipe's settle to the next reel's "playing" event, and the
// video elements alive after swiping through 50 reels. Prints figures; asserts nothing.
import type { Browser, Page } from 'playwright-core';

/** Reels behind the seed's, so 50 swipes never run out. */
export const BENCH_SHORTS = 60;
const SWIPES = 50;

export function shortsEnv(): Record<string, string> {
  return { STANDIN_FEED_SHORTS: String(BENCH_SHORTS) };
}

async function openShorts(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: 'Shorts', exact: true }).click({ timeout: 30_000 });
  await page
    .locator('.short-page[data-index="0"] .video-screen[data-state="playing"]')
    .waitFor({ timeout: 30_000 });
  return page;
}

/** Swipes to reel `index`; answers the milliseconds from the scroll's settle to its "playing". */
async function swipe(page: Page, index: number): Promise<number> {
  await page.locator(`.short-page[data-index="${index}"]`).waitFor({ timeout: 30_000 });
  // As text: the runner's transform would add helpers the page does not have.
  return page.evaluate(`new Promise((done, fail) => {
    const to = ${index};
    const pager = document.querySelector('.short-pager');
    if (!pager) return fail(new Error('no pager'));
    let settled = 0;
    const timer = setTimeout(() => fail(new Error('reel ' + to + ' never played')), 20000);
    pager.addEventListener('scrollend', () => { settled = performance.now(); }, { once: true });
    function onPlaying(event) {
      if (!event.target.closest('.short-page[data-index="' + to + '"]')) return;
      document.removeEventListener('playing', onPlaying, true);
      clearTimeout(timer);
      // A reel that starts before the scroll reports its end waited for nothing.
      done(settled === 0 ? 0 : Math.max(0, performance.now() - settled));
    }
    document.addEventListener('playing', onPlaying, true);
    pager.scrollTo({ top: to * pager.clientHeight });
  })`) as Promise<number>;
}

export interface ShortsFigures {
  settleToPlayingMs: number[];
  videosAfterSwipes: number;
  mostVideos: number;
}

export async function shortsFigures(browser: Browser, url: string, runs: number) {
  const page = await openShorts(browser, url);
  try {
    const settleToPlayingMs: number[] = [];
    let mostVideos = 0;
    for (let index = 1; index <= SWIPES; index++) {
      const ms = await swipe(page, index);
      if (index <= runs) settleToPlayingMs.push(ms);
      mostVideos = Math.max(mostVideos, await page.locator('video').count());
    }
    await page.waitForTimeout(300);
    const videosAfterSwipes = await page.locator('video').count();
    return { settleToPlayingMs, videosAfterSwipes, mostVideos } satisfies ShortsFigures;
  } finally {
    await page.context().close();
  }
}
