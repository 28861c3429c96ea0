// Google and Firebase sign-in, and the push token. Loaded only when sign-in is first used, and
// every SDK inside it is imported on demand, so none of them weighs on the first screen.
import { Capacitor } from '@capacitor/core';
import type { Auth, UserCredential } from 'firebase/auth';
import type { GoogleAccount, SignInService } from './signin';

let authInstance: Promise<Auth> | undefined;

/** The Authentication instance of the default app. */
function auth(): Promise<Auth> {
  authInstance ??= (async () => {
    const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    const app = getApp();
    // The default pop-up resolver loads Google's frame, which the app's web view cannot host.
    if (Capacitor.isNativePlatform()) {
      return sdk.initializeAuth(app, { persistence: sdk.indexedDBLocalPersistence });
    }
    return sdk.getAuth(app);
  })().catch((error: unknown) => {
    authInstance = undefined;
    throw error;
  });
  return authInstance;
}

const CANCEL_CODES: ReadonlySet<string> = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** The user closed the account picker: not a failure, just no account. */
export function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  // The native picker reports a dismissal in words, not a code.
  return typeof message === 'string' && /cancel/i.test(message);
}

interface IdTokenClaims {
  email?: string;
  name?: string;
  picture?: string;
}

/** The profile claims of a Google ID token, read for display only (Firebase verifies it). */
export function idTokenClaims(idToken: string | null | undefined): IdTokenClaims {
  const payload = idToken?.split('.')[1];
  if (!payload) return {};
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof claims !== 'object' || claims === null) return {};
    const { email, name, picture } = claims as Record<string, unknown>;
    return {
      email: typeof email === 'string' ? email : undefined,
      name: typeof name === 'string' ? name : undefined,
      picture: typeof picture === 'string' ? picture : undefined,
    };
  } catch {
    return {};
  }
}

function accountOf(
  email: string | null | undefined,
  displayName: string | null | undefined,
  photoUrl: string | null | undefined,
  idToken: string | null | undefined,
  accessToken: string | null | undefined,
): GoogleAccount {
  if (!email) throw new Error('The Google account gave no e-mail address.');
  return {
    email,
    displayName: displayName || null,
    photoUrl: photoUrl || null,
    idToken: idToken || null,
    accessToken: accessToken || null,
  };
}

async function nativeGoogleSignIn(): Promise<GoogleAccount | null> {
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  let result: Awaited<ReturnType<typeof FirebaseAuthentication.signInWithGoogle>>;
  try {
    // Only the Google step here; Firebase sign-in happens on the web layer with the credential.
    result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
  const idToken = result.credential?.idToken;
  const claims = idTokenClaims(idToken);
  return accountOf(
    result.user?.email ?? claims.email,
    result.user?.displayName ?? claims.name,
    result.user?.photoUrl ?? claims.picture,
    idToken,
    result.credential?.accessToken,
  );
}

async function webGoogleSignIn(): Promise<GoogleAccount | null> {
  const sdk = await import('firebase/auth');
  let result: UserCredential;
  try {
    // A browser has no Google client of its own: the pop-up is the account picker.
    result = await sdk.signInWithPopup(await auth(), new sdk.GoogleAuthProvider());
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
  const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
  return accountOf(
    result.user.email,
    result.user.displayName,
    result.user.photoURL,
    credential?.idToken,
    credential?.accessToken,
  );
}

// The web SDK's worker sits in a scope of its own, so it never controls the app's pages.
const MESSAGING_WORKER = 'firebase-messaging-sw.js';
const MESSAGING_SCOPE = 'firebase-cloud-messaging-push-scope';

async function webDeviceToken(): Promise<string> {
  const [{ getApp }, messaging] = await Promise.all([
    import('firebase/app'),
    import('firebase/messaging'),
  ]);
  if (!('serviceWorker' in navigator) || !(await messaging.isSupported())) return '';
  const registration = await navigator.serviceWorker.register(
    new URL(MESSAGING_WORKER, document.baseURI),
    { scope: new URL(MESSAGING_SCOPE, document.baseURI).pathname },
  );
  const token = await messaging.getToken(messaging.getMessaging(getApp()), {
    serviceWorkerRegistration: registration,
  });
  return token ?? '';
}

async function nativeDeviceToken(): Promise<string> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  const { token } = await FirebaseMessaging.getToken();
  return token ?? '';
}

export const firebaseSignIn: SignInService = {
  signInWithGoogle: () => (Capacitor.isNativePlatform() ? nativeGoogleSignIn() : webGoogleSignIn()),

  async signInToFirebase(account) {
    const sdk = await import('firebase/auth');
    const credential = sdk.GoogleAuthProvider.credential(account.idToken, account.accessToken);
    const { user } = await sdk.signInWithCredential(await auth(), credential);
    // Who, by id only: the log never carries tokens or the e-mail.
    console.info('Firebase user:', user.uid);
  },

  async firebaseSignOut() {
    const sdk = await import('firebase/auth');
    await sdk.signOut(await auth());
  },

  async googleSignOut() {
    // In a browser the pop-up leaves no Google client behind; Firebase's sign-out covers it.
    if (!Capacitor.isNativePlatform()) return;
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    await FirebaseAuthentication.signOut();
  },

  deviceToken: () => (Capacitor.isNativePlatform() ? nativeDeviceToken() : webDeviceToken()),
};

/** Test only: forget the Authentication instance. */
export function resetFirebaseSignInForTests(): void {
  authInstance = undefined;
}
