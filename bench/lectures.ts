// From a tap on the "Lectures" tab to its first section painted, measured inside the page on
// a fresh app each run. Prints figures; asserts nothing.
import type { Browser } from 'playwright-core';

/** Milliseconds from the tap to the first frame that shows a section, one per run. */
export async function lecturesFigures(
  browser: Browser,
  url: string,
  cpuRate: number,
  runs: number,
): Promise<number[]> {
  const figures: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(url);
      await page.locator('.home-video-row').first().waitFor({ timeout: 30_000 });
      // A string: the bundler's name helpers do not exist in the page.
      const ms = await page.evaluate(`new Promise((done) => {
        const tab = [...document.querySelectorAll('[role="tab"]')]
          .find((el) => el.textContent.trim() === 'Lectures');
        const started = performance.now();
        const look = () => {
          if (document.querySelector('.music-section')) {
            // The frame that draws it.
            requestAnimationFrame(() => done(performance.now() - started));
          } else requestAnimationFrame(look);
        };
        tab.click();
        requestAnimationFrame(look);
      })`);
      figures.push(Number(ms));
    } finally {
      await context.close();
    }
  }
  return figures;
}
