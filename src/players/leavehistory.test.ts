/*
 * Pins down which step a watched position leads to, and how the call that sends it ends. The first
 * part is plain input and output; the second hands writeHistory a fake provider whose add call
 * succeeds, fails or never settles, and expects the returned promise to resolve each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyStep, writeHistory } from './leavehistory';

describe('what leaving a player writes', () => {
  // A position counts as the end only against a length above 0: 60400 of 60000 removes, while
  // 45000 with length 0 is saved.
  it.each([
    ['at the end', 60000, 60000, { kind: 'remove' }],
    ['past the end', 60400, 60000, { kind: 'remove' }],
    ['in the middle', 45000, 60000, { kind: 'save', stopTime: '45000' }],
    ['one millisecond in', 1, 60000, { kind: 'save', stopTime: '1' }],
    ['zero duration', 45000, 0, { kind: 'save', stopTime: '45000' }],
    ['unknown duration', 45000, undefined, { kind: 'save', stopTime: '45000' }],
    ['nothing played', 0, 60000, { kind: 'none' }],
    ['no position known', undefined, undefined, { kind: 'none' }],
  ])('%s', (_, position, duration, step) => {
    expect(historyStep(position, duration)).toEqual(step);
  });
});

describe('the bounded history call', () => {
  afterEach(() => vi.useRealTimers());

  // Only the add call varies; removal succeeds at once.
  const provider = (add: () => Promise<void>) => ({
    addContentHistory: vi.fn(add),
    removeContentHistory: vi.fn(async () => {}),
  });

  it('sends the step and completes', async () => {
    const p = provider(async () => {});
    await writeHistory(p, '107', { kind: 'save', stopTime: '45000' });
    expect(p.addContentHistory).toHaveBeenCalledWith('107', '45000');
    await writeHistory(p, '107', { kind: 'remove' });
    expect(p.removeContentHistory).toHaveBeenCalledWith('107');
  });

  it('a failed call completes without throwing, and is logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = provider(async () => {
      throw new Error('down');
    });
    await expect(writeHistory(p, '107', { kind: 'save', stopTime: '1' })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('a hanging call is given up after the wait', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = provider(() => new Promise<void>(() => {}));
    let done = false;
    // Not awaited here: the promise settles only once the fake clock is moved on below.
    void writeHistory(p, '107', { kind: 'save', stopTime: '1' }, 3000).then(() => {
      done = true;
    });
    // At 2999 ms the race is still open; the next millisecond fires the timer and settles it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    log.mockRestore();
  });

  it('nothing played sends nothing', async () => {
    const p = provider(async () => {});
    await writeHistory(p, '107', { kind: 'none' });
    expect(p.addContentHistory).not.toHaveBeenCalled();
    expect(p.removeContentHistory).not.toHaveBeenCalled();
  });
});
