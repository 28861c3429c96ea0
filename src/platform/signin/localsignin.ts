// The local development identity: instead of Google, a chooser of the stand-in's seeded
// accounts. Only development and stand-in builds ever load this module.
import { apiBaseUrl } from '../../config';
import { type ChooserAccount, showAccountChooser } from './accountchooser';
import type { GoogleAccount, SignInService } from './signin';

/** The stand-in's own list of its accounts; the app's API never serves it. */
export function accountsUrl(base: string = apiBaseUrl): string {
  return new URL('/__standin/accounts', base).toString();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The rows of the accounts reply that carry an e-mail; anything else is dropped. */
export function readAccounts(json: unknown): ChooserAccount[] {
  if (!Array.isArray(json)) throw new Error('The stand-in sent no account list.');
  return json.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return [];
    const { email, full_name: fullName, image } = row as Record<string, unknown>;
    if (!text(email)) return [];
    return [{ email: text(email), fullName: text(fullName), image: text(image) }];
  });
}

async function fetchAccounts(): Promise<ChooserAccount[]> {
  const reply = await fetch(accountsUrl());
  if (!reply.ok) throw new Error(`The stand-in's accounts: HTTP ${reply.status}`);
  return readAccounts(await reply.json());
}

export const localSignIn: SignInService = {
  async signInWithGoogle(): Promise<GoogleAccount | null> {
    const chosen = await showAccountChooser(await fetchAccounts());
    if (!chosen) return null;
    // No Google behind it, so no tokens.
    return {
      email: chosen.email,
      displayName: chosen.fullName || null,
      photoUrl: chosen.image || null,
      accessToken: null,
      idToken: null,
    };
  },
  signInToFirebase: async () => {},
  firebaseSignOut: async () => {},
  googleSignOut: async () => {},
  // No push service locally: the token is missing, which the backend receives as "".
  deviceToken: async () => '',
};
