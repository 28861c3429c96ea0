// One fresh phone-sized page per sample, throttled by CDP, with a log kept inside the page: the
// lift of every pointer, every media element's first "playing", and the frame that first shows
// an element the bench waits for. The app and the bare pages are watched the same way.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 412, height: 915 };

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** One entry of the page's log; times are the page's performance.now(). */
export interface Played {
  at: number;
  tag: string;
  src: string;
  /** What the element sits in: "detail", a reel's index as "reel N", or "" for neither. */
  where: string;
}

// As text: the runner's transform would add helpers the page does not have.
const WATCH = `(() => {
  const log = { played: [], lifts: [] };
  window.__bench = log;
  const where = (el) => {
    if (el.closest('.detail-inline-video')) return 'detail';
    const reel = el.closest('.short-page');
    return reel ? 'reel ' + reel.dataset.index : '';
  };
  const seen = new WeakSet();
  const watch = (el) => {
    if (seen.has(el)) return;
    seen.add(el);
    el.addEventListener('playing', () => {
      log.played.push({ at: performance.now(), tag: el.tagName, src: el.currentSrc, where: where(el) });
    });
  };
  // Elements outside the document (an audio engine's) report through play().
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    watch(this);
    return play.call(this);
  };
  // Elements in the document that start on their own (autoplay) report here.
  document.addEventListener('play', (event) => {
    if (event.target instanceof HTMLMediaElement) watch(event.target);
  }, true);
  document.addEventListener('playing', (event) => {
    const el = event.target;
    if (el instanceof HTMLMediaElement && !seen.has(el)) {
      seen.add(el);
      log.played.push({ at: performance.now(), tag: el.tagName, src: el.currentSrc, where: where(el) });
    }
  }, true);
  for (const type of ['pointerup', 'touchend']) {
    addEventListener(type, (event) => log.lifts.push(event.timeStamp), { capture: true, passive: true });
  }
  /** Resolves with the frame after the one that first holds a match for the selector. */
  log.shown = (selector) => new Promise((done) => {
    const look = () => {
      if (document.querySelector(selector)) requestAnimationFrame(() => done(performance.now()));
      else requestAnimationFrame(look);
    };
    look();
  });
})()`;

export async function phone(browser: Browser, cpuRate: number): Promise<Phone> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(WATCH);
  return { context, page, cdp, close: () => context.close() };
}

/** The page's own clock. */
export async function pageNow(page: Page): Promise<number> {
  return Number(await page.evaluate('performance.now()'));
}

/** The last lift the page saw, or undefined if none came. */
export async function lastLift(page: Page): Promise<number | undefined> {
  const lifts = (await page.evaluate('window.__bench.lifts')) as number[];
  return lifts.at(-1);
}

/** Which "playing" a wait is for: every field given must match. */
export interface Wanted {
  tag?: 'AUDIO' | 'VIDEO';
  where?: string;
}

/** Waits for the first "playing" at or after `after` that matches, and answers its time. */
export async function playingAfter(
  page: Page,
  after: number,
  wanted: Wanted,
  timeout = 30_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    ({ after, tag, where }) => {
      const log = (window as unknown as { __bench: { played: Played[] } }).__bench;
      const hit = log.played.find(
        (p) =>
          p.at >= after &&
          (tag === undefined || p.tag === tag) &&
          (where === undefined || p.where === where),
      );
      return hit ? hit.at : undefined;
    },
    { after, tag: wanted.tag, where: wanted.where },
    { timeout, polling: 50 },
  );
  return Number(await handle.jsonValue());
}

/** Starts watching for the selector; await the answer after the action that shows it. */
export function shownAfter(page: Page, selector: string): Promise<number> {
  return page
    .evaluate(`window.__bench.shown(${JSON.stringify(selector)})`)
    .then((at) => Number(at));
}

/** Taps the element as a finger would and answers the lift's time on the page's clock. */
export async function tap(page: Page, selector: string, nth = 0): Promise<number> {
  const before = await pageNow(page);
  await page.locator(selector).nth(nth).tap({ timeout: 30_000 });
  const lift = await lastLift(page);
  if (lift === undefined || lift < before) throw new Error(`the tap on ${selector} never landed`);
  return lift;
}
