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

export async function initializeFirebase(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  if (options) {
    const { initializeApp } = await import('firebase/app');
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
