/*
 * Runs Utils against an in-memory preference store and a real AppNavigator rendered through
 * NavigatorView. The sign-out tests install the store before calling setUserId, then compare the
 * log of removals, the surviving keys and the globals on Constant. The page tests push a child
 * route over a list route, tap its Back button and await the promise that the push returned. The
 * shared preferences and the user id outlive a single test, so both are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigatorview';
import { translations } from '../platform/translations';
import { Constant } from './constant';
import { setDebugLog } from './debuglog';
import { type PreferenceBackend, resetSharedPreForTests, SharedPre } from './sharedpre';
import { USER_PREFERENCE_KEYS, Utils } from './utils';

/** The notes are off in unit runs; a test that checks one turns them on for itself. */
function withDebugLog(): void {
  setDebugLog(true);
  // Registered with the running test, so the notes go off again even when an expectation fails. It
  // can only be called while a test runs.
  onTestFinished(() => setDebugLog(false));
}

/** An in-memory preference store that records the order of removals. */
function memoryStore(initial: Record<string, string>) {
  const values = new Map(Object.entries(initial));
  const removed: string[] = [];
  const store: PreferenceBackend = {
    keys: async () => ({ keys: [...values.keys()] }),
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => {
      values.set(key, value);
    },
    remove: async ({ key }) => {
      // Noted before the delete and whether or not the key exists, so the list shows the calls
      // made, repeats included.
      removed.push(key);
      values.delete(key);
    },
  };
  return { store, values, removed };
}

beforeAll(() => {
  translations.load('en', { history: 'History' });
});

afterEach(() => {
  // Unmounts the last tree; a leftover one would give the next test a second Back button and make
  // getByRole throw.
  cleanup();
  resetSharedPreForTests();
  Constant.userID = undefined;
});

describe('setUserId', () => {
  it('removes the ten user keys in order and leaves every other preference', async () => {
    // Gives each key a value ('userid' gets 'userid-value'), so a key that is skipped would still
    // be in the map at the end.
    const user = Object.fromEntries(USER_PREFERENCE_KEYS.map((key) => [key, `${key}-value`]));
    const { store, values, removed } = memoryStore({
      ...user,
      language: 'en',
      userpanelstatus: '1',
    });
    resetSharedPreForTests(store);
    Constant.userID = '42';
    Constant.channelID = 'c7';
    withDebugLog();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    await Utils.setUserId();

    // Written out instead of read from USER_PREFERENCE_KEYS, so a changed, missing or reordered
    // key in that constant fails here.
    expect(removed).toEqual([
      'userid',
      'fullname',
      'email',
      'mobilenumber',
      'image',
      'coverimage',
      'type',
      'desciption',
      'channelid',
      'channelname',
    ]);
    expect([...values.keys()].sort()).toEqual(['language', 'userpanelstatus']);
    expect(await new SharedPre().read('language')).toBe('en');
    // setUserId reads 'userid' back after the removals; the store's null for a missing key has to
    // end up as undefined.
    expect(Constant.userID).toBeUndefined();
    expect(log).toHaveBeenCalledWith('setUserId userID ==> undefined');
    // The other sign-in globals are not its business.
    expect(Constant.channelID).toBe('c7');
    // afterEach clears only userID, so the channel id set above is cleared by the test itself.
    Constant.channelID = undefined;
  });

  it('lets a failing store reach the caller', async () => {
    const { store } = memoryStore({});
    store.keys = async () => Promise.reject(new Error('store unavailable'));
    resetSharedPreForTests(store);
    await expect(Utils.setUserId()).rejects.toThrow('store unavailable');
  });
});

describe('page bars and back buttons', () => {
  let navigator: AppNavigator;

  beforeEach(() => {
    navigator = new AppNavigator();
    navigator.push(() => <main>list</main>, { name: 'list' });
    render(<NavigatorView navigator={navigator} />);
  });

  function open(body: () => React.ReactNode): Promise<unknown> {
    let closed: Promise<unknown> = Promise.resolve();
    // The braces matter: returning the push's promise would make act asynchronous and leave it
    // waiting for the route to close. The promise goes out through `closed` instead, still
    // pending.
    act(() => {
      closed = navigator.push(body, { name: 'child' });
    });
    return closed;
  }

  // A key without a translation is shown as a dollar sign and the key in lower case with
  // underscores, so 'Lost Key' becomes '$lost_key'.
  it.each([
    ['a translated key', 'history', true, 'History'],
    ['an untranslated text', 'history', false, 'history'],
    ['a missing key', 'Lost Key', true, '$lost_key'],
  ])('titles the page with %s', (_label, title, translate, shown) => {
    open(() => new Utils().otherPageAppBar(title, translate));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('closes its page with false on the back tap', async () => {
    withDebugLog();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const closed = open(() => Utils.otherPageAppBar('history', true));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBe(false);
    expect(navigator.top?.name).toBe('list');
    expect(console.log).toHaveBeenCalledWith('Back Click');
  });

  it('closes the current route with the round back button', async () => {
    const closed = open(() => Utils.buildBackBtn());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The round button closes with no result, unlike the page bar's button, which closes with
    // false.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.name)).toEqual(['list']);
  });
});
