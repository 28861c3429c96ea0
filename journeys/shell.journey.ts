// The app shell in a browser: splash, the bottom bar and its tabs, a stored sign-in across a
// restart, a failed start with its retry, and the shared overlays.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  failEndpoints,
  holdReplies,
  openApp,
  requestsTo,
  resetStandin,
  standinUrl,
  WAIT,
} from './support';

const TABS = ['Home', 'Shorts', 'Lectures', 'Settings'];

interface Account {
  id: number;
  email: string;
  full_name: string;
  image: string;
}

async function accounts(): Promise<Account[]> {
  const reply = await fetch(new URL('__standin/accounts', standinUrl()));
  return (await reply.json()) as Account[];
}

/** Waits until the stand-in has seen `count` posts to `path`. */
async function awaitRequests(path: string, count: number): Promise<[string, string][][]> {
  const until = Date.now() + WAIT.timeout;
  for (;;) {
    const seen = await requestsTo(path);
    if (seen.length >= count || Date.now() > until) return seen;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Stores a signed-in user the way the app's preferences keep it, before the app starts. */
async function seedSignIn(page: Page, account: Account): Promise<void> {
  await page.addInitScript((user) => {
    // Once per tab: a restart must find what the previous run left, not a fresh copy.
    if (sessionStorage.getItem('velmora-seeded') === '1') return;
    sessionStorage.setItem('velmora-seeded', '1');
    const store: Record<string, string> = {
      userid: String(user.id),
      channelid: `ch${user.id}`,
      channelname: user.full_name,
      fullname: user.full_name,
      email: user.email,
      image: user.image,
    };
    for (const [key, value] of Object.entries(store)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, account);
}

/** A page on the stand-in's origin that is not the app yet, so storage and routes can be
 * prepared before the app's first start. */
async function openBeforeStart() {
  return openApp('__standin/accounts');
}

async function startApp(page: Page): Promise<void> {
  await page.goto(standinUrl());
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
}

interface OverlayHooks {
  Utils: {
    showSnackbar(message: string): void;
    showProgress(): Promise<boolean>;
    hideProgress(): void;
  };
  showAppToast(message: string): Promise<void>;
}

type HookedWindow = Window & { __velmoraTest?: OverlayHooks };

beforeEach(async () => {
  await resetStandin();
});

describe('app shell', () => {
  it('a fresh start shows the splash, then the bottom bar on "Home" with four tabs', async () => {
    const { page, close } = await openBeforeStart();
    try {
      // Hold the settings back so the splash can be seen.
      const release = await holdReplies(page, 'general_setting');
      await startApp(page);
      await page.locator('.splash [role="progressbar"]').waitFor(WAIT);
      expect(await page.locator('[role="tablist"]').count()).toBe(0);
      release();

      await page.locator('[role="tablist"]').waitFor(WAIT);
      expect(await page.locator('.splash').count()).toBe(0);
      expect(await page.getByRole('tab').allTextContents()).toEqual(TABS);
      expect(await selectedTab(page)).toBe('Home');
      await page.locator('.custom-app-bar').waitFor(WAIT);
      expect(await page.locator('.custom-app-bar').textContent()).toContain('Velmora');
      const bar = await page
        .locator('[role="tablist"]')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(bar).toBe('rgb(29, 30, 39)');
      // The stand-in's settings are stored as preferences; a guest sends no profile request.
      await page.waitForFunction(
        () => localStorage.getItem('CapacitorStorage.app_name') === 'Velmora',
        undefined,
        WAIT,
      );
      // The bottom bar reloads the settings once.
      expect(await awaitRequests('general_setting', 2)).toHaveLength(2);
      expect(await requestsTo('get_profile')).toEqual([]);
    } finally {
      await close();
    }
  });

  it('switching tabs builds the chosen page anew', async () => {
    const [, account] = await accounts();
    if (!account) throw new Error('the stand-in has no second account');
    const { page, close } = await openBeforeStart();
    try {
      await seedSignIn(page, account);
      await startApp(page);
      await page.locator('.custom-app-bar').waitFor(WAIT);
      // The bottom bar's own profile fetch plus the home app bar's.
      const first = await awaitRequests('get_profile', 2);
      expect(first).toHaveLength(2);

      await tab(page, 'Settings').click();
      await page.locator('.page-setting').waitFor(WAIT);
      expect(await page.locator('.custom-app-bar').count()).toBe(0);
      expect(await selectedTab(page)).toBe('Settings');
      // The settings tab fetches the signed-in user's profile when it is built.
      expect(await awaitRequests('get_profile', 3)).toHaveLength(3);

      await tab(page, 'Home').click();
      await page.locator('.custom-app-bar').waitFor(WAIT);
      // A new home page: its app bar asks for the profile again.
      expect(await awaitRequests('get_profile', 4)).toHaveLength(4);

      // A tap on the tab already shown does not build it anew.
      await tab(page, 'Home').click();
      await page.waitForTimeout(300);
      expect(await requestsTo('get_profile')).toHaveLength(4);

      // A tab shows once its code has come.
      for (const name of ['Shorts', 'Lectures']) {
        await tab(page, name).click();
        await page
          .locator(`[role="tab"][aria-selected="true"][aria-label="${name}"]`)
          .waitFor(WAIT);
        expect(await selectedTab(page)).toBe(name);
      }
    } finally {
      await close();
    }
  });

  it('a stored sign-in survives a restart', async () => {
    const [, account] = await accounts();
    if (!account) throw new Error('the stand-in has no second account');
    const { page, close } = await openBeforeStart();
    try {
      await seedSignIn(page, account);
      await startApp(page);
      await page.locator('[role="tablist"]').waitFor(WAIT);
      const profiles = await awaitRequests('get_profile', 2);
      for (const fields of profiles) {
        expect(fields).toContainEqual(['user_id', String(account.id)]);
        expect(fields).toContainEqual(['to_user_id', String(account.id)]);
      }
      // The bottom bar stores the profile's panel status.
      await page.waitForFunction(
        () => localStorage.getItem('CapacitorStorage.userpanelstatus') !== null,
        undefined,
        WAIT,
      );
      // Starting again keeps the user: the restart asks for the same profile.
      await page.reload();
      await page.locator('[role="tablist"]').waitFor(WAIT);
      const again = await awaitRequests('get_profile', 4);
      expect(again.at(-1)).toContainEqual(['user_id', String(account.id)]);
    } finally {
      await close();
    }
  });

  it('a failed start shows the failure and a retry that gets the app going', async () => {
    await failEndpoints(['general_setting'], 'down');
    const { page, close } = await openApp('/');
    // Only the first request fails: the retry finds the server back.
    try {
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.waitFor(WAIT);
      expect(await page.getByRole('alert').textContent()).toMatch(/could not/i);
      await failEndpoints(['general_setting'], 'off');
      await retry.click();
      await page.locator('[role="tablist"]').waitFor(WAIT);
      expect(await selectedTab(page)).toBe('Home');
    } finally {
      await close();
    }
  });

  it('the snack bar, the toast and the progress dialog show and go', async () => {
    const { page, close } = await openApp('/');
    try {
      await page.locator('[role="tablist"]').waitFor(WAIT);

      await page.evaluate(() =>
        (window as HookedWindow).__velmoraTest?.Utils.showSnackbar('no_data_found'),
      );
      const snackbar = page.locator('.app-snackbar');
      await snackbar.waitFor(WAIT);
      expect((await snackbar.textContent())?.trim()).not.toBe('');
      await snackbar.waitFor({ state: 'detached', timeout: 6_000 });

      await page.evaluate(() =>
        (window as HookedWindow).__velmoraTest?.showAppToast('Saved to Playlist'),
      );
      const toast = page.locator('.app-toast');
      await toast.waitFor(WAIT);
      expect(await toast.textContent()).toBe('Saved to Playlist');
      await toast.waitFor({ state: 'detached', timeout: 6_000 });

      const shown = await page.evaluate(() =>
        (window as HookedWindow).__velmoraTest?.Utils.showProgress(),
      );
      expect(shown).toBe(true);
      const dialog = page.locator('[data-route="progress"]');
      expect(await dialog.textContent()).toContain('Please Wait');
      // Neither a tap outside nor back closes it.
      await page.locator('[data-route="progress"] .route-barrier').click({ force: true });
      expect(await dialog.count()).toBe(1);
      await page.evaluate(() => (window as HookedWindow).__velmoraTest?.Utils.hideProgress());
      await dialog.waitFor({ state: 'detached', timeout: 6_000 });
      // The bottom bar is usable again.
      await tab(page, 'Shorts').click();
      expect(await selectedTab(page)).toBe('Shorts');
    } finally {
      await close();
    }
  });
});
