/*
 * Checks, on fake timers, when work may start around the first paint: a task waits for painted
 * rows or a time limit, page fetches wait for a view at rest, and background work waits for those
 * fetches. Each test resets the module registry, imports what it needs, then moves the clock by
 * hand and counts calls on mocks. The utils modules are imported after that reset too, so the test
 * and the code under test share one copy of their state.
 */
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
    // The clock now passes the 3000 ms limit (1000 + 50 + 5000 = 6050), which would expose a
    // second run by the fallback timer.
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
    // The trailing call runs the returned cancel function at once; both triggers, the paint and
    // the limit, are then tried.
    afterFirstScreen(task, 3000)();
    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('background work held back for the next pages', () => {
  // A fetch whose end the test decides. A promise runs its executor synchronously, so both
  // functions are assigned before they are returned.
  function held() {
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    const chunk = new Promise<void>((done, failed) => {
      arrive = done;
      fail = failed;
    });
    return { load: () => chunk, arrive, fail };
  }

  it('starts once every page has come or failed, not before', async () => {
    const { prefetchWhenIdle } = await fresh();
    const { afterStartupIdleWork } = await import('../../utils/afterpaint');
    const [first, second] = [held(), held()];
    const background = vi.fn();
    afterStartupIdleWork(background, 8000);
    prefetchWhenIdle(Promise.resolve(), [first.load, second.load]);
    await vi.advanceTimersByTimeAsync(500);
    // The failure counts as an end, so the wait goes on for the first fetch. By then 1000 of the
    // 8000 ms have passed, so the limit cannot be what starts the work.
    second.fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(500);
    expect(background).not.toHaveBeenCalled();
    first.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing while a view scrolls, and asks once none has scrolled for a moment', async () => {
    const { prefetchWhenIdle } = await fresh();
    const { STILL_MS } = await import('../../utils/scrollstill');
    const load = vi.fn(async () => undefined);
    prefetchWhenIdle(Promise.resolve(), [load]);
    await vi.advanceTimersByTimeAsync(0);
    for (let step = 0; step < 20; step++) {
      document.body.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(STILL_MS + 100);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts after its time when the first screen never paints, and never once cancelled', async () => {
    const { prefetchWhenIdle } = await fresh();
    const { afterStartupIdleWork } = await import('../../utils/afterpaint');
    const background = vi.fn();
    const cancelled = vi.fn();
    // A promise that never settles stands for a screen that never paints, leaving only the 8000 ms
    // limit.
    prefetchWhenIdle(new Promise<void>(() => {}), [async () => undefined]);
    afterStartupIdleWork(background, 8000);
    afterStartupIdleWork(cancelled, 8000)();
    await vi.advanceTimersByTimeAsync(7999);
    expect(background).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(background).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
