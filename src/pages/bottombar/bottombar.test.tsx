/*
 * Mounts the real bottom bar in a navigator, with a fake backend answering its requests, and
 * checks its tabs, first data load, page switches and panel slots. Each mount gets its own
 * navigator and registry, while the user id and the stored preferences are shared and reset before
 * each test. The data load starts by itself after the mount, so a test sets the user and its
 * answers first. `settingsReloaded` then marks the point where the load's requests are done.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { Registry, RegistryContext } from '../../platform/registry';
import { GeneralProvider } from '../../provider/generalprovider';
import { appHolders } from '../../provider/registrations';
import { withEnglish } from '../../testsupport/english';
import { answer, okList, postsTo, startFakeBackend } from '../../testsupport/fakebackend';
import { Constant } from '../../utils/constant';
import { resetSharedPreForTests, SharedPre } from '../../utils/sharedpre';
import { Bottombar } from './bottombar';

// Markers in place of the shared slots, so the test sees where the bar draws them.
vi.mock('../../utils/utils', () => ({
  Utils: {
    buildMusicPanel: () => <div data-testid="music-panel" />,
    showBannerAd: () => <div data-testid="banner-ad" />,
    otherPageAppBar: () => <div data-testid="page-bar" />,
  },
}));
// A class, because the bar calls `new CustomAdsHelper().banner()`.
vi.mock('../../utils/customadshelper', () => ({
  CustomAdsHelper: class {
    banner() {
      return <div data-testid="custom-banner" />;
    }
  },
}));
vi.mock('../../utils/adhelper', () => ({
  AdHelper: {
    // Runs the continuation at once. An async function runs synchronously up to its first await,
    // so a tab whose code is already loaded is switched within the tap itself.
    showFullscreenAd: async (continuation: () => void) => continuation(),
  },
}));

// The settings tab is built elsewhere; a plain page stands in for it here.
vi.mock('../setting/setting', () => ({ Setting: () => <div className="page-setting" /> }));
vi.mock('../short/short', () => ({ Short: () => <div className="page-short" /> }));

startFakeBackend();
// The tabs draw translated labels.
withEnglish();

// A user id left over from one test would turn the next test's guest into a signed-in user.
// `console.error` is silenced and watched because the bar logs a failed data load there.
beforeEach(() => {
  localStorage.clear();
  resetSharedPreForTests();
  Constant.userID = undefined;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const mounted: AppNavigator[] = [];

// A bar that is no longer shown stops its data load at its next check; what it already
// sent is let through before the next test counts requests.
afterEach(async () => {
  // `splice(0)` empties the list as it hands the navigators over, so none is handled again after a
  // later test.
  for (const navigator of mounted.splice(0)) navigator.pushAndRemoveUntilEmpty(() => null);
  cleanup();
  await new Promise((done) => setTimeout(done, 50));
});

/**
 * The route is pushed before rendering, so the bar is there from the first draw. `StrictMode` runs
 * a mount's effects twice in development, which puts the bar's promise of a single data load to
 * the test.
 */
function mountBottombar() {
  const navigator = new AppNavigator();
  mounted.push(navigator);
  const registry = new Registry(appHolders);
  navigator.push(() => <Bottombar />, { name: 'bottombar' });
  render(
    <StrictMode>
      <RegistryContext.Provider value={registry}>
        <NavigatorView navigator={navigator} />
      </RegistryContext.Provider>
    </StrictMode>,
  );
  return { navigator, registry };
}

/** Waits until the settings reload of the bar's first data load has landed. */
async function settingsReloaded(registry: Registry): Promise<void> {
  // The request has to be seen first: `loading` being false may also mean that the reload has not
  // begun. Expecting exactly one request also catches a load that ran twice.
  await waitFor(() => expect(postsTo('general_setting')).toHaveLength(1));
  await waitFor(() => expect(registry.get(GeneralProvider).loading).toBe(false));
}

function tap(label: string): void {
  fireEvent.click(screen.getByRole('tab', { name: label }));
}

describe('Bottombar', () => {
  it('draws four tabs, "Home" chosen, tinted by the current tab', () => {
    answer('general_setting', () => okList([]));
    mountBottombar();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Shorts', 'Lectures', 'Settings']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    const icons = tabs.map((t) => t.querySelector<HTMLElement>('[data-asset]'));
    expect(icons.map((i) => i?.dataset.asset)).toEqual([
      'ic_home.png',
      'ic_short.png',
      'ic_music.png',
      'ic_setting.png',
    ]);
    // The first colour is the accent of the chosen tab, the other three the secondary text colour.
    expect(icons.map((i) => i?.style.backgroundColor)).toEqual([
      'rgb(35, 78, 158)',
      'rgb(157, 157, 157)',
      'rgb(157, 157, 157)',
      'rgb(157, 157, 157)',
    ]);
  });

  it('a guest sends no profile request and only reloads the settings', async () => {
    answer('general_setting', () => okList([]));
    const { registry } = mountBottombar();
    await settingsReloaded(registry);
    expect(postsTo('get_profile')).toEqual([]);
    // Undefined, not an empty string: for a guest the whole profile step is skipped, so nothing is
    // saved. A signed-in user without profile rows does get an empty string stored.
    expect(await new SharedPre().read('userpanelstatus')).toBeUndefined();
  });

  // The three outcomes of the save in `getData`: no first row stores an empty string, a status of
  // 1 becomes "1", and a row without a status goes through `?? null` and is stored as the text
  // "null".
  it.each([
    { name: 'no profile rows', rows: [], stored: '' },
    { name: 'a panel status', rows: [{ id: 3, user_penal_status: 1 }], stored: '1' },
    { name: 'a row without one', rows: [{ id: 3 }], stored: 'null' },
  ])(
    'a signed-in user with $name stores "userpanelstatus" as "$stored"',
    async ({ rows, stored }) => {
      // Must come before the mount, since `getData` reads the user id when its run starts.
      Constant.userID = '3';
      answer('get_profile', () => okList(rows));
      answer('general_setting', () => okList([]));
      const { registry } = mountBottombar();
      await settingsReloaded(registry);
      expect(await new SharedPre().read('userpanelstatus')).toBe(stored);
      // The bar's own request, then the home app bar's, both for the signed-in user.
      const profiles = postsTo('get_profile');
      expect(profiles.length).toBeGreaterThanOrEqual(1);
      for (const p of profiles) expect(p.fields).toEqual({ user_id: '3', to_user_id: '3' });
    },
  );

  it('a failed profile request ends the load before the settings are reloaded', async () => {
    Constant.userID = '3';
    answer('get_profile', () => HttpResponse.error());
    mountBottombar();
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    // The logged error shows that the load has ended; the extra 30 ms give a load that wrongly
    // went on the time to send its settings request.
    await new Promise((done) => setTimeout(done, 30));
    expect(postsTo('general_setting')).toEqual([]);
  });

  it('a switch builds the chosen page anew; a tap on the shown tab does not', async () => {
    // A signed-in user makes the home page's app bar ask for the profile, which gives the test a
    // request to count for each new home page.
    Constant.userID = '3';
    answer('general_setting', () => okList([]));
    const { registry } = mountBottombar();
    await settingsReloaded(registry);
    const firstHome = document.querySelector('.page-home');
    const homeProfiles = () => postsTo('get_profile').length;
    // Counted after the settings reload, which follows the bar's own profile request, so that one
    // is already included and a later request points to a new page.
    const before = homeProfiles();

    tap('Home');
    // The same DOM node proves the page was kept: a tap on the shown tab leaves `pageBuild`, the
    // key around the page, as it was.
    expect(document.querySelector('.page-home')).toBe(firstHome);

    tap('Settings');
    await waitFor(() => expect(document.querySelector('.page-setting')).not.toBeNull(), {
      timeout: 10_000,
    });
    expect(document.querySelector('.page-home')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected')).toBe(
      'true',
    );

    tap('Home');
    const secondHome = document.querySelector('.page-home');
    expect(secondHome).not.toBeNull();
    // Each switch raises the key by one, so the first home page had key 0, the settings page 1 and
    // this one 2. React therefore builds a new node instead of reusing the old one.
    expect(secondHome).not.toBe(firstHome);
    // The new home page's app bar asks for the profile again.
    await waitFor(() => expect(homeProfiles()).toBe(before + 1));
  });

  // The last column mirrors `hasPanel`, which holds for the first and the last tab; a change to
  // the tab order has to be carried through both.
  it.each([
    ['Home', '.page-home', true],
    ['Shorts', '.page-short', false],
    ['Lectures', '.page-music', false],
    ['Settings', '.page-setting', true],
  ])('on "%s" (%s) the mini player and banner slots are drawn: %s', async (label, page, drawn) => {
    answer('general_setting', () => okList([]));
    mountBottombar();
    if (label !== 'Home') tap('Shorts');
    act(() => tap(label));
    // A tab's first draw loads its chunk, which takes a while under a full run.
    await waitFor(() => expect(document.querySelector(page)).not.toBeNull(), { timeout: 10_000 });
    // `queryByTestId` gives null for an absent slot where `getByTestId` would throw, so one check
    // serves tabs with and without slots. Page and slots follow the same selected index, so once
    // the page is there the slots are settled too.
    const slots = ['music-panel', 'custom-banner', 'banner-ad'].map(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(slots).toEqual([drawn, drawn, drawn]);
  });
});
