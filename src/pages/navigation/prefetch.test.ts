import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The first screen is painted once per app run: each test takes a fresh copy of the module.
async function fresh() {
  vi.resetModules();
  return import('./prefetch');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('afterFirstScreen', () => {
  it('runs once the first rows are painted, not before, and only once', async () => {
    const { afterFirstScreen, markFirstScreenDrawn } = await fresh();
    const task = vi.fn();
    afterFirstScreen(task, 3000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(50);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after its time when the rows never come', async () => {
    const { afterFirstScreen } = await fresh();
    const task = vi.fn();
    afterFirstScreen(task, 3000);
    await vi.advanceTimersByTimeAsync(2999);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', async () => {
    const { afterFirstScreen, markFirstScreenDrawn } = await fresh();
    const task = vi.fn();
    afterFirstScreen(task, 3000)();
    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
