/*
 * Checks the start-up path against a fake backend: the general settings are requested, their rows
 * saved as preferences, the sign-in globals restored, and the splash route replaced by the bottom
 * bar. Most cases mount the whole screen through mountSplash, while two call ischeckFirstTime
 * directly with a hand-built run object to control overlap and a vanished route. Preferences,
 * localStorage and Constant are shared by all cases, so they are reset before each one. Within a
 * case, seeds and answers have to be in place before mounting, because the splash starts its work
 * on mount.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { Registry, RegistryContext } from '../../platform/registry';
import { GeneralProvider } from '../../provider/generalprovider';
import { HomeProvider } from '../../provider/homeprovider';
import { appHolders } from '../../provider/registrations';
import { withEnglish } from '../../testsupport/english';
import {
  answer,
  heldReply,
  okList,
  postsTo,
  startFakeBackend,
} from '../../testsupport/fakebackend';
import { Constant } from '../../utils/constant';
import { resetSharedPreForTests, SharedPre } from '../../utils/sharedpre';
import { ischeckFirstTime, Splash } from './splash';

// A stub in place of the real bar, whose own requests would upset the counts of general_setting
// posts. Its text is what the cases wait for to know the splash has moved on.
vi.mock('../bottombar/bottombar', () => ({ Bottombar: () => <p>bottom bar</p> }));

startFakeBackend();

beforeEach(() => {
  localStorage.clear();
  resetSharedPreForTests();
  // Constant is module state and outlives a case, so an id restored by one would otherwise look
  // like a successful restore in the next.
  for (const key of ['userID', 'channelID', 'channelName', 'userImage'] as const) {
    Constant[key] = undefined;
  }
  // Keeps the logs of expected failures out of the test output. React's own warnings go through
  // console.error too, so they are muted as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => cleanup());

/**
 * Uses a real navigator and registry, so the route names checked later are the result of actual
 * navigation. StrictMode runs effects twice on mount in development, which makes the once-only
 * expectations stricter.
 */
function mountSplash() {
  const navigator = new AppNavigator();
  const registry = new Registry(appHolders);
  navigator.push(() => <Splash />, { name: 'splash' });
  // Spied before rendering, so that a replacement made during the mount is counted as well.
  const replace = vi.spyOn(navigator, 'pushReplacement');
  render(
    <StrictMode>
      <RegistryContext.Provider value={registry}>
        <NavigatorView navigator={navigator} />
      </RegistryContext.Provider>
    </StrictMode>,
  );
  return { navigator, registry, replace };
}

/**
 * Saves through SharedPre and awaits each write, so the values are stored before the splash reads
 * them.
 */
async function seed(prefs: Record<string, string>): Promise<void> {
  const pre = new SharedPre();
  for (const [key, value] of Object.entries(prefs)) await pre.save(key, value);
}

withEnglish();

describe('Splash', () => {
  it('shows only a spinner on the page colour while the settings load', () => {
    // The held answer is not released here, so the request stays pending and the spinner cannot
    // give way to the next screen.
    answer('general_setting', heldReply().answer);
    mountSplash();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The DOM reports the hex colour #060713 back in rgb form: 06, 07 and 13 in hex are 6, 7 and
    // 19.
    expect(document.querySelector<HTMLElement>('.splash')?.style.background).toBe('rgb(6, 7, 19)');
  });

  it('stores every row, restores the user and moves on to the bottom bar exactly once', async () => {
    await seed({ userid: '42', channelid: 'ch42', channelname: 'Ada TV', image: 'a.png' });
    const held = heldReply();
    answer('general_setting', held.answer);
    const { navigator, registry, replace } = mountSplash();
    // The reply is still held at this point, so this also shows that restoring the user does not
    // wait for the settings.
    await waitFor(() => expect(Constant.userID).toBe('42'));
    // Two of the four rows are incomplete on purpose: one lacks a value and one lacks a key.
    held.release(
      okList([
        { id: 1, key: 'app_name', value: 'Velmora' },
        { id: 2, key: 'no_value' },
        { id: 3, value: 'no key' },
        { id: 4, key: 'email', value: 'contact@x' },
      ]),
    );
    await screen.findByText('bottom bar');
    // A later notification (the bottom bar reloading the settings) changes nothing.
    act(() => registry.get(GeneralProvider).notifyListeners());
    // Leaves time for a wrongly repeated move to happen before the calls are counted.
    await new Promise((done) => setTimeout(done, 20));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['bottombar']);
    expect(postsTo('general_setting')).toHaveLength(1);

    const pre = new SharedPre();
    expect(await pre.read('app_name')).toBe('Velmora');
    // A missing part is stored as the text 'null': row 2 as the value, row 3 as the key.
    expect(await pre.read('no_value')).toBe('null');
    expect(await pre.read('null')).toBe('no key');
    // A row overwrites a preference of the same name.
    expect(await pre.read('email')).toBe('contact@x');
    expect([Constant.channelID, Constant.channelName, Constant.userImage]).toEqual([
      'ch42',
      'Ada TV',
      'a.png',
    ]);
    // Moving on also sets both home loading flags.
    const home = registry.get(HomeProvider);
    expect([home.videoLoading, home.categoryLoading]).toEqual([true, true]);
  });

  it('overlapping checks move on and store the rows only once', async () => {
    const navigator = new AppNavigator();
    navigator.push(() => null, { name: 'splash' });
    const route = navigator.top;
    if (!route) throw new Error('no route');
    const replace = vi.spyOn(navigator, 'pushReplacement');
    const generalProvider = new GeneralProvider();
    answer('general_setting', () => okList([{ id: 1, key: 'a', value: '1' }]));
    // Loaded beforehand, so that every check below finds the settings ready and could move on by
    // itself.
    await generalProvider.getGeneralsetting();
    const sharedPre = new SharedPre();
    const save = vi.spyOn(sharedPre, 'save');
    const run = {
      navigator,
      route,
      generalProvider,
      homeProvider: new HomeProvider(),
      sharedPre,
      moving: { current: false },
    };
    // All three calls share one run object, and so one moving flag. With a single settings row,
    // unguarded checks would save three times and replace the route three times.
    await Promise.all([ischeckFirstTime(run), ischeckFirstTime(run), ischeckFirstTime(run)]);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['bottombar']);
  });

  it('a check that finds the splash gone does nothing', async () => {
    const navigator = new AppNavigator();
    navigator.push(() => null, { name: 'root' });
    navigator.push(() => null, { name: 'splash' });
    const route = navigator.top;
    if (!route) throw new Error('no route');
    // The route object is still held after the pop but is no longer on the navigator, as when the
    // user leaves while a check is waiting.
    navigator.pop();
    const replace = vi.spyOn(navigator, 'pushReplacement');
    const run = {
      navigator,
      route,
      generalProvider: new GeneralProvider(),
      homeProvider: new HomeProvider(),
      sharedPre: new SharedPre(),
      moving: { current: false },
    };
    await ischeckFirstTime(run);
    expect(replace).not.toHaveBeenCalled();
    // The home flags are untouched too, so the check stopped before any part of the move.
    expect(run.homeProvider.videoLoading).toBe(false);
  });

  it('never lets a setting row replace the sign-in record or the language', async () => {
    await seed({ userid: '42', language: 'en' });
    // Unlike the email row earlier, these keys are refused. fullname has no seeded value and must
    // still be absent afterwards, so the refusal goes by the key's name and not by whether a value
    // exists.
    answer('general_setting', () =>
      okList([
        { id: 1, key: 'userid', value: '1' },
        { id: 2, key: 'language', value: 'xx' },
        { id: 3, key: 'fullname', value: 'Someone' },
      ]),
    );
    mountSplash();
    await screen.findByText('bottom bar');
    const pre = new SharedPre();
    expect([
      await pre.read('userid'),
      await pre.read('language'),
      await pre.read('fullname'),
    ]).toEqual(['42', 'en', undefined]);
  });

  it('a guest with no setting rows still reaches the bottom bar, with an empty user id', async () => {
    // Set after the reset so that the splash has something to clear: with no stored userid, the
    // global must end up undefined and not keep its old value.
    Constant.userID = 'left over';
    answer('general_setting', () => okList([]));
    mountSplash();
    await screen.findByText('bottom bar');
    expect(Constant.userID).toBeUndefined();
    // With no rows to save, the splash writes nothing of its own to storage.
    expect(localStorage.length).toBe(0);
  });

  it('restores the sign-in globals even when the settings never arrive', async () => {
    await seed({ userid: '7', channelid: 'c7' });
    answer('general_setting', heldReply().answer);
    const { navigator } = mountSplash();
    await waitFor(() => expect(Constant.channelID).toBe('c7'));
    expect(Constant.userID).toBe('7');
    // Gives a wrong move time to show; without settings the splash must stay on its route with the
    // spinner.
    await new Promise((done) => setTimeout(done, 20));
    expect(navigator.routes.map((r) => r.name)).toEqual(['splash']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('after a failed request shows the failure and a retry that asks again and moves on', async () => {
    // A network-level failure, not a reply with an error status.
    answer('general_setting', () => HttpResponse.error());
    const { navigator } = mountSplash();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert').textContent).toMatch(/could not/i);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['splash']);

    // The new answer is set before the click and held, so the spinner can be checked while the
    // second request is still pending.
    const held = heldReply();
    answer('general_setting', held.answer);
    fireEvent.click(retry);
    // Back on the spinner while the second request is under way.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    held.release(okList([{ id: 1, key: 'k', value: 'v' }]));
    await screen.findByText('bottom bar');
    // One failed request and one retry, so the failure did not trigger a further request by
    // itself.
    expect(postsTo('general_setting')).toHaveLength(2);
    expect(await new SharedPre().read('k')).toBe('v');
  });
});
