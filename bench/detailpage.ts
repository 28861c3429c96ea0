// Detail page figures: the time from a tap on a feed row to the inline video's "playing", and
// the JS the page fetches beyond the first screen. Prints figures; asserts nothing.
import type { Browser } from 'playwright-core';

export interface DetailRun {
  tapToPlayingMs: number;
  /** Paths of the scripts fetched after the tap, as the server named them. */
  scripts: string[];
}

/** One run on a fresh page: waits for the feed, taps its first row, waits for playback. */
export async function detailRun(browser: Browser, url: string): Promise<DetailRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(() => {
      document.addEventListener(
        'playing',
        (event) => {
          const target = event.target as Element | null;
          if (target?.closest('.detail-inline-video')) {
            Object.assign(window, { __detailPlaying: performance.now() });
          }
        },
        true,
      );
    });
    await page.goto(url);
    await page.locator('.home-video-row').first().waitFor({ timeout: 30_000 });
    // Let the first screen's own lazy work settle, so only the tap's scripts are counted.
    await page.waitForLoadState('networkidle');
    const scripts: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
    const tapped = await page.evaluate(() => {
      const row = document.querySelector<HTMLElement>('.home-video-row');
      const at = performance.now();
      row?.click();
      return at;
    });
    const handle = await page.waitForFunction(
      () => (window as { __detailPlaying?: number }).__detailPlaying,
      undefined,
      { timeout: 30_000 },
    );
    const playing = Number(await handle.jsonValue());
    return { tapToPlayingMs: playing - tapped, scripts };
  } finally {
    await context.close();
  }
}

/** Strings only the player libraries and the YouTube loader hold; none may be in the first screen. */
export const PLAYER_MARKS = [
  'onYouTubeIframeAPIReady',
  'is not a vimeo.com url',
  'maxBufferLength',
];
