// Audio figures: the time from a tap that starts a queue to the audio element's "playing",
// beside a bare <audio> element playing the same file, and the JS the player page loads
// beyond the first screen. Runs on a stand-in build, whose test hooks start the queue as a
// music list does. Prints figures; asserts nothing.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

const TRACK = 'media/audio/long.wav';

async function phonePage(browser: Browser, cpuRate: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  // Media elements are not in the document: each one reports its own first "playing".
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener(
        'playing',
        () => Object.assign(window, { __playingAt: performance.now() }),
        { once: true },
      );
      return play.call(this);
    };
  });
  return page;
}

async function tapToPlaying(page: Page, bare: boolean): Promise<number> {
  await page.evaluate(
    async ({ bare, track }) => {
      type Hooks = {
        musicManager(): Promise<{
          MusicManager: new () => {
            setInitialMusic(...args: unknown[]): Promise<void>;
          };
        }>;
      };
      const hooks = (window as { __velmoraTest?: Hooks }).__velmoraTest;
      const { MusicManager } = (await hooks?.musicManager()) ?? {};
      const url = new URL(track, location.href).href;
      const button = document.createElement('button');
      button.id = 'bench-start';
      button.textContent = 'start';
      button.style.cssText = 'position:fixed;top:0;left:0;z-index:99;width:80px;height:40px';
      button.addEventListener('click', () => {
        Object.assign(window, { __tapAt: performance.now() });
        if (bare) {
          void new Audio(url).play();
          return;
        }
        const row = { id: 1, title: 'Bench', content: url };
        // A method, not a named arrow: tsx would wrap that in a helper the page does not have.
        const item = {
          toMap() {
            return row;
          },
        };
        void new (MusicManager as NonNullable<typeof MusicManager>)().setInitialMusic(
          0,
          '2',
          [item],
          '1',
          undefined,
          false,
          0,
        );
      });
      document.body.append(button);
    },
    { bare, track: TRACK },
  );
  await page.click('#bench-start');
  const handle = await page.waitForFunction(
    () => {
      const w = window as { __tapAt?: number; __playingAt?: number };
      return w.__playingAt !== undefined && w.__tapAt !== undefined
        ? w.__playingAt - w.__tapAt
        : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

/** Median milliseconds from the tap to "playing", for the app's queue and a bare element. */
export async function startFigures(
  browser: Browser,
  url: string,
  cpuRate: number,
  runs: number,
  median: (values: number[]) => number,
): Promise<{ app: number; bare: number }> {
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const kind of [false, true]) {
      const page = await phonePage(browser, cpuRate);
      await page.goto(url);
      await page.locator('.bottombar').waitFor({ timeout: 30_000 });
      (kind ? bare : app).push(await tapToPlaying(page, kind));
      await page.context().close();
    }
  }
  return { app: median(app), bare: median(bare) };
}

/** The JS files fetched from the first screen until the player page shows, raw and gzip. */
export async function playerPageJs(
  browser: Browser,
  url: string,
): Promise<{ raw: number; gzip: number; files: number }> {
  const page = await phonePage(browser, 1);
  let collecting = false;
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (collecting && response.url().endsWith('.js')) bodies.push(response.body());
  });
  await page.goto(url);
  await page.locator('.home-video-row').first().waitFor({ timeout: 30_000 });
  collecting = true;
  await tapToPlaying(page, false);
  await page.locator('.mini-player-text').click();
  await page.locator('.player-page').waitFor({ timeout: 30_000 });
  collecting = false;
  const all = await Promise.all(bodies);
  await page.context().close();
  return {
    raw: all.reduce((n, b) => n + b.length, 0),
    gzip: all.reduce((n, b) => n + gzipSync(b).length, 0),
    files: all.length,
  };
}
