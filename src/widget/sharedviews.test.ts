/*
 * Drives the shared views' progress calls against a mocked dialog module, once loading and once
 * failing. Each test resets the module registry before importing, because the loaded code and the
 * count of waiting calls live in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./progressdialog');
  vi.resetModules();
});

describe('the wait dialog behind the shared views', () => {
  it('keeps the order of calls made while its code is still coming, then calls at once', async () => {
    vi.resetModules();
    const calls: string[] = [];
    vi.doMock('./progressdialog', () => ({
      showProgress: async () => {
        calls.push('show');
        return true;
      },
      hideProgress: () => calls.push('hide'),
    }));
    const { sharedViews } = await import('./sharedviews');
    const shown = sharedViews.showProgress();
    sharedViews.hideProgress();
    // Both calls are queued on the pending import, so neither has reached the mock yet.
    expect(calls).toEqual([]);
    await expect(shown).resolves.toBe(true);
    await vi.waitFor(() => expect(calls).toEqual(['show', 'hide']));
    // The code is loaded and nothing waits, so this call runs synchronously and the next line
    // needs no await.
    void sharedViews.showProgress();
    expect(calls).toEqual(['show', 'hide', 'show']);
  });

  it('opens nothing and lets the action go on when its code cannot be fetched', async () => {
    vi.resetModules();
    vi.doMock('./progressdialog', () => {
      throw new Error('offline');
    });
    const { sharedViews } = await import('./sharedviews');
    await expect(sharedViews.showProgress()).resolves.toBe(false);
    expect(() => sharedViews.hideProgress()).not.toThrow();
  });
});
