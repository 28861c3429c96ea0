// Sign-in with the local identity, the settings tab, its information pages and sign-out,
// in the stand-in build; and the production bundle, which must hold no trace of the
// local identity.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  awaitBottomBarAlone,
  failEndpoints,
  openApp,
  requestsTo,
  resetStandin,
  standinUrl,
  topRoute,
  WAIT,
} from './support';

const DEV = { email: 'dev@velmora.local', name: 'Dev Tester' };
/**
 * Used in two ways: as text looked for on the page, and as a string searched for in the built
 * bundles. It must therefore stay word for word what the chooser shows.
 */
const CHOOSER_MARKER = 'Choose a development account';

// The sign-in record, split by what sign-out does with it.
const REMOVED_AT_SIGN_OUT = [
  'userid',
  'fullname',
  'email',
  'mobilenumber',
  'image',
  'type',
  'desciption',
  'channelid',
  'channelname',
];
/**
 * The sign-in test asserts that these keys exist right after sign-in, so finding them again after
 * sign-out shows that they survived. An empty string counts as kept, since the checks ask for a
 * defined value.
 */
const KEPT_AT_SIGN_OUT = [
  'devicetype',
  'address',
  'website',
  'instagramUrl',
  'facebookUrl',
  'twitterUrl',
  'devicetoken',
  'status',
  'createat',
  'updateat',
];

// The tests compare the complete list of posts to an endpoint, so requests recorded for an earlier
// test would break their exact counts.
beforeEach(async () => {
  await resetStandin();
});

/** The names of the navigator's routes, bottom first. */
function routeNames(page: Page): Promise<(string | undefined)[]> {
  // This is a snapshot without any waiting, so call it once the navigator has settled, for
  // instance after waitForTop. A route without a data-route attribute yields undefined.
  return page
    .locator('.navigator > .route')
    .evaluateAll((routes) => routes.map((route) => (route as HTMLElement).dataset.route));
}

async function waitForTop(page: Page, name: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, which is why the
  // name is handed over as an argument. While the navigator is empty the last route is undefined,
  // so the wait goes on until WAIT runs out.
  await page.waitForFunction(
    (wanted) => {
      const routes = document.querySelectorAll<HTMLElement>('.navigator > .route');
      return routes[routes.length - 1]?.dataset.route === wanted;
    },
    name,
    WAIT,
  );
}

/** The app's stored preferences, as the browser build keeps them. */
function preferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      // The prefix is cut off, so `CapacitorStorage.userid` is returned as `userid`. A key that
      // was removed is missing from the result, while a blank one is an empty string; the sign-out
      // checks depend on that difference.
      if (key.startsWith('CapacitorStorage.')) {
        out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
      }
    }
    return out;
  });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click(WAIT);
  await page.locator('.page-setting').waitFor(WAIT);
}

/**
 * Rows are found by their data-label, not by the visible text. The locator is resolved when used,
 * so it also serves for checking that a row is absent, but count() does not wait for the tab to
 * render.
 */
function settingRow(page: Page, label: string) {
  return page.locator(`.page-setting .setting-item[data-label="${label}"]`);
}

/** From a fresh start as a guest to the sign-in page, through the settings tab. */
async function openLogin(page: Page): Promise<void> {
  await openSettings(page);
  await settingRow(page, 'login').click();
  await waitForTop(page, 'login');
}

/**
 * Needs a guest session. The terms box has to be ticked before the Google button is pressed,
 * because otherwise the button opens no chooser. It returns once the navigator has dropped the
 * sign-in page, and the tests read the stored record after that.
 */
async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('checkbox').click();
  await page.locator('.login-google').click();
  await page.getByRole('button', { name: new RegExp(DEV.name) }).click(WAIT);
  await awaitBottomBarAlone(page);
}

describe('sign-in', () => {
  it('with the terms box clear, the Google button only shows the snack bar', async () => {
    const { page, close } = await openApp('/');
    // The browser is shared between tests, so the context is closed in the finally block; a failed
    // expectation would otherwise leave it open.
    try {
      await openLogin(page);
      await page.locator('.login-google').click();
      await page.getByText('Please accept the terms and conditions').waitFor(WAIT);
      // count() answers at once, so a chooser that opens a moment late would be missed without
      // this pause.
      await page.waitForTimeout(300);
      expect(await page.getByText(CHOOSER_MARKER).count()).toBe(0);
      expect(await topRoute(page)).toBe('login');
      expect(await requestsTo('login')).toEqual([]);
    } finally {
      await close();
    }
  });

  it('cancelling the account chooser changes nothing and leaves no dialog', async () => {
    const { page, close } = await openApp('/');
    try {
      await openLogin(page);
      await page.getByRole('checkbox').click();
      await page.locator('.login-google').click();
      await page.getByText(CHOOSER_MARKER).waitFor(WAIT);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await waitForTop(page, 'login');
      // Gives a progress dialog time to appear or go away before its absence is checked.
      await page.waitForTimeout(300);
      expect(await page.getByText('Please Wait').count()).toBe(0);
      expect(await page.getByRole('checkbox').isChecked()).toBe(true);
      expect(await requestsTo('login')).toEqual([]);
      expect((await preferences(page)).userid).toBeUndefined();
    } finally {
      await close();
    }
  });

  it('signs in: the login form in order, the record stored, the bottom bar alone', async () => {
    const { page, close } = await openApp('/');
    try {
      await signIn(page);
      // The fields are compared as ordered pairs inside a list of requests, so this checks the
      // order of the form, the fields sent empty and that exactly one login was posted.
      expect(await requestsTo('login')).toEqual([
        [
          ['type', '2'],
          ['email', DEV.email],
          ['mobile_number', ''],
          ['device_type', '1'],
          ['device_token', ''],
        ],
      ]);
      const stored = await preferences(page);
      expect(stored.fullname).toBe(DEV.name);
      expect(stored.email).toBe(DEV.email);
      expect(stored.userid).toMatch(/^\d+$/);
      // The second argument puts the key into the failure message, which would otherwise not say
      // which one of the loop was missing.
      for (const key of KEPT_AT_SIGN_OUT) expect(stored[key], key).toBeDefined();

      // Back cannot return to the sign-in page: the bottom bar is the only route.
      await page.goBack();
      await page.waitForTimeout(300);
      expect(await routeNames(page)).toEqual(['bottombar']);

      await openSettings(page);
      const tile = page.locator('.setting-profile');
      // Waiting for the email first means the tile has been filled before the name and the row
      // counts below are read without waiting.
      await tile.locator('.setting-profile-email', { hasText: DEV.email }).waitFor(WAIT);
      expect(await tile.locator('.setting-profile-name').textContent()).toBe(DEV.name);
      expect(await settingRow(page, 'deleteaccount').count()).toBe(1);
      expect(await settingRow(page, 'logout').count()).toBe(1);
      expect(await settingRow(page, 'login').count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('is still signed in after a restart', async () => {
    const { page, close } = await openApp('/');
    try {
      await signIn(page);
      // Taken before the reload, so the profile request made afterwards is compared with the
      // identity from before the restart.
      const userId = (await preferences(page)).userid;
      await page.reload();
      await openSettings(page);
      await page.locator('.setting-profile-email', { hasText: DEV.email }).waitFor(WAIT);
      const profiles = await requestsTo('get_profile');
      // Signing in may have asked for the profile as well, so just the last request is examined.
      // Both ids are the user's own, as this is their own profile.
      expect(profiles.at(-1)).toEqual([
        ['user_id', userId],
        ['to_user_id', userId],
      ]);
    } finally {
      await close();
    }
  });
});

/**
 * Describes just the part of the page's test hooks that is used here. It is a type alone, so
 * nothing checks at run time that the page really offers these members.
 */
interface AudioHooks {
  audioPlayer: {
    setAudioSource(queue: { url: string; tag: object }[], index: number): Promise<unknown>;
    play(): Promise<void>;
    readonly playerState: { playing: boolean };
  };
}

type HookedWindow = Window & { __velmoraTest?: AudioHooks };

/**
 * A page without the hooks also reads as false. The check after sign-out has meaning because
 * playAudio has already seen the same expression become true.
 */
function audioPlaying(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as HookedWindow).__velmoraTest?.audioPlayer.playerState.playing === true,
  );
}

async function playAudio(page: Page): Promise<void> {
  // The player joins the hooks once the audio stack has loaded.
  await page.waitForFunction(
    () => Boolean((window as HookedWindow).__velmoraTest?.audioPlayer),
    undefined,
    WAIT,
  );
  await page.evaluate(async () => {
    const hooks = (window as HookedWindow).__velmoraTest;
    if (!hooks) throw new Error('this build has no test hooks');
    const tag = { id: '1', title: 'Tone', album: '1', genre: '2', artUri: '', playable: false };
    // The source is set before play is called, and the address is made absolute against the page's
    // own location, so the tone comes from the server that served the app.
    await hooks.audioPlayer.setAudioSource(
      [{ url: new URL('/media/audio/tone1.wav', location.href).href, tag }],
      0,
    );
    // The promise is left alone on purpose of the wait below, which watches the player's state
    // instead of relying on when play() settles.
    void hooks.audioPlayer.play();
  });
  await page.waitForFunction(
    () => (window as HookedWindow).__velmoraTest?.audioPlayer.playerState.playing === true,
    undefined,
    WAIT,
  );
}

async function confirmSheet(page: Page, kind: 'logout' | 'delete'): Promise<void> {
  // The row and the sheet use different words for deletion: the row is labelled `deleteaccount`,
  // while the sheet's class ends in `delete`.
  const row = kind === 'logout' ? 'logout' : 'deleteaccount';
  await settingRow(page, row).click();
  const sheet = page.locator(`.confirm-sheet-${kind}`);
  await sheet.waitFor(WAIT);
  await sheet.locator('.sheet-button-filled').click();
}

describe('sign-out', () => {
  it('while audio plays: audio stops, the sign-in page is on top, the record is cleared', async () => {
    const { page, close } = await openApp('/');
    try {
      await signIn(page);
      // Has to be read now, because sign-out removes the id that the logout request is compared
      // with.
      const userId = (await preferences(page)).userid;
      await playAudio(page);
      await openSettings(page);
      await confirmSheet(page, 'logout');
      await waitForTop(page, 'login');
      // waitForTop looks at the top route alone. Comparing the whole stack also shows that sign-in
      // was put over a single bottom bar, with nothing left in between.
      expect(await routeNames(page)).toEqual(['bottombar', 'login']);
      expect(await audioPlaying(page)).toBe(false);
      expect(await requestsTo('logout')).toEqual([[['user_id', userId]]]);

      const stored = await preferences(page);
      for (const key of REMOVED_AT_SIGN_OUT) expect(stored[key], key).toBeUndefined();
      for (const key of KEPT_AT_SIGN_OUT) expect(stored[key], key).toBeDefined();

      // Back on the settings tab, the guest rows show.
      await page.locator('.page-login button[aria-label="Back"]').click();
      await waitForTop(page, 'bottombar');
      expect(await page.locator('.setting-profile').count()).toBe(0);
      expect(await settingRow(page, 'login').count()).toBe(1);
      expect(await settingRow(page, 'deleteaccount').count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('with the backend down: signed out on the device, and told so', async () => {
    const { page, close } = await openApp('/');
    try {
      await signIn(page);
      await openSettings(page);
      // Set after sign-in and just before the confirmation, so the logout post is the one that
      // meets the dropped connection.
      await failEndpoints(['logout'], 'down');
      await confirmSheet(page, 'logout');
      await waitForTop(page, 'login');
      await page.getByText('Signed out on this device').waitFor(WAIT);
      expect((await preferences(page)).userid).toBeUndefined();
      // The browser itself retries a post whose kept-alive connection drops, once per idle
      // connection, so the stand-in may see the one request several times.
      const logouts = await requestsTo('logout');
      expect(logouts.length).toBeGreaterThanOrEqual(1);
      // Arrays are compared by identity in a Set, so each request is turned into a string first.
      // Three retries carrying the same user_id collapse to a size of 1, whereas a differing
      // request would make it 2.
      expect(new Set(logouts.map((fields) => JSON.stringify(fields))).size).toBe(1);
    } finally {
      await failEndpoints(['logout'], 'off');
      await close();
    }
  });

  it('the delete-account sheet signs out the same way', async () => {
    const { page, close } = await openApp('/');
    try {
      await signIn(page);
      await openSettings(page);
      await confirmSheet(page, 'delete');
      await waitForTop(page, 'login');
      expect(await routeNames(page)).toEqual(['bottombar', 'login']);
      expect((await preferences(page)).userid).toBeUndefined();
      // Deletion is expected to post to the same `logout` endpoint, once.
      expect(await requestsTo('logout')).toHaveLength(1);
    } finally {
      await close();
    }
  });
});

describe('the settings tab', () => {
  it('for a guest: no profile tile, no delete row, and every shortcut opens the sign-in page', async () => {
    const { page, close } = await openApp('/');
    try {
      await openSettings(page);
      // The page rows show that the tab has rendered. Without this wait the two zero counts below
      // could pass on an empty screen.
      await page.locator('.setting-pages .setting-item').first().waitFor(WAIT);
      expect(await page.locator('.setting-profile').count()).toBe(0);
      expect(await settingRow(page, 'deleteaccount').count()).toBe(0);
      // Each round ends back on the bottom bar, since the next row can be clicked only when the
      // sign-in page no longer covers the tab.
      for (const label of ['history', 'notification', 'myplaylist', 'watchlater', 'likevideos']) {
        await settingRow(page, label).click();
        await waitForTop(page, 'login');
        await page.locator('.page-login button[aria-label="Back"]').click();
        await waitForTop(page, 'bottombar');
      }
      expect(await requestsTo('get_profile')).toEqual([]);
    } finally {
      await close();
    }
  });

  it('lists every information page and opens it in the sandboxed in-app view', async () => {
    const { page, close } = await openApp('/');
    try {
      await openSettings(page);
      const rows = page.locator('.setting-pages .setting-item');
      await rows.first().waitFor(WAIT);
      expect(await rows.evaluateAll((all) => all.map((row) => row.textContent))).toEqual([
        'About Us',
        'Privacy Policy',
        'Terms & Conditions',
        'Contact Us',
      ]);
      // nth counts from zero, so 3 is the fourth row of the list above, Contact Us.
      await rows.nth(3).click();
      await waitForTop(page, 'commonpage');
      const frame = page.locator('.page-commonpage iframe');
      expect(await frame.getAttribute('src')).toBe(new URL('pages/contact-us', standinUrl()).href);
      // The exact value matters: without `allow-same-origin` the framed page runs in an opaque
      // origin, cut off from the app's storage and document.
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      await page
        .frameLocator('.page-commonpage iframe')
        .getByRole('heading', { name: 'Contact Us' })
        .waitFor(WAIT);
      // textContent does not reach into a frame's document, so the title found here is the one the
      // app itself draws around the page.
      expect(await page.locator('.page-commonpage').textContent()).toContain('Contact Us');
    } finally {
      await close();
    }
  });

  it('does not load a page whose address is not http or https', async () => {
    const { page, close } = await openApp('/');
    try {
      const loaded: string[] = [];
      page.on('request', (request) => loaded.push(request.url()));
      await page.route('**/api/get_pages', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            status: 200,
            message: 'ok',
            result: [
              { page_name: 'a', title: 'Script Page', url: 'javascript:alert(1)', icon: null },
              { page_name: 'b', title: 'Data Page', url: 'data:text/html,<b>x</b>', icon: null },
            ],
          }),
        }),
      );
      await openSettings(page);
      for (const title of ['Script Page', 'Data Page']) {
        await page.locator('.setting-pages .setting-item', { hasText: title }).click(WAIT);
        await waitForTop(page, 'commonpage');
        await page.getByText('This page cannot be opened.').waitFor(WAIT);
        // Read after the message is on screen, when the app has already decided against a frame.
        expect(await page.locator('.page-commonpage iframe').count()).toBe(0);
        await page.goBack();
        await waitForTop(page, 'bottombar');
      }
      expect(loaded.filter((url) => !url.startsWith('http'))).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('the local identity in builds', () => {
  // Reads the scripts directly inside the assets folder. A build that has not been made makes
  // readdirSync throw, so its absence cannot pass as an absent marker.
  function bundleText(dir: string): string {
    const assets = resolve(import.meta.dirname, '..', dir, 'assets');
    return readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(resolve(assets, name), 'utf8'))
      .join('\n');
  }

  it('is in the stand-in build, and the production bundle has no trace of it', () => {
    const standin = bundleText('dist-standin');
    // Finding both strings here shows that they survive bundling, which gives their absence from
    // the production bundle its weight.
    expect(standin).toContain(CHOOSER_MARKER);
    expect(standin).toContain('__standin');
    const production = bundleText('dist');
    expect(production).not.toContain(CHOOSER_MARKER);
    expect(production).not.toContain('__standin');
    expect(production).not.toContain('account-chooser');
  });
});
