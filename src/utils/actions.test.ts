import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackbarSlot } from '../platform/snackbar';
import { BusyActions, FAILURE_KEY } from './actions';
import { plainText } from './plaintext';

afterEach(() => {
  snackbarSlot.hide();
  vi.restoreAllMocks();
});

describe('BusyActions', () => {
  it('runs one action of a key at a time and frees the key when it ends', async () => {
    const actions = new BusyActions();
    let finish: () => void = () => {};
    const first = actions.run('send', () => new Promise<void>((done) => (finish = done)));
    const action = vi.fn(async () => {});
    expect(await actions.run('send', action)).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(actions.isBusy('send')).toBe(true);
    // Another key is not held up.
    expect(await actions.run('other', action)).toBe(true);
    finish();
    expect(await first).toBe(true);
    expect(actions.isBusy('send')).toBe(false);
    expect(await actions.run('send', action)).toBe(true);
  });

  it('reports a throw with the failure message, keeps it from the caller and frees the key', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const actions = new BusyActions();
    const seen: boolean[] = [];
    actions.addListener(() => seen.push(actions.isBusy('send')));
    expect(
      await actions.run('send', async () => {
        throw new TypeError('Failed to fetch');
      }),
    ).toBe(false);
    expect(snackbarSlot.current?.value).toBe(FAILURE_KEY);
    expect(seen).toEqual([true, false]);
  });
});

describe('plainText', () => {
  it.each([
    ['a\u202Eevil', 'aevil'],
    ['\u2066x\u2069 \u202Ay\u202C \u202Dz\u202B', 'x y z'],
    ['plain ÄÖ عربى', 'plain ÄÖ عربى'],
  ])('%j is drawn as %j', (given, shown) => {
    expect(plainText(given)).toBe(shown);
  });
});
