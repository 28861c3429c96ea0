// The sign-in page on the Firebase path, with the SDKs faked at their module boundary and the
// backend faked over HTTP.

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { Registry, RegistryContext } from '../../platform/registry';
import { snackbarSlot } from '../../platform/snackbar';
import { GeneralProvider } from '../../provider/generalprovider';
import { withEnglish } from '../../testsupport/english';
import { answer, okList, postsTo, startFakeBackend } from '../../testsupport/fakebackend';
import { Constant } from '../../utils/constant';
import { resetSharedPreForTests, SharedPre } from '../../utils/sharedpre';
import { resetProgressForTests } from '../../widget/progressdialog';

/**
 * Vitest lifts vi.mock calls above the imports, so the fakes they use must be created in
 * vi.hoisted to exist by then. The credential fake hands both tokens back in its result, which
 * lets a test follow them into the next call.
 */
const sdk = vi.hoisted(() => ({
  credential: vi.fn((idToken: string | null, accessToken: string | null) => ({
    providerId: 'google.com',
    idToken,
    accessToken,
  })),
  credentialFromResult: vi.fn(),
  signInWithPopup: vi.fn(),
  signInWithCredential: vi.fn(),
  messagingSupported: vi.fn(),
  askPush: vi.fn<() => Promise<void>>(),
}));

// Fixes the choice of backend, so every test here takes the Firebase path whatever the
// configuration says.
vi.mock('../../platform/firebase', () => ({ signInBackend: () => 'firebase' }));
vi.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
vi.mock('firebase/auth', () => {
  // Stands for the SDK class, of which just the two static functions are needed. They are the
  // hoisted fakes themselves, so what the page calls is what the tests inspect.
  class GoogleAuthProvider {
    static credential = sdk.credential;
    static credentialFromResult = sdk.credentialFromResult;
  }
  return {
    GoogleAuthProvider,
    getAuth: () => ({ name: 'auth' }),
    signInWithPopup: sdk.signInWithPopup,
    signInWithCredential: sdk.signInWithCredential,
  };
});
// Push support is decided per test through messagingSupported. The other two are bare fakes that
// return undefined.
vi.mock('firebase/messaging', () => ({
  isSupported: sdk.messagingSupported,
  getMessaging: vi.fn(),
  getToken: vi.fn(),
}));
vi.mock('../../platform/signin/pushpermission', () => ({ askPushPermissionOnce: sdk.askPush }));
// The real bottom bar brings every tab along; only its arrival matters here.
vi.mock('../bottombar/bottombar', () => ({ Bottombar: () => <p>bottom bar</p> }));

/**
 * Loaded by a dynamic import once the mocks are in place, so the page and everything it pulls in
 * get the faked modules.
 */
const { Login } = await import('./login');

startFakeBackend();

const GOOGLE_USER = { email: 'ann@example.com', displayName: 'Ann Lee', photoURL: 'https://p/a' };
/**
 * A backend row with numbers and text mixed, so the tests can see the conversion: 42 must be
 * stored as "42". The empty mobile number and device token must stay "" and not turn into "null".
 */
const LOGIN_ROW = {
  id: 42,
  channel_id: 'ch42',
  channel_name: 'Ann Channel',
  email: 'ann@example.com',
  mobile_number: '',
  type: 2,
  description: 'hi',
  device_type: 1,
  address: 'Street 1',
  website: 'https://ann.example',
  instagram_url: 'https://i/ann',
  facebook_url: 'https://f/ann',
  twitter_url: 'https://t/ann',
  device_token: '',
  status: 1,
  created_at: '2026-01-01 10:00:00',
  updated_at: '2026-01-02 10:00:00',
};

withEnglish();

/**
 * Key and value of each recorded save, in call order. An entry is added before the real save runs,
 * so it shows an attempt and not yet a success.
 */
let saved: [string, string][];

beforeEach(() => {
  // Keeps the expected failure messages out of the test output. The spies also let a test wait for
  // a certain warning.
  for (const level of ['info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
  // Storage, the preference and progress modules, the snack bar and the globals all outlive a
  // single test. Left alone, a user signed in by one test would still be there in the next.
  localStorage.clear();
  resetSharedPreForTests();
  resetProgressForTests();
  snackbarSlot.hide();
  Constant.userID = undefined;
  Constant.channelID = undefined;
  saved = [];
  // Taken before the spy is put in its place. Looked up inside the wrapper instead, the name would
  // give the wrapper itself and the call would never end.
  const save = SharedPre.prototype.save;
  vi.spyOn(SharedPre.prototype, 'save').mockImplementation(function (this: SharedPre, key, value) {
    saved.push([key, value]);
    return save.call(this, key, value);
  });
  // Without push support the device token is "", which is what the expected login fields rely on.
  sdk.messagingSupported.mockResolvedValue(false);
  // The permission dialog stays open: nothing of the sign-in may wait for it.
  sdk.askPush.mockReturnValue(new Promise(() => {}));
  // From here to the login answer stands a sign-in that succeeds at every step. A test for a
  // failure replaces just the step it is about.
  sdk.signInWithPopup.mockResolvedValue({ user: GOOGLE_USER });
  sdk.credentialFromResult.mockReturnValue({ idToken: 'id-9', accessToken: 'access-9' });
  sdk.signInWithCredential.mockResolvedValue({ user: { uid: 'uid-9' } });
  answer('login', () => okList([LOGIN_ROW]));
  // The navigator is one shared object, so replacing all its routes also drops those a previous
  // test left behind.
  appNavigator.pushAndRemoveUntilEmpty(() => <Login />, { name: 'login' });
  render(
    <RegistryContext.Provider value={new Registry([GeneralProvider])}>
      <NavigatorView navigator={appNavigator} />
    </RegistryContext.Provider>,
  );
});

afterEach(() => {
  cleanup();
  // The hoisted fakes are shared by all tests. Clearing their calls lets a check such as
  // toHaveBeenCalledOnce count one test alone.
  vi.clearAllMocks();
});

const routeNames = () => appNavigator.routes.map((route) => route.name);

/**
 * Returns as soon as the click is handled. The sign-in goes on by itself, so callers have to wait
 * for its result.
 */
function tapGoogle(): void {
  fireEvent.click(screen.getByText('Continue With Google'));
}

async function tickAndTapGoogle(): Promise<void> {
  // The tick has to come first: the button's handler reads the accepted state of the last render,
  // and fireEvent lets React finish that render before the tap.
  fireEvent.click(screen.getByRole('checkbox', { name: 'terms' }));
  tapGoogle();
}

/** The page is back as it was: no dialog, the sign-in page alone, the failure said. */
async function expectReadyAgain(): Promise<void> {
  // The message is awaited before the routes, because the routes are also just "login" before the
  // flow has begun. Checked first, they could pass too early.
  await waitFor(() => expect(snackbarSlot.current?.value).toBe('signinfailed'));
  await waitFor(() => expect(routeNames()).toEqual(['login']));
  expect(Constant.userID).toBeUndefined();
  // Looks at attempted saves, so it would also catch a user id that was written and then removed
  // again.
  expect(saved.map(([key]) => key)).not.toContain('userid');
}

describe('the sign-in page', () => {
  it('with the box clear, shows the snack bar and starts no sign-in', () => {
    tapGoogle();
    expect(snackbarSlot.current?.value).toBe('pleaseaccepttermsandcondition');
    expect(sdk.signInWithPopup).not.toHaveBeenCalled();
  });

  it('signs in: credential from both tokens, "login", the record, the globals, a new bottom bar alone', async () => {
    await tickAndTapGoogle();
    // The wait is longer than the default second, since the whole chain up to the new bottom bar
    // has to run.
    await waitFor(() => expect(routeNames()).toEqual(['bottombar']), { timeout: 3000 });

    // The ID token comes first and the access token second. The next check then ties the Firebase
    // sign-in to the credential made from exactly these two.
    expect(sdk.credential).toHaveBeenCalledWith('id-9', 'access-9');
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(
      { name: 'auth' },
      sdk.credential.mock.results[0]?.value,
    );
    // Comparing the whole list also proves that a single request went out. Its values are text,
    // and the Google name and photo are not among them.
    expect(postsTo('login').map((post) => post.fields)).toEqual([
      {
        type: '2',
        email: 'ann@example.com',
        mobile_number: '',
        device_type: '1',
        device_token: '',
      },
    ]);
    // The full list fixes order, spelling and text form at once. "image" and "fullname" hold
    // Google's values, while "channelname" holds the row's. The key "desciption" must be spelled
    // as it is in loginPreferences.
    expect(saved).toEqual([
      ['image', 'https://p/a'],
      ['userid', '42'],
      ['channelid', 'ch42'],
      ['channelname', 'Ann Channel'],
      ['fullname', 'Ann Lee'],
      ['email', 'ann@example.com'],
      ['mobilenumber', ''],
      ['type', '2'],
      ['desciption', 'hi'],
      ['devicetype', '1'],
      ['address', 'Street 1'],
      ['website', 'https://ann.example'],
      ['instagramUrl', 'https://i/ann'],
      ['facebookUrl', 'https://f/ann'],
      ['twitterUrl', 'https://t/ann'],
      ['devicetoken', ''],
      ['status', '1'],
      ['createat', '2026-01-01 10:00:00'],
      ['updateat', '2026-01-02 10:00:00'],
    ]);
    // The globals must hold the same text as the stored record: "42", not the number 42.
    expect(Constant.userID).toBe('42');
    expect(Constant.channelID).toBe('ch42');
  });

  it('asks for the push permission once the account is stored, and never waits for it', async () => {
    // Captured at the moment of the call. Looking into the saved list after the sign-in would find
    // the user id whatever the order had been.
    let storedWhenAsked: string | undefined;
    sdk.askPush.mockImplementation(() => {
      storedWhenAsked = saved.find(([key]) => key === 'userid')?.[1];
      // This promise never settles, so a flow that awaited it would not reach the bottom bar and
      // the test would time out.
      return new Promise(() => {});
    });
    await tickAndTapGoogle();
    await waitFor(() => expect(routeNames()).toEqual(['bottombar']), { timeout: 3000 });
    expect(sdk.askPush).toHaveBeenCalledOnce();
    expect(storedWhenAsked).toBe('42');
  });

  it('a Firebase error hides the dialog and leaves the page ready to try again', async () => {
    // Rejects once only, so the second tap below falls back to the successful default.
    sdk.signInWithCredential.mockRejectedValueOnce(
      Object.assign(new Error('expired'), { code: 'auth/invalid-credential' }),
    );
    await tickAndTapGoogle();
    // Proves that the dialog was up. Without this, the check for its removal would also pass if it
    // had never been shown.
    await waitFor(() => expect(routeNames()).toContain('progress'));
    await expectReadyAgain();
    expect(postsTo('login')).toEqual([]);

    // A bare tap: the box is still ticked after the failure, and ticking it again would clear it.
    tapGoogle();
    await waitFor(() => expect(routeNames()).toEqual(['bottombar']), { timeout: 3000 });
    expect(sdk.signInWithCredential).toHaveBeenCalledTimes(2);
  });

  // The rows cover different exits of the flow. The status 400 in the third arrives in a
  // successful HTTP reply, so the check of the body's own status must catch it. The empty list and
  // the null id fail on the first row.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['an HTTP error', () => HttpResponse.json({ status: 500, message: 'x' }, { status: 500 })],
    ['another status', () => HttpResponse.json({ status: 400, message: 'no', result: [] })],
    ['no rows', () => okList([])],
    ['a first row without "id"', () => okList([{ ...LOGIN_ROW, id: null }])],
    ['a reply that is no JSON object', () => HttpResponse.text('<html>oops</html>')],
  ])('a login failing on %s hides the dialog and signs no one in', async (_, reply) => {
    answer('login', reply);
    await tickAndTapGoogle();
    // Waiting for the post makes sure that the failure comes from the backend's reply and not from
    // an earlier step.
    await waitFor(() => expect(postsTo('login')).toHaveLength(1));
    await expectReadyAgain();
    expect(sdk.askPush).not.toHaveBeenCalled();
  });

  it('a save that fails part-way leaves no half-stored sign-in behind', async () => {
    // The recording wrapper from the set-up is kept for the other keys, so they are really stored
    // before the failure.
    const recording = vi.mocked(SharedPre.prototype.save).getMockImplementation();
    vi.mocked(SharedPre.prototype.save).mockImplementation(function (this: SharedPre, key, value) {
      // "channelid" is third in saving order. "image" and "userid" are therefore already written
      // when it fails, which is the half-stored state this test needs.
      if (key === 'channelid') return Promise.reject(new Error('disk full'));
      return recording ? recording.call(this, key, value) : Promise.resolve();
    });
    await tickAndTapGoogle();
    await waitFor(() => expect(snackbarSlot.current?.value).toBe('signinfailed'));
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    // The next start must not find this user half signed in.
    expect(await new SharedPre().read('userid')).toBeUndefined();
    // Checked as well because "image" is written even before the user id, so a clean-up of
    // "userid" alone would not be enough.
    expect(await new SharedPre().read('image')).toBeUndefined();
    expect(Constant.userID).toBeUndefined();
  });

  it('a cancelled account picker leaves the page unchanged, with no dialog', async () => {
    // This error code means that the user closed the popup. It has to end as a missing account,
    // for an error that reached gmailLogin would raise the snack bar.
    sdk.signInWithPopup.mockRejectedValue(
      Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' }),
    );
    await tickAndTapGoogle();
    // The test expects nothing to happen, and waitFor would accept that at once. A fixed pause of
    // 50 ms gives a wrong dialog or message time to appear.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(routeNames()).toEqual(['login']);
    expect(snackbarSlot.current).toBeNull();
    expect(sdk.signInWithCredential).not.toHaveBeenCalled();
  });

  it('an account without a name or a photo stores "" for both', async () => {
    // Null is what the account holds for both fields. gmailLogin turns each into "", and they do
    // not go through textOf, which would give "null".
    sdk.signInWithPopup.mockResolvedValue({
      user: { email: 'bo@example.com', displayName: null, photoURL: null },
    });
    await tickAndTapGoogle();
    await waitFor(() => expect(routeNames()).toEqual(['bottombar']), { timeout: 3000 });
    expect(saved).toContainEqual(['fullname', '']);
    expect(saved).toContainEqual(['image', '']);
  });

  it('a device token that failed to come is sent as ""', async () => {
    // Without a service worker (jsdom has none) the token is "" before push support is even
    // asked; a page opened with one meets the failure itself.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register: vi.fn() },
    });
    try {
      // Overrides the quiet "not supported" of the set-up with a failure, so the catch in
      // getDeviceToken is reached.
      sdk.messagingSupported.mockRejectedValue(new Error('no push here'));
      act(() => {
        // The page from the set-up has already asked for its token without a service worker. A
        // fresh one has to mount, now that the worker exists, to ask again.
        appNavigator.pushAndRemoveUntilEmpty(() => <Login />, { name: 'login' });
      });
      // Waits until the token attempt is over. A tap before that would send "" merely because no
      // token had come yet, and would prove nothing.
      await waitFor(() =>
        expect(console.warn).toHaveBeenCalledWith('device token unavailable:', 'no push here'),
      );
      await tickAndTapGoogle();
      await waitFor(() => expect(postsTo('login')).toHaveLength(1));
      expect(postsTo('login')[0]?.fields.device_token).toBe('');
    } finally {
      // Removed even when the test fails, or later tests would run with a service worker. The
      // deletion works because the property was defined as configurable.
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });

  it('its back button closes it with the result false', async () => {
    // A starting value that differs from false, so the check below can tell a delivered result
    // from one that never came.
    let result: unknown = 'open';
    act(() => {
      appNavigator.pushAndRemoveUntilEmpty(() => <p>below</p>, { name: 'below' });
      // The promise of push settles when the page is closed, so awaiting it here would block the
      // test before the back button is tapped.
      void appNavigator
        .push(() => <Login />, { name: 'login' })
        .then((r) => {
          result = r;
        });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(result).toBe(false));
    // The page beneath must survive: the back button takes away its own route and nothing else.
    expect(routeNames()).toEqual(['below']);
  });
});
