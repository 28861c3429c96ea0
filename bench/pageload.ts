// One fresh page load, measured inside the page: the frame that first shows `selector`, the
// resources fetched before it, LCP and CLS. The blank page and the app are measured alike.
import type { Browser } from 'playwright-core';

export interface LoadFigures {
  /** ms from navigation start to the frame that first showed the selector. */
  shownMs: number;
  lcpMs: number;
  cls: number;
  /** Resources that started before that frame. */
  before: Array<{ name: string; startMs: number }>;
  /** Every resource of the load, with the server's part of each API request. */
  all: Array<{ name: string; startMs: number; serverMs: number }>;
}

export async function loadFigures(
  browser: Browser,
  url: string,
  selector: string,
  cpuRate: number,
  settleMs = 0,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript((wanted: string) => {
    const marks = { shown: 0, lcp: 0, cls: 0 };
    Object.assign(window, { __bench: marks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { value: number; hadRecentInput: boolean }
      >) {
        if (!entry.hadRecentInput) marks.cls += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      seen.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          marks.shown = performance.now();
          console.debug('bench:shown');
        }),
      );
    });
    seen.observe(document, { childList: true, subtree: true });
  }, selector);
  // Told by a console line, not polled: a poll would run the driver's own script in the page
  // in the middle of its start-up, which the blank page, done by then, escapes.
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench:shown',
    timeout: 60_000,
  });
  await page.goto(url);
  await shown;
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const figures = await page.evaluate(async () => {
    const marks = (window as unknown as { __bench: { shown: number; lcp: number; cls: number } })
      .__bench;
    // The page's own observer may not have been told yet: a buffered one is told of every entry.
    const lcp = await new Promise<number>((done) => {
      const timer = setTimeout(() => done(marks.lcp), 1000);
      new PerformanceObserver((list, observer) => {
        observer.disconnect();
        clearTimeout(timer);
        done(list.getEntries().at(-1)?.startTime ?? marks.lcp);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      shownMs: marks.shown,
      lcpMs: lcp,
      cls: marks.cls,
      before: entries
        .filter((e) => e.startTime < marks.shown)
        .map((e) => ({ name: e.name, startMs: e.startTime })),
      all: entries.map((e) => ({
        name: e.name,
        startMs: e.startTime,
        serverMs: e.responseStart > 0 && e.requestStart > 0 ? e.responseStart - e.requestStart : 0,
      })),
    };
  });
  await context.close();
  return figures;
}
