// Texts drawn in a browser: their look comes from shared classes and a caller's own classes,
// so a long text must still stop at its line count, and a row's texts keep their face.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, WAIT } from './support';

const LONG = 'A title long enough to run over many lines of a phone screen '.repeat(6);

/** The text's height with one word, then with a long text: the long one must stop at `lines`. */
async function clampedHeights(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate(async (element, long) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      element.textContent = 'Short';
      await frame();
      const one = element.getBoundingClientRect().height;
      element.textContent = long;
      await frame();
      const { height } = element.getBoundingClientRect();
      return { one, height, cut: element.scrollHeight > element.clientHeight };
    }, LONG);
}

describe('text look', () => {
  it.each([
    // A feed row's title, its own class on the text.
    { screen: 'home', selector: '.home-video-row .home-video-title', lines: 2 },
    // A stacked line of the Lectures tab, whose class sets its display.
    { screen: 'lectures', selector: '.text-line.my-text-clamp', lines: 2 },
  ])('a long text on $screen stops at $lines lines, cut', async ({ screen, selector, lines }) => {
    const { page, close } = await openApp();
    try {
      await page.locator('.home-video-row').first().waitFor(WAIT);
      if (screen === 'lectures') {
        await page.getByRole('tab', { name: 'Lectures', exact: true }).click();
      }
      await page.locator(selector).first().waitFor(WAIT);
      const { one, height, cut } = await clampedHeights(page, selector);
      expect(one).toBeGreaterThan(0);
      expect(height).toBeCloseTo(one * lines, 0);
      expect(cut).toBe(true);
    } finally {
      await close();
    }
  });

  it("a feed row's texts keep their colour, size, weight and alignment", async () => {
    const { page, close } = await openApp();
    try {
      const row = page.locator('.home-video-row').first();
      await row.waitFor(WAIT);
      const look = (selector: string) =>
        row.locator(selector).evaluate((element) => {
          const style = getComputedStyle(element);
          return [style.color, style.fontSize, style.fontWeight, style.textAlign, style.fontFamily];
        });
      expect(await look('.home-video-title')).toEqual([
        'rgb(255, 255, 255)',
        '15px',
        '500',
        'left',
        'Inter, sans-serif',
      ]);
      expect(await look('.home-video-meta')).toEqual([
        'rgb(157, 157, 157)',
        '12px',
        '400',
        'left',
        'Inter, sans-serif',
      ]);
      expect(await look('.home-video-duration > span')).toEqual([
        'rgb(255, 255, 255)',
        '12px',
        '400',
        'center',
        'Inter, sans-serif',
      ]);
    } finally {
      await close();
    }
  });
});
