/*
 * Checks that the audio stack is given out only after its media service has started, and that
 * start-up can put the load off until the page is idle. The service is a mock, while the stack
 * behind it is the real module. Progress is kept in module variables, so each test imports afresh
 * after `vi.resetModules()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const start = vi.hoisted(() =>
  vi.fn(async (..._args: unknown[]) => ({ stop: async () => undefined })),
);
vi.mock('./mediasession', () => ({ startMediaService: start }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
  start.mockClear();
});

describe('the audio stack', () => {
  it('is handed over only once its media service has started, and a failed start is retried', async () => {
    const { loadAudioStack, audioStackIfLoaded } = await import('./audiostack');
    // Fails the first start only; the stored promises are then dropped, so the next load calls
    // `start` again.
    start.mockRejectedValueOnce(new Error('service refused'));
    await expect(loadAudioStack()).rejects.toThrow('service refused');
    expect(audioStackIfLoaded()).toBeNull();
    const stack = await loadAudioStack();
    expect(start).toHaveBeenCalledTimes(2);
    const { fastForwardInterval, rewindInterval } = stack.backgroundAudioConfig;
    expect(start).toHaveBeenLastCalledWith(stack.audioPlayer, {
      fastForwardInterval,
      rewindInterval,
    });
    expect(audioStackIfLoaded()).toBe(stack);
    expect(await loadAudioStack()).toBe(stack);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('the start-up step returns at once and loads the stack when the page is idle', async () => {
    let idle: () => void = () => {};
    vi.stubGlobal('requestIdleCallback', (task: () => void) => {
      idle = task;
      return 1;
    });
    const { backgroundAudioWhenIdle, audioStackLoaded, audioStackIfLoaded } = await import(
      './audiostack'
    );
    await backgroundAudioWhenIdle(0);
    // Lets the 0 ms timer run and pass its task to the stub; until then `idle` is still the empty
    // function.
    await new Promise((done) => setTimeout(done, 5));
    expect(start).not.toHaveBeenCalled();
    expect(audioStackIfLoaded()).toBeNull();
    idle();
    // This call does not ask for a load, so it resolves only because the idle task did.
    const stack = await audioStackLoaded();
    expect(start).toHaveBeenCalledTimes(1);
    expect(audioStackIfLoaded()).toBe(stack);
  });
});
