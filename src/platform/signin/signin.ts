// The identity layer behind the sign-in page and the sign-out steps: one interface, two
// implementations, picked by what start-up found (Firebase options, or the local identity).
import { signInBackend } from '../firebase';

/** A Google account as the interactive sign-in hands it over. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  accessToken: string | null;
  idToken: string | null;
}

export interface SignInService {
  /** The interactive account picker; null when the user cancels it. */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  /** Firebase Authentication with the Google credential built from both tokens. */
  signInToFirebase(account: GoogleAccount): Promise<void>;
  firebaseSignOut(): Promise<void>;
  googleSignOut(): Promise<void>;
  /** The push-messaging token of this device; "" when there is none. */
  deviceToken(): Promise<string>;
}

export class SignInUnavailableError extends Error {}

let chosen: Promise<SignInService> | undefined;

/** The implementation start-up chose, loaded on first use. */
export function signInService(): Promise<SignInService> {
  chosen ??= load().catch((error: unknown) => {
    chosen = undefined;
    throw error;
  });
  return chosen;
}

async function load(): Promise<SignInService> {
  const backend = signInBackend();
  if (backend === 'firebase') return (await import('./firebasesignin')).firebaseSignIn;
  // `devIdentityAllowed`, written out: the bundler drops an env test that is false at build
  // time before it makes chunks, so a production build has no local-identity chunk at all.
  // Through the imported constant the branch goes but the chunk would still be emitted.
  if ((import.meta.env.DEV || import.meta.env.MODE === 'standin') && backend === 'local') {
    return (await import('./localsignin')).localSignIn;
  }
  throw new SignInUnavailableError('Sign-in is not available in this build.');
}

/** Test only: forget the loaded implementation. */
export function resetSignInServiceForTests(): void {
  chosen = undefined;
}
