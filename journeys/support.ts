// What every journey needs: a Chromium on a phone-sized page of the stand-in app, and the
// stand-in's record of what the app sent.
import { type Browser, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import en from '../public/assets/locales/en.json';
import type { FailMode } from '../standin/state';
import { CHROMIUM_ARGS } from './chromium';

export { REFUSED_MESSAGE } from '../standin/state';

/** How long a journey waits for the app to show or send something. */
export const WAIT = { timeout: 15_000 };

/** The app's English texts, looked up by a key held in a variable. */
export const text: Record<string, string> = en;

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = undefined;
});

export function standinUrl(): string {
  return inject('standinUrl');
}

export interface RecordedRequest {
  path: string;
  fields: [string, string][];
}

/** A test-only route of the stand-in; a refusal fails the journey here, not later. */
async function standinCall(path: string, base: string, init?: RequestInit): Promise<Response> {
  const reply = await fetch(new URL(path, base), init);
  if (!reply.ok) throw new Error(`stand-in ${path}: HTTP ${reply.status}`);
  return reply;
}

export async function standinRequests(base = standinUrl()): Promise<RecordedRequest[]> {
  return (await (await standinCall('__standin/requests', base)).json()) as RecordedRequest[];
}

export async function resetStandin(base = standinUrl()): Promise<void> {
  await standinCall('__standin/reset', base, { method: 'POST' });
}

/** The rows of one of the stand-in's tables, as it holds them now. */
export async function table<T = Record<string, unknown>>(
  name: string,
  base = standinUrl(),
): Promise<T[]> {
  return (await (await standinCall(`__standin/state/${name}`, base)).json()) as T[];
}

/** Polls `check` until it holds; after WAIT it fails, naming `what`. */
export async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Waits until a table of the stand-in holds a row that `match` accepts. */
export async function awaitRow<T>(
  name: string,
  match: (row: T) => boolean,
): Promise<T | undefined> {
  const until = Date.now() + WAIT.timeout;
  for (;;) {
    const found = (await table<T>(name)).find(match);
    if (found || Date.now() > until) return found;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The text of the newest snack bar, once one shows. */
export async function snackbar(page: Page): Promise<string> {
  const bar = page.locator('.app-snackbar').last();
  await bar.waitFor(WAIT);
  return (await bar.textContent()) ?? '';
}

/** The name of the navigator's top route. */
export async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const routes = document.querySelectorAll<HTMLElement>('.navigator > .route');
    return routes[routes.length - 1]?.dataset.route;
  });
}

/** Waits until the navigator holds the bottom bar alone, as it does after signing in. */
export async function awaitBottomBarAlone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const routes = document.querySelectorAll<HTMLElement>('.navigator > .route');
      return routes.length === 1 && routes[0]?.dataset.route === 'bottombar';
    },
    undefined,
    WAIT,
  );
}

/** Holds the app's requests to `endpoint` back until the returned release is called. */
export async function holdReplies(page: Page, endpoint: string): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(`**/api/${endpoint}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

type DetailHook = { openDetail(id: string, stopTime: string, isContinue: boolean): void };

/** Opens the detail page of `id` through the app's test hook and waits for its title. */
export async function openDetail(
  page: Page,
  id: string,
  stopTime = '',
  isContinue = false,
): Promise<void> {
  await page.evaluate(
    ([i, s, c]) =>
      (window as unknown as { __velmoraTest: DetailHook }).__velmoraTest.openDetail(
        i as string,
        s as string,
        c as boolean,
      ),
    [id, stopTime, isContinue] as const,
  );
  await page.locator(`.detail-page[data-content-id="${id}"] .detail-title`).waitFor(WAIT);
}

/** The report sheet, once its reasons show and it has finished sliding in, so taps land. */
export async function settledReportSheet(page: Page): Promise<Locator> {
  const sheet = page.locator('.report-sheet');
  await sheet.locator('.sheet-choice-row').first().waitFor(WAIT);
  await page.waitForTimeout(400);
  return sheet;
}

export interface OpenedApp {
  page: Page;
  close(): Promise<void>;
}

/** A fresh context (empty storage) on a portrait phone screen; `base` overrides the server. */
export async function openApp(path = '/', base = standinUrl()): Promise<OpenedApp> {
  const context = await (await sharedBrowser()).newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(new URL(path.replace(/^\//, ''), base).toString());
    return { page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Makes endpoints of the stand-in drop the connection ("down"), fail ("error") or work ("off"). */
export async function failEndpoints(
  endpoints: string[],
  mode: FailMode | 'off',
  base = standinUrl(),
): Promise<void> {
  await standinCall('__standin/fail', base, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoints, mode }),
  });
}

/** Lets the first post to `endpoint` through, then has the stand-in refuse every later one. */
export async function refuseAfterFirst(page: Page, endpoint: string): Promise<void> {
  let first = true;
  await page.route(`**/api/${endpoint}`, async (route) => {
    const reply = await route.fetch();
    if (first) await failEndpoints([endpoint], 'refuse');
    first = false;
    await route.fulfill({ response: reply });
  });
}

/** The form fields of every post the stand-in saw to `path`, in order. */
export async function requestsTo(path: string, base = standinUrl()): Promise<[string, string][][]> {
  return (await standinRequests(base)).filter((r) => r.path === path).map((r) => r.fields);
}

export interface SignedInUser {
  id: number;
  channel: string;
  name: string;
}

/** The stand-in's development account and its channel. */
export const DEV_USER: SignedInUser = { id: 1, channel: 'ch0001', name: 'Dev Tester' };

/**
 * The app started with `user` signed in (undefined: a guest). `prepare` runs on a page of
 * the stand-in's origin before the app's first start, for routes or stored state.
 */
export async function openAppAs(
  user: SignedInUser | undefined,
  prepare?: (page: Page) => Promise<void>,
): Promise<OpenedApp> {
  const opened = await openApp('__standin/accounts');
  try {
    if (user) {
      await opened.page.evaluate((signedIn) => {
        const store: Record<string, string> = {
          userid: String(signedIn.id),
          channelid: signedIn.channel,
          channelname: signedIn.name,
          fullname: signedIn.name,
        };
        for (const [key, value] of Object.entries(store)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }, user);
    }
    await prepare?.(opened.page);
    await opened.page.goto(standinUrl());
    return opened;
  } catch (error) {
    await opened.close();
    throw error;
  }
}
