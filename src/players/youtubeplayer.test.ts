/*
 * Plays the part of the YouTube script itself: no announcement for the first load, then window.YT
 * and the ready callback set by hand for the second. Fake timers replace the real wait, and the
 * tags found in the document head show whether a refused load cleaned up after itself and whether
 * the next one started anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLAYER_LOAD_TIMEOUT_MS } from './videoplayer';
import { loadYoutubeApi, YOUTUBE_API_URL } from './youtubeplayer';

type YtWindow = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };

const scripts = () =>
  [...document.head.querySelectorAll('script')].filter((s) => s.src === YOUTUBE_API_URL);

afterEach(() => {
  vi.useRealTimers();
  for (const script of scripts()) script.remove();
  delete (window as YtWindow).YT;
});

describe('the YouTube player API script', () => {
  it('not announced within the limit: refused, and the next call loads it afresh', async () => {
    vi.useFakeTimers();
    const first = loadYoutubeApi();
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timers fire it.
    const outcome = first.then(
      () => 'loaded',
      (error: Error) => error.message,
    );
    expect(scripts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PLAYER_LOAD_TIMEOUT_MS);
    expect(await outcome).toBe('YouTube player API did not load in time');
    expect(scripts()).toHaveLength(0);

    const second = loadYoutubeApi();
    expect(scripts()).toHaveLength(1);
    const YT = { Player: class {} };
    (window as YtWindow).YT = YT;
    (window as YtWindow).onYouTubeIframeAPIReady?.();
    await expect(second).resolves.toBe(YT);
    // Announced in time, the limit passing later changes nothing.
    await vi.advanceTimersByTimeAsync(PLAYER_LOAD_TIMEOUT_MS);
    await expect(loadYoutubeApi()).resolves.toBe(YT);
  });
});
