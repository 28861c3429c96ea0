import { describe, expect, it } from 'vitest';
import {
  HOST_VERDICT_MS,
  MAX_REMEMBERED_HOSTS,
  PICTURE_HOSTS_KEY,
  storedHostMemory,
} from './picturehosts';

function storage(initial?: string) {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(PICTURE_HOSTS_KEY, initial);
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
  };
}

describe('remembered picture hosts', () => {
  it('keep their verdicts across starts, for a while', () => {
    const clock = { now: 1_000 };
    const disk = storage();
    storedHostMemory(disk, () => clock.now).remember('https://a.test', 'refuses');
    // This second memory must load the first one's record before writing, or its save would wipe
    // out a.test.
    storedHostMemory(disk, () => clock.now).remember('https://b.test', 'allows');

    const next = storedHostMemory(disk, () => clock.now);
    expect(next.verdict('https://a.test')).toBe('refuses');
    expect(next.verdict('https://b.test')).toBe('allows');
    expect(next.verdict('https://c.test')).toBeUndefined();
    // The age is now exactly the limit, which already counts as expired because the comparison is
    // strict.
    clock.now += HOST_VERDICT_MS;
    expect(next.verdict('https://a.test')).toBeUndefined();
    // A check dated after now (the clock moved back) counts for nothing either.
    clock.now = 0;
    expect(next.verdict('https://b.test')).toBeUndefined();
  });

  it('hold a bounded number of hosts, dropping those checked longest ago', () => {
    const disk = storage();
    const memory = storedHostMemory(disk, () => 5);
    // Runs 101 times, so the last pass pushes out host 0 and leaves 1 to 100. The clock stands
    // still, so only insertion order decides who is oldest.
    for (let i = 0; i <= MAX_REMEMBERED_HOSTS; i++) memory.remember(`https://${i}.test`, 'allows');
    // Asked again, the first host is now the newest.
    memory.remember('https://1.test', 'refuses');
    // Host 1 has moved to the end, so host 2 is the oldest and makes room.
    memory.remember('https://new.test', 'allows');
    const saved = Object.keys(JSON.parse(disk.items.get(PICTURE_HOSTS_KEY) ?? '{}'));
    expect(saved).toHaveLength(MAX_REMEMBERED_HOSTS);
    expect(saved).not.toContain('https://0.test');
    expect(saved).not.toContain('https://2.test');
    expect(saved.slice(-2)).toEqual(['https://1.test', 'https://new.test']);
  });

  it.each([
    'not json',
    '[1, 2]',
    'null',
    '{"https://a.test": "refuses", "https://b.test": ["maybe", 1], "https://c.test": ["allows", "x"]}',
  ])('start afresh from a damaged record %j', (stored) => {
    // At time 5 a check stamped 1 is still fresh, so b.test is dropped for its unknown verdict,
    // not its age.
    const memory = storedHostMemory(storage(stored), () => 5);
    for (const host of ['https://a.test', 'https://b.test', 'https://c.test']) {
      expect(memory.verdict(host)).toBeUndefined();
    }
  });

  it('hold for the run when the storage refuses', () => {
    const memory = storedHostMemory(
      {
        getItem: () => {
          throw new Error('denied');
        },
        // The map is updated before the write is tried, so this throw loses only persistence.
        setItem: () => {
          throw new Error('quota');
        },
      },
      () => 5,
    );
    memory.remember('https://a.test', 'refuses');
    expect(memory.verdict('https://a.test')).toBe('refuses');
  });
});
