/*
 * Checks which implementation `signInService` hands out for each start-up choice. The modules
 * behind it are replaced by fakes, and `chosen.backend` steers the faked `signInBackend`, so it
 * must be set before the call that loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const chosen = vi.hoisted(() => ({ backend: undefined as 'firebase' | 'local' | undefined }));

vi.mock('../firebase', () => ({ signInBackend: () => chosen.backend }));
vi.mock('./firebasesignin', () => ({ firebaseSignIn: { name: 'firebase' } }));
vi.mock('./localsignin', () => ({ localSignIn: { name: 'local' } }));

const { resetSignInServiceForTests, SignInUnavailableError, signInService } = await import(
  './signin'
);

beforeEach(() => {
  // The service keeps its loaded promise between calls; without this the `local` case would still
  // receive `firebase`.
  resetSignInServiceForTests();
});

describe('the sign-in implementation', () => {
  it.each([
    ['firebase', 'firebase'],
    ['local', 'local'],
  ] as const)('start-up chose %s: that implementation', async (backend, name) => {
    chosen.backend = backend;
    expect(await signInService()).toEqual({ name });
  });

  it('none chosen: a failure, and the next call looks again', async () => {
    chosen.backend = undefined;
    await expect(signInService()).rejects.toBeInstanceOf(SignInUnavailableError);
    // No reset is needed here: a rejected load clears the kept promise, so the next call reads the
    // backend again.
    chosen.backend = 'local';
    expect(await signInService()).toEqual({ name: 'local' });
  });
});
