import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The index opening waits for start-up's idle work first; here it is only recorded when asked for.
const asked = vi.hoisted(() => ({ opens: [] as Array<() => void> }));
vi.mock('../../utils/afterpaint', async (actual) => ({
  ...(await actual<typeof import('../../utils/afterpaint')>()),
  afterStartupIdleWork: (task: () => void) => {
    asked.opens.push(task);
    return () => {};
  },
}));

beforeEach(() => {
  vi.resetModules();
  asked.opens = [];
});
afterEach(() => vi.restoreAllMocks());

describe('the shared picture cache', () => {
  it('made ahead, asks for its index opening only at its first use, and once', async () => {
    const { imageCache, prepareImageCache } = await import('./imagecache');
    prepareImageCache();
    prepareImageCache();
    expect(asked.opens).toHaveLength(0);
    const first = imageCache();
    expect(asked.opens).toHaveLength(1);
    expect(imageCache()).toBe(first);
    expect(asked.opens).toHaveLength(1);
  });

  it('made at its first use, asks for its index opening then', async () => {
    const { imageCache, prepareImageCache } = await import('./imagecache');
    const first = imageCache();
    expect(asked.opens).toHaveLength(1);
    prepareImageCache();
    expect(imageCache()).toBe(first);
    expect(asked.opens).toHaveLength(1);
  });
});
