// What every journey needs: a Chromium on a phone-sized page of the stand-in app, and the
// stand-in's record of what the app sent.
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromium';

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
  mode: 'down' | 'error' | 'empty' | 'bare' | 'refuse' | 'slow' | 'off',
  base = standinUrl(),
): Promise<void> {
  await standinCall('__standin/fail', base, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoints, mode }),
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
