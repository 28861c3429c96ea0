import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startStandin } from './globalsetup';
import { failEndpoints, openApp, resetStandin } from './support';

describe('start-up', () => {
  it('opens on the splash with the app colours', async () => {
    // Held settings keep the splash on screen long enough to look at it.
    await failEndpoints(['general_setting'], 'down');
    const { page, close } = await openApp('/');
    try {
      await page.locator('.splash').waitFor();
      expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
        '#060713',
      );
      expect(await page.evaluate(() => document.documentElement.dataset.navigationBarColor)).toBe(
        '#000000',
      );
      const background = await page
        .locator('.app')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(background).toBe('rgb(29, 30, 39)');
      const splash = await page
        .locator('.splash')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(splash).toBe('rgb(6, 7, 19)');
    } finally {
      await close();
      await resetStandin();
    }
  });

  it('keeps the app a portrait column on a wide screen', async () => {
    const { page, close } = await openApp('/');
    try {
      await page.setViewportSize({ width: 1400, height: 900 });
      const box = await page.locator('#root').boundingBox();
      expect(box?.width).toBeLessThanOrEqual(480);
      // A centred column of 480 in a window of 1400 starts at (1400 - 480) / 2 = 460, while one
      // stuck to the left edge would start at 0.
      expect(box?.x).toBeGreaterThan(400);
    } finally {
      await close();
    }
  });

  it('a production build without Firebase settings stops with a clear message', async () => {
    const dist = resolve(import.meta.dirname, '..', 'dist');
    if (!existsSync(resolve(dist, 'index.html'))) {
      throw new Error('No production build: run `npm run build:check` before the journeys.');
    }
    const { url, child } = await startStandin(dist);
    const { page, close } = await openApp('/', url);
    try {
      const alert = page.getByRole('alert');
      await alert.waitFor();
      expect(await alert.textContent()).toContain('Firebase is not configured');
      expect(await alert.textContent()).toContain('VITE_FIREBASE_API_KEY');
    } finally {
      await close();
      child.kill('SIGTERM');
    }
  });
});
