// What a feed of thousands of rows costs once paged to its end on a throttled page: rows in
// the DOM, heap growth after a collection, and the share of late frames while paging, over the
// first pages and over the whole list. Prints figures; asserts nothing.
import type { Browser } from 'playwright-core';
import { phone } from './session';

/** Rows of the large feed: the seed's 15 and the filler behind them. */
export const BIG_FEED_ROWS = 10_000;
const SEED_ROWS = 15;
const BIG_FEED_PAGE = 50;

/** Rows that count as the first pages: what a user scrolls through first. */
export const FIRST_PAGES_ROWS = SEED_ROWS + 5 * BIG_FEED_PAGE;

/** The stand-in's environment for the large feed of `rows` rows. */
export function bigFeedEnv(rows = BIG_FEED_ROWS): Record<string, string> {
  return {
    STANDIN_FEED_VIDEOS: String(rows - SEED_ROWS),
    STANDIN_FEED_PAGE: String(BIG_FEED_PAGE),
  };
}

export interface BigFeedFigures {
  rowsLoaded: number;
  rowsInDom: number;
  heapGrowthBytes: number;
  lateFrameShare: number;
  /** The share of late frames until the first pages had come. */
  firstPagesLateShare: number;
  scrollMs: number;
}

/** Scrolls the feed to its end, page after page, then counts the row elements and the heap. */
export async function bigFeedFigures(
  browser: Browser,
  url: string,
  rate: number,
  rows = BIG_FEED_ROWS,
): Promise<BigFeedFigures> {
  const opened = await phone(browser, rate);
  const { page } = opened;
  try {
    await page.goto(url);
    await page.locator('.home-video-row').first().waitFor({ timeout: 30_000 });
    const { cdp } = opened;
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapBefore = await heap();
    // A frame later than 1.5 frames of 60 Hz counts as late.
    // A string: the bundler's name helpers do not exist in the page.
    await page.evaluate(`(() => {
      const frames = { total: 0, late: 0, last: performance.now() };
      window.__frames = frames;
      const tick = (now) => {
        frames.total++;
        if (now - frames.last > 25) frames.late++;
        frames.last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const loaded = () =>
      page
        .locator('.home-video-list')
        .evaluate((list) => Number((list as HTMLElement).dataset.count));
    const started = Date.now();
    const frames = () =>
      page.evaluate(
        () => (window as unknown as { __frames: { total: number; late: number } }).__frames,
      );
    let first: { total: number; late: number } | undefined;
    let last = 0;
    let still = 0;
    // Until every row has come and a few more trips to the end bring nothing new.
    while (still < 5 && Date.now() - started < 600_000) {
      await page
        .locator('.pull-to-refresh-scroll')
        .evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
      await page.waitForTimeout(60);
      const now = await loaded();
      if (!first && now >= FIRST_PAGES_ROWS) first = await frames();
      still = now === last && now >= rows ? still + 1 : 0;
      last = now;
    }
    const scrollMs = Date.now() - started;
    await page.waitForTimeout(300);
    const rowsInDom = await page.locator('.home-video-row').count();
    const all = await frames();
    const heapGrowthBytes = (await heap()) - heapBefore;
    return {
      rowsLoaded: last,
      rowsInDom,
      heapGrowthBytes,
      lateFrameShare: all.total > 0 ? all.late / all.total : 0,
      firstPagesLateShare: first && first.total > 0 ? first.late / first.total : Number.NaN,
      scrollMs,
    };
  } finally {
    await opened.close();
  }
}
