/*
 * Runs the local sign-in against a stubbed `fetch` and a real navigator: the account list is
 * served, the chooser opens on the shared `appNavigator`, and a test closes it by a pick or a
 * cancel. The sign-in promise stays pending while the chooser is up, so these tests start it
 * without awaiting, act on the screen and only then await the result. Route names left on the
 * navigator show whether the chooser is gone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigatorview';
import { accountsUrl, localSignIn, readAccounts } from './localsignin';

/**
 * The second row has an empty name and image on purpose: only the e-mail decides whether a row is
 * kept.
 */
const ACCOUNTS = [
  { id: 1, email: 'dev@velmora.local', full_name: 'Dev Tester', image: 'http://x/a1.svg' },
  { id: 2, email: 'nora@velmora.local', full_name: '', image: '' },
];

beforeEach(() => {
  // The navigator outlives each test, so its stack is reset here; the later checks for exactly one
  // route, `root`, depend on it.
  appNavigator.pushAndRemoveUntilEmpty(() => <p>root page</p>, { name: 'root' });
  render(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Every call of the stub resolves to the same `Response`, whose body can be read only once, so
 * serve a new reply for each sign-in.
 */
function serveAccounts(reply: Response): ReturnType<typeof vi.fn> {
  const fetch = vi.fn().mockResolvedValue(reply);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the local development identity', () => {
  it('asks the stand-in itself, at its origin, for its accounts', () => {
    // The path starts with a slash, so `new URL` keeps the origin and port and drops `/api/`.
    expect(accountsUrl('http://127.0.0.1:9000/api/')).toBe(
      'http://127.0.0.1:9000/__standin/accounts',
    );
  });

  it('keeps only account rows with an e-mail', () => {
    expect(readAccounts([...ACCOUNTS, { id: 3 }, null, 'x'])).toEqual([
      { email: 'dev@velmora.local', fullName: 'Dev Tester', image: 'http://x/a1.svg' },
      { email: 'nora@velmora.local', fullName: '', image: '' },
    ]);
    // A reply that is no array throws instead of counting as an empty list.
    expect(() => readAccounts({ status: 404 })).toThrow();
  });

  it('a pick gives that account, without tokens; the chooser closes', async () => {
    const fetch = serveAccounts(Response.json(ACCOUNTS));
    const chosen = localSignIn.signInWithGoogle();
    const row = await screen.findByRole('button', { name: /Dev Tester/ });
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(/\/__standin\/accounts$/);
    await act(async () => fireEvent.click(row));
    expect(await chosen).toEqual({
      email: 'dev@velmora.local',
      displayName: 'Dev Tester',
      photoUrl: 'http://x/a1.svg',
      accessToken: null,
      idToken: null,
    });
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['root']);
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap beside the dialog',
      () => {
        // Should the barrier be missing, nothing is clicked, `chosen` stays pending and the test
        // ends by timing out.
        const barrier = document.querySelector('.route-barrier');
        if (barrier) fireEvent.click(barrier);
      },
    ],
    ['the back button', () => appNavigator.handleBack()],
  ])('%s cancels: no account, nothing left open', async (_, close) => {
    serveAccounts(Response.json(ACCOUNTS));
    const chosen = localSignIn.signInWithGoogle();
    await screen.findByText('Choose a development account');
    await act(async () => {
      close();
    });
    expect(await chosen).toBeNull();
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['root']);
  });

  it('a stand-in that cannot list its accounts is a failure, and no chooser opens', async () => {
    serveAccounts(new Response('down', { status: 503 }));
    // The status is checked before the chooser is called, so the route stack is untouched.
    await expect(localSignIn.signInWithGoogle()).rejects.toThrow(/503/);
    expect(appNavigator.routes).toHaveLength(1);
  });
});
