// Home feed figures: the time from the app's start to its first feed row painted, and what
// a feed of thousands of rows costs once scrolled to its end. Prints figures; asserts nothing.
import type { Browser, Page } from 'playwright-core';

/** Rows of the large feed: the seed's 15 and the filler behind them. */
export const BIG_FEED_ROWS = 3000;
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

/** Milliseconds from navigation start to the frame that first shows a feed row. */
export async function firstFeedRowMs(browser: Browser, url: string): Promise<number> {
  const page = await phonePage(browser);
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.home-video-row')) return;
      seen.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          Object.assign(window, { __firstFeedRow: performance.now() });
        }),
      );
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as { __firstFeedRow?: number }).__firstFeedRow,
    undefined,
    { timeout: 30_000 },
  );
  const ms = Number(await handle.jsonValue());
  await page.context().close();
  return ms;
}

export interface BigFeedFigures {
  rowsLoaded: number;
  rowsInDom: number;
  heapBytes: number;
  scrollMs: number;
}

/** Scrolls the feed to its end, page after page, then counts the row elements and the heap. */
export async function bigFeedFigures(browser: Browser, url: string): Promise<BigFeedFigures> {
  const page = await phonePage(browser);
  try {
    await page.goto(url);
    await page.locator('.home-video-row').first().waitFor({ timeout: 30_000 });
    const loaded = () =>
      page
        .locator('.home-video-list')
        .evaluate((list) => Number((list as HTMLElement).dataset.count));
    const started = Date.now();
    let last = 0;
    let still = 0;
    // Until every row has come and a few more trips to the end bring nothing new.
    while (still < 5 && Date.now() - started < 240_000) {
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
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { rowsLoaded: last, rowsInDom, heapBytes: usedSize, scrollMs };
  } finally {
    await page.context().close();
  }
}
