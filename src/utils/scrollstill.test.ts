/*
 * Checks that whenScrollStill holds a task back while views scroll and lets it go on stillness or
 * at the limit. Fake timers drive both the clock and the timeouts, so waits of many seconds pass
 * at once. The last-scroll time and the document listener belong to the module and outlive each
 * case; the listener goes in at the first whenScrollStill call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atOnce, MAX_WAIT_MS, STILL_MS, whenScrollStill } from './scrollstill';

// A scroll of a view inside the page: scroll events do not bubble.
const scroll = () => {
  const view = document.createElement('div');
  document.body.append(view);
  view.dispatchEvent(new Event('scroll'));
  view.remove();
};

describe('whenScrollStill', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Long after any scroll of an earlier test.
    vi.advanceTimersByTime(MAX_WAIT_MS);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs at the idle moment when nothing scrolls', () => {
    const task = vi.fn();
    let idle: (() => void) | undefined;
    // Keeps the idle callback instead of running it, so the case picks the idle moment itself.
    whenScrollStill(task, (run) => {
      idle = run;
      return () => {};
    });
    expect(task).not.toHaveBeenCalled();
    idle?.();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits while a view scrolls, until it has been still for a moment', () => {
    const task = vi.fn();
    scroll();
    whenScrollStill(task, atOnce);
    vi.advanceTimersByTime(STILL_MS - 100);
    scroll();
    // With 600 ms of stillness, the timer set at 0 fires at 600, finds the scroll of 500 only 100
    // ms old and waits 500 more. The task is therefore due at 1100, and this stops at 1099.
    vi.advanceTimersByTime(STILL_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(MAX_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its limit for scrolling that never stops', () => {
    const task = vi.fn();
    whenScrollStill(task, atOnce);
    let waited = 0;
    while (waited < 2 * MAX_WAIT_MS && task.mock.calls.length === 0) {
      scroll();
      vi.advanceTimersByTime(100);
      waited += 100;
    }
    expect(task).toHaveBeenCalledTimes(1);
    expect(waited).toBeGreaterThanOrEqual(MAX_WAIT_MS);
    expect(waited).toBeLessThanOrEqual(MAX_WAIT_MS + STILL_MS);
  });

  it('runs nothing once cancelled', () => {
    const task = vi.fn();
    scroll();
    // atOnce makes the first attempt inside this call, and its empty cancel then replaces the one
    // that clears the timer. The timer still fires, and the done flag is what keeps the task from
    // running.
    const cancel = whenScrollStill(task, atOnce);
    cancel();
    vi.advanceTimersByTime(MAX_WAIT_MS * 2);
    expect(task).not.toHaveBeenCalled();
  });
});
