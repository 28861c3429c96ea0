// Firebase start-up. The SDK is imported only when options exist, so it never weighs on the
// first screen of a build without them.
import { devIdentityAllowed } from '../config';
import { DefaultFirebaseOptions } from '../firebaseoptions';

export type SignInBackend = 'firebase' | 'local';

let backend: SignInBackend | undefined;

/** Which identity provider start-up chose; sign-in reads it. */
export function signInBackend(): SignInBackend | undefined {
  return backend;
}

export class StartupError extends Error {}

let sdk: Promise<typeof import('firebase/app')> | undefined;

/** Starts fetching the Firebase app's code, so that start-up need not wait for it later. */
export function preloadFirebase(): void {
  if (!DefaultFirebaseOptions.currentPlatform || sdk) return;
  sdk = import('firebase/app');
  // Whoever initialises sees a failure; the early start alone must not report it.
  sdk.catch(() => undefined);
}

export async function initializeFirebase(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  if (options) {
    preloadFirebase();
    const loading = sdk ?? import('firebase/app');
    // A failed fetch is tried afresh by the next start.
    sdk = undefined;
    const { initializeApp } = await loading;
    initializeApp(options);
    backend = 'firebase';
    return;
  }
  if (devIdentityAllowed) {
    backend = 'local';
    return;
  }
  throw new StartupError(
    `Firebase is not configured. Set ${DefaultFirebaseOptions.missingSettings().join(', ')} ` +
      'when building the app.',
  );
}
