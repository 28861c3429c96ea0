// What a feed of thousands of rows costs once paged to its end: rows in the DOM, heap growth
// and the share of late frames while paging. Prints figures; asserts nothing.
import type { Browser, Page } from 'playwright-core';

/** Rows of the large feed: the seed's 15 and the filler behind them. */
export const BIG_FEED_ROWS = 10_000;
const SEED_ROWS = 15;
const BIG_FEED_PAGE = 50;

/** The stand-in's environment for the large feed. */
export function bigFeedEnv(): Record<string, string> {
  return {
    STANDIN_FEED_VIDEOS: String(BIG_FEED_ROWS - SEED_ROWS),
    STANDIN_FEED_PAGE: String(BIG_FEED_PAGE),
  };
}

async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  return context.newPage();
}

export interface BigFeedFigures {
  rowsLoaded: number;
  rowsInDom: number;
  heapGrowthBytes: number;
  lateFrameShare: number;
  scrollMs: number;
}

/** Scrolls the feed to its end, page after page, then counts the row elements and the heap. */
export async function bigFeedFigures(browser: Browser, url: string): Promise<BigFeedFigures> {
  const page = await phonePage(browser);
  try {
    await page.goto(url);
    await page.locator('.home-video-row').first().waitFor({ timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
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
    let last = 0;
    let still = 0;
    // Until every row has come and a few more trips to the end bring nothing new.
    while (still < 5 && Date.now() - started < 600_000) {
      await page
        .locator('.pull-to-refresh-scroll')
        .evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
      await page.waitForTimeout(60);
      const now = await loaded();
      still = now === last && now >= BIG_FEED_ROWS ? still + 1 : 0;
      last = now;
    }
    const scrollMs = Date.now() - started;
    await page.waitForTimeout(300);
    const rowsInDom = await page.locator('.home-video-row').count();
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { total: number; late: number } }).__frames,
    );
    const heapGrowthBytes = (await heap()) - heapBefore;
    return {
      rowsLoaded: last,
      rowsInDom,
      heapGrowthBytes,
      lateFrameShare: frames.total > 0 ? frames.late / frames.total : 0,
      scrollMs,
    };
  } finally {
    await page.context().close();
  }
}
