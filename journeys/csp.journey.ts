// The built app under its Content-Security-Policy: signing in, the home feed with its cached
// pictures, a sheet, the settings tab with an information page, and audio, with no violation.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { awaitBottomBarAlone, openApp, resetStandin, standinUrl, WAIT } from './support';

const DEV_NAME = 'Dev Tester';

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/**
 * Both added members are optional because they arrive at different times: the list with the
 * recorder script, the hooks with the app itself. Readers handle their absence, `violations` with
 * an empty list and the audio step with a thrown error.
 */
type WatchedWindow = Window & {
  __violations?: Violation[];
  __velmoraTest?: {
    audioPlayer: {
      setAudioSource(queue: { url: string; tag: object }[], index: number): Promise<unknown>;
      play(): Promise<void>;
      readonly position: number;
    };
  };
};

/** The app opened with every policy violation of its page, and every console report, kept. */
async function openWatched(): Promise<{ page: Page; close(): Promise<void>; reports: string[] }> {
  // The first address only yields a page to attach to. An init script takes effect for documents
  // created after it is registered, so the app itself is loaded by `goto` below, once the listener
  // and the recorder are in place. Loading the app first would leave its start-up unwatched.
  const opened = await openApp('__standin/accounts');
  const reports: string[] = [];
  opened.page.on('console', (message) => {
    // The dots match any character, so both "Content Security Policy" and
    // "Content-Security-Policy" count, in either case.
    if (/Content.Security.Policy|Refused to/i.test(message.text())) reports.push(message.text());
  });
  await opened.page.addInitScript(() => {
    // A new document starts with a new empty list, so a reload forgets what was recorded before
    // it. `reports` lives in the test process and outlasts that, which is why the long walk checks
    // both.
    const seen: Violation[] = [];
    (window as WatchedWindow).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
  await opened.page.goto(standinUrl());
  return { ...opened, reports };
}

const violations = (page: Page) =>
  page.evaluate(() => (window as WatchedWindow).__violations ?? []);

/**
 * Expects a guest with the bottom tabs in view. The checkbox is ticked before the sign-in button
 * is pressed, and the account is matched by a pattern, so its button may carry more text than the
 * name.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click(WAIT);
  await page.locator('.page-setting .setting-item[data-label="login"]').click(WAIT);
  await page.getByRole('checkbox').click(WAIT);
  await page.locator('.login-google').click();
  await page.getByRole('button', { name: new RegExp(DEV_NAME) }).click(WAIT);
  await awaitBottomBarAlone(page);
}

beforeEach(async () => {
  await resetStandin();
});

describe('the content policy', () => {
  it('is in force: an injected inline script is refused and reported', async () => {
    const { page, close } = await openWatched();
    try {
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'none'");
      // An allowed inline script would run as it is appended. The 50 ms pause is for the violation
      // event, which is delivered in a later task.
      const ran = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.head.append(script);
        await new Promise((done) => setTimeout(done, 50));
        return (window as Window & { __injected?: boolean }).__injected === true;
      });
      expect(ran).toBe(false);
      // The array must match as a whole: one entry, the injected script. A violation during the
      // app's start would make it two and fail here.
      expect(await violations(page)).toEqual([
        expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' }),
      ]);
    } finally {
      await close();
    }
  });

  it('lets sign-in, the feed, a sheet, settings, a page and audio run without a violation', async () => {
    const { page, close, reports } = await openWatched();
    try {
      await signIn(page);

      await page.getByRole('tab', { name: 'Home', exact: true }).click(WAIT);
      const row = page.locator('.home-video-row').first();
      await row.waitFor(WAIT);
      // Pictures come through the cache: fetched, indexed in SQLite, shown from a blob.
      await page.waitForFunction(
        () =>
          document.querySelector('.home-video-row img')?.getAttribute('src')?.startsWith('blob:'),
        undefined,
        WAIT,
      );
      await row.locator('.home-video-more').click();
      await page.locator('.home-more-sheet').waitFor(WAIT);
      await page.locator('.sheet-more-item[data-action="savetowatchlater"]').click();
      await page.locator('.app-snackbar').last().waitFor(WAIT);
      await page.locator('.home-more-sheet').waitFor({ state: 'detached', ...WAIT });

      await page.getByRole('tab', { name: 'Settings', exact: true }).click(WAIT);
      const pages = page.locator('.setting-pages .setting-item');
      await pages.first().click(WAIT);
      // The information page is drawn inside an iframe, so its heading has to be looked up there;
      // finding it shows that the frame was allowed to load.
      await page
        .frameLocator('.page-commonpage iframe')
        .getByRole('heading', { name: 'About Us' })
        .waitFor(WAIT);

      // The player joins the hooks once the audio stack has loaded, a few seconds after start.
      await page.waitForFunction(
        () => (window as WatchedWindow).__velmoraTest?.audioPlayer !== undefined,
        undefined,
        WAIT,
      );
      const moved = await page.evaluate(async () => {
        const player = (window as WatchedWindow).__velmoraTest?.audioPlayer;
        if (!player) throw new Error('this build has no test hooks');
        await player.setAudioSource(
          [{ url: new URL('/media/audio/tone1.wav', location.href).href, tag: { id: '1' } }],
          0,
        );
        // Not awaited, because the measure of success is the position. The loop looks every 50 ms,
        // stops as soon as the position leaves 0, and after 10 seconds gives up and returns 0,
        // which fails the check below.
        void player.play();
        const until = Date.now() + 10_000;
        while (player.position === 0 && Date.now() < until) {
          await new Promise((done) => setTimeout(done, 50));
        }
        return player.position;
      });
      expect(moved).toBeGreaterThan(0);

      expect(await violations(page)).toEqual([]);
      expect(reports).toEqual([]);
    } finally {
      await close();
    }
  });
});
