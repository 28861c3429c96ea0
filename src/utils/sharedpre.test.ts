/*
 * Checks that SharedPre answers from one in-memory copy, loaded from the platform store at first
 * use, while writes reach the store later. Some cases put a hand-released store behind it to see
 * the moment between the two; the others run on the Preferences plugin over localStorage. A store
 * must be put in place before the first read or save, because the copy is loaded just once.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PreferenceBackend, resetSharedPreForTests, SharedPre } from './sharedpre';

/** A platform store whose writes stay pending until released. */
function slowStore(initial: Record<string, string>) {
  const disk = new Map(Object.entries(initial));
  const pending: Array<() => void> = [];
  let loads = 0;
  const store: PreferenceBackend = {
    keys: async () => {
      // A load asks for the keys once, so this counts loads.
      loads += 1;
      return { keys: [...disk.keys()] };
    },
    get: async ({ key }) => ({ value: disk.get(key) ?? null }),
    set: ({ key, value }) =>
      new Promise<void>((done) => {
        // The map changes only when the test calls this function, so until then the disk shows the
        // old value.
        pending.push(() => {
          disk.set(key, value);
          done();
        });
      }),
    remove: ({ key }) =>
      new Promise<void>((done) => {
        pending.push(() => {
          disk.delete(key);
          done();
        });
      }),
  };
  return { store, disk, pending, loads: () => loads };
}

beforeEach(() => {
  localStorage.clear();
  // The copy outlives a cleared localStorage, so both have to go for a case to start empty.
  resetSharedPreForTests();
});

afterEach(() => resetSharedPreForTests());

describe('SharedPre', () => {
  it('reads back a save and a removal at once, before the disk write finishes', async () => {
    const slow = slowStore({ userid: '5', devicetype: '1' });
    resetSharedPreForTests(slow.store);
    await new SharedPre().save('userid', '9');
    await new SharedPre().remove('devicetype');
    expect(await new SharedPre().read('userid')).toBe('9');
    expect(await new SharedPre().read('devicetype')).toBeUndefined();
    // The old value on disk proves that the 9 read above came from memory.
    expect(slow.disk.get('userid')).toBe('5');
    for (const release of slow.pending) release();
    expect(slow.disk.get('userid')).toBe('9');
    expect(slow.disk.has('devicetype')).toBe(false);
  });

  it('throws a TypeError for a value that is not text and keeps the old value', async () => {
    const prefs = new SharedPre();
    await prefs.save('channelid', 'c1');
    await expect(prefs.save('channelid', undefined as unknown as string)).rejects.toThrow(
      TypeError,
    );
    await expect(prefs.save('channelid', 7 as unknown as string)).rejects.toThrow(TypeError);
    expect(await prefs.read('channelid')).toBe('c1');
    // The type check comes before the copy and the store are touched, so neither sees the refused
    // values.
    expect((await Preferences.get({ key: 'channelid' })).value).toBe('c1');
  });

  it('loads the platform store once, at first use, for every instance', async () => {
    const slow = slowStore({ userid: '42', channelid: 'ch' });
    resetSharedPreForTests(slow.store);
    expect(slow.loads()).toBe(0);
    // Both reads start before the load has finished and share its one promise.
    const [a, b] = await Promise.all([
      new SharedPre().read('userid'),
      new SharedPre().read('channelid'),
    ]);
    expect([a, b]).toEqual(['42', 'ch']);
    // A key the copy lacks reads as undefined without asking the store again.
    await new SharedPre().read('missing');
    expect(slow.loads()).toBe(1);
  });

  it('reads what the web store holds from an earlier run and writes through to it', async () => {
    // The plugin's web version puts this prefix before its keys in localStorage.
    localStorage.setItem('CapacitorStorage.userid', '17');
    const prefs = new SharedPre();
    expect(await prefs.read('userid')).toBe('17');
    await prefs.save('language', 'en');
    await prefs.remove('coverimage');
    // The save resolves without waiting for the store, so the written value is polled for.
    await expect.poll(() => localStorage.getItem('CapacitorStorage.language')).toBe('en');
    expect(await prefs.read('coverimage')).toBeUndefined();
  });

  it('goes on in memory when a disk write fails', async () => {
    const slow = slowStore({});
    // The rejection is swallowed in the background; left unhandled, it would fail the test run.
    slow.store.set = () => Promise.reject(new Error('disk full'));
    resetSharedPreForTests(slow.store);
    await new SharedPre().save('email', 'a@b.c');
    expect(await new SharedPre().read('email')).toBe('a@b.c');
  });
});
