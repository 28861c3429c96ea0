// The Firebase path with every SDK faked at its module boundary.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted too. Tests steer the fakes through it: native picks the platform, and the functions get
 * their answers test by test.
 */
const sdk = vi.hoisted(() => ({
  native: false,
  auth: { name: 'auth-of-default-app' },
  credential: vi.fn((idToken: string | null, accessToken: string | null) => ({
    providerId: 'google.com',
    idToken,
    accessToken,
  })),
  credentialFromResult: vi.fn(),
  signInWithCredential: vi.fn(),
  signInWithPopup: vi.fn(),
  signOut: vi.fn(),
  getAuth: vi.fn(),
  initializeAuth: vi.fn(),
  nativeSignIn: vi.fn(),
  nativeSignOut: vi.fn(),
  nativeToken: vi.fn(),
  isSupported: vi.fn(),
  getToken: vi.fn(),
  getMessaging: vi.fn(() => ({ name: 'messaging' })),
}));

// The flag is read at each call, so a test can change platform after the module has loaded, even
// halfway through.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => sdk.native } }));
vi.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
vi.mock('firebase/auth', () => {
  // A real class, because the browser path constructs it with new besides using its static
  // methods.
  class GoogleAuthProvider {
    static credential = sdk.credential;
    static credentialFromResult = sdk.credentialFromResult;
  }
  return {
    GoogleAuthProvider,
    getAuth: sdk.getAuth,
    initializeAuth: sdk.initializeAuth,
    indexedDBLocalPersistence: 'indexeddb-persistence',
    signInWithCredential: sdk.signInWithCredential,
    signInWithPopup: sdk.signInWithPopup,
    signOut: sdk.signOut,
  };
});
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: { signInWithGoogle: sdk.nativeSignIn, signOut: sdk.nativeSignOut },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: { getToken: sdk.nativeToken },
}));
vi.mock('firebase/messaging', () => ({
  isSupported: sdk.isSupported,
  getToken: sdk.getToken,
  getMessaging: sdk.getMessaging,
}));

/**
 * Loaded once for all tests here, so the Authentication promise it caches lives on from one test
 * to the next unless it is reset.
 */
const { firebaseSignIn, idTokenClaims, resetFirebaseSignInForTests } = await import(
  './firebasesignin'
);

/** A JWT-shaped token whose payload carries the given claims (unsigned: never verified here). */
function idTokenWith(claims: Record<string, string>): string {
  // Encoded as UTF-8 first, because idTokenClaims decodes the bytes as UTF-8. The Ö in a name
  // becomes the two bytes C3 96 and is joined again there.
  const utf8 = new TextEncoder().encode(JSON.stringify(claims));
  // Turns base64 into the URL-safe form that JWTs use, without padding; idTokenClaims swaps the
  // two characters back before atob.
  const payload = btoa(String.fromCharCode(...utf8))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `header.${payload}.signature`;
}

beforeEach(() => {
  sdk.native = false;
  // Without this, a test would get the instance made for an earlier one, perhaps for the other
  // platform.
  resetFirebaseSignInForTests();
  sdk.getAuth.mockReturnValue(sdk.auth);
  sdk.initializeAuth.mockReturnValue(sdk.auth);
  // Set afresh each time because clearAllMocks forgets the calls but keeps the implementations: a
  // rejection set in one test would carry over into the next.
  sdk.signInWithCredential.mockResolvedValue({ user: { uid: 'uid-1' } });
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('Firebase sign-in with the Google credential', () => {
  it('builds the credential from both tokens and signs in to the default app with it', async () => {
    await firebaseSignIn.signInToFirebase({
      email: 'a@b.c',
      displayName: null,
      photoUrl: null,
      idToken: 'the-id-token',
      accessToken: 'the-access-token',
    });
    expect(sdk.credential).toHaveBeenCalledWith('the-id-token', 'the-access-token');
    // The object the fake returned, so the next check ties the sign-in to the credential built
    // from these two tokens.
    const credential = sdk.credential.mock.results[0]?.value;
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(sdk.auth, credential);
  });

  it('lets a Firebase error reach the caller', async () => {
    sdk.signInWithCredential.mockRejectedValue(
      Object.assign(new Error('bad credential'), { code: 'auth/invalid-credential' }),
    );
    await expect(
      firebaseSignIn.signInToFirebase({
        email: 'a@b.c',
        displayName: null,
        photoUrl: null,
        idToken: 'x',
        accessToken: 'y',
      }),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('on Android keeps the session in IndexedDB, made once for every call', async () => {
    // Must come before the first call, as auth() chooses its branch once and then keeps the
    // promise.
    sdk.native = true;
    const account = {
      email: 'a@b.c',
      displayName: null,
      photoUrl: null,
      idToken: 'i',
      accessToken: 'a',
    };
    await firebaseSignIn.signInToFirebase(account);
    await firebaseSignIn.firebaseSignOut();
    // Signing in and signing out both wait for auth(), and the second call gets the cached
    // promise.
    expect(sdk.initializeAuth).toHaveBeenCalledTimes(1);
    expect(sdk.initializeAuth).toHaveBeenCalledWith(
      { name: '[DEFAULT]' },
      { persistence: 'indexeddb-persistence' },
    );
    expect(sdk.getAuth).not.toHaveBeenCalled();
  });
});

describe('the Google account picker', () => {
  it('in a browser: the pop-up gives the account and both tokens', async () => {
    // The web SDK spells it photoURL, while the account this becomes has photoUrl.
    const result = {
      user: { email: 'ann@example.com', displayName: 'Ann', photoURL: 'https://img/ann.png' },
    };
    sdk.signInWithPopup.mockResolvedValue(result);
    sdk.credentialFromResult.mockReturnValue({ idToken: 'id-1', accessToken: 'access-1' });
    expect(await firebaseSignIn.signInWithGoogle()).toEqual({
      email: 'ann@example.com',
      displayName: 'Ann',
      photoUrl: 'https://img/ann.png',
      idToken: 'id-1',
      accessToken: 'access-1',
    });
    expect(sdk.credentialFromResult).toHaveBeenCalledWith(result);
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    'in a browser: %s is a cancel (no account)',
    async (code) => {
      // The message does not contain "cancel", so the code alone has to mark this as a
      // cancellation.
      sdk.signInWithPopup.mockRejectedValue(Object.assign(new Error('closed'), { code }));
      expect(await firebaseSignIn.signInWithGoogle()).toBeNull();
    },
  );

  it('in a browser: any other pop-up error reaches the caller', async () => {
    // This code is not among the cancel codes and the message has no "cancel" in it, so the error
    // is thrown on.
    sdk.signInWithPopup.mockRejectedValue(
      Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' }),
    );
    await expect(firebaseSignIn.signInWithGoogle()).rejects.toThrow('blocked');
  });

  it('on Android: the native picker, Google step only, the account from its user', async () => {
    sdk.native = true;
    // The empty name is not null, so ?? keeps it and the token is not asked; accountOf then makes
    // it null. The null photo does fall back to the token, but "id-2" has no dots and so no
    // payload, which leaves null again.
    sdk.nativeSignIn.mockResolvedValue({
      user: { email: 'bo@example.com', displayName: '', photoUrl: null },
      credential: { idToken: 'id-2', accessToken: 'access-2' },
    });
    expect(await firebaseSignIn.signInWithGoogle()).toEqual({
      email: 'bo@example.com',
      displayName: null,
      photoUrl: null,
      idToken: 'id-2',
      accessToken: 'access-2',
    });
    // With this option the plugin stops after the Google step; the Firebase session is started
    // separately by signInToFirebase.
    expect(sdk.nativeSignIn).toHaveBeenCalledWith({ skipNativeAuth: true });
    expect(sdk.signInWithPopup).not.toHaveBeenCalled();
  });

  it('on Android without a user record: e-mail, name and picture from the ID token', async () => {
    sdk.native = true;
    const idToken = idTokenWith({ email: 'cy@example.com', name: 'Cy Ö', picture: 'https://p/cy' });
    // With no user, each profile field falls back to the matching claim, and picture becomes
    // photoUrl.
    sdk.nativeSignIn.mockResolvedValue({ user: null, credential: { idToken, accessToken: 'acc' } });
    expect(await firebaseSignIn.signInWithGoogle()).toMatchObject({
      email: 'cy@example.com',
      displayName: 'Cy Ö',
      photoUrl: 'https://p/cy',
      idToken,
    });
  });

  it('on Android: a dismissed picker is a cancel, an account without e-mail a failure', async () => {
    sdk.native = true;
    // No code here: the dismissal is recognised by "cancel" in the message, which "canceled" also
    // contains.
    sdk.nativeSignIn.mockRejectedValueOnce(new Error('The user canceled the sign-in flow.'));
    expect(await firebaseSignIn.signInWithGoogle()).toBeNull();
    // The payload "y" is not valid base64, so the claims come back empty. With no user either,
    // there is no e-mail and accountOf throws, outside the try that turns cancellations into null.
    sdk.nativeSignIn.mockResolvedValueOnce({ user: null, credential: { idToken: 'x.y.z' } });
    await expect(firebaseSignIn.signInWithGoogle()).rejects.toThrow(/e-mail/);
  });

  it('reads no claims from a token that is not a JWT', () => {
    // Three ways to end up with nothing: no dot and so no second part, a second part that atob
    // rejects, and no token at all.
    expect(idTokenClaims('not-a-token')).toEqual({});
    expect(idTokenClaims('a.%%%.c')).toEqual({});
    expect(idTokenClaims(null)).toEqual({});
  });
});

describe('sign-out', () => {
  it('signs out of Firebase, and of Google through the native plugin on Android only', async () => {
    await firebaseSignIn.firebaseSignOut();
    // Returns early in a browser, so the native plugin is not touched until the flag changes
    // below.
    await firebaseSignIn.googleSignOut();
    expect(sdk.signOut).toHaveBeenCalledWith(sdk.auth);
    expect(sdk.nativeSignOut).not.toHaveBeenCalled();
    sdk.native = true;
    await firebaseSignIn.googleSignOut();
    expect(sdk.nativeSignOut).toHaveBeenCalledTimes(1);
  });
});

describe('the device token', () => {
  it('on Android comes from the messaging plugin', async () => {
    sdk.native = true;
    sdk.nativeToken.mockResolvedValue({ token: 'fcm-token' });
    expect(await firebaseSignIn.deviceToken()).toBe('fcm-token');
  });

  it('in a browser without push support is ""', async () => {
    sdk.isSupported.mockResolvedValue(false);
    // With serviceWorker present the first check passes, so the empty answer comes from
    // isSupported.
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register: vi.fn() } });
    try {
      expect(await firebaseSignIn.deviceToken()).toBe('');
      expect(sdk.getToken).not.toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed expectation does not leave the altered navigator to
      // later tests; clearAllMocks does not restore globals.
      vi.unstubAllGlobals();
    }
  });

  it('in a browser registers the worker in its own scope and hands it to the SDK', async () => {
    const registration = { scope: 'push-scope' };
    const register = vi.fn().mockResolvedValue(registration);
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
    sdk.isSupported.mockResolvedValue(true);
    sdk.getToken.mockResolvedValue('web-token');
    try {
      expect(await firebaseSignIn.deviceToken()).toBe('web-token');
      // The empty array keeps the destructuring from throwing if register was not called; the
      // match on the URL then fails instead.
      const [workerUrl, options] = register.mock.calls[0] ?? [];
      // Only the end is compared, since the address is resolved against the document's base. It is
      // passed as a URL object, hence String().
      expect(String(workerUrl)).toMatch(/\/firebase-messaging-sw\.js$/);
      expect(options.scope).toMatch(/\/firebase-cloud-messaging-push-scope$/);
      // The token must be requested with the registration that register returned, which ties it to
      // the worker in that separate scope.
      expect(sdk.getToken).toHaveBeenCalledWith(
        { name: 'messaging' },
        { serviceWorkerRegistration: registration },
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
