/*
 * Checks the combined position stream and the one-time start of the media service. The stream
 * tests push values by hand through subjects, which replay nothing, so each emission can be tied
 * to the value that caused it. The service tests swap `startMediaService` for a mock but keep the
 * real app player.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { type PositionData, positionDataStream } from './backgroundaudio';

/**
 * Hoisted because the mock factory runs while the static import of `./backgroundaudio` is
 * resolved, before ordinary constants of this module exist.
 */
const start = vi.hoisted(() =>
  vi.fn(async (..._args: unknown[]) => ({ stop: async () => undefined })),
);
vi.mock('./mediasession', () => ({ startMediaService: start }));

function sources() {
  return {
    position$: new Subject<number>(),
    bufferedPosition$: new Subject<number>(),
    duration$: new Subject<number | null>(),
  };
}

describe('positionDataStream', () => {
  it('emits only once all three streams have a value, with 0 for an unknown duration', () => {
    const player = sources();
    const seen: PositionData[] = [];
    positionDataStream(player).subscribe((value) => seen.push(value));
    player.position$.next(100);
    player.bufferedPosition$.next(500);
    expect(seen).toEqual([]);
    // A null duration still counts as a value: it completes the triple and comes out as 0.
    player.duration$.next(null);
    expect(seen).toEqual([{ position: 100, bufferedPosition: 500, duration: 0 }]);
    player.duration$.next(2000);
    player.position$.next(300);
    expect(seen.slice(1)).toEqual([
      { position: 100, bufferedPosition: 500, duration: 2000 },
      { position: 300, bufferedPosition: 500, duration: 2000 },
    ]);
  });

  it('is a new stream on every call, each shared among its own listeners', () => {
    const player = sources();
    const first = positionDataStream(player);
    expect(positionDataStream(player)).not.toBe(first);
    const a: number[] = [];
    const b: number[] = [];
    first.subscribe((value) => a.push(value.position));
    first.subscribe((value) => b.push(value.position));
    // The first two values leave the triple incomplete, so each listener gets a single emission,
    // on the third.
    player.position$.next(1);
    player.bufferedPosition$.next(1);
    player.duration$.next(1);
    expect(a).toEqual([1]);
    expect(b).toEqual([1]);
  });

  it('reads the app player by default, with zero duration before anything is loaded', () => {
    const seen: PositionData[] = [];
    // Unsubscribing at once means only values delivered during the subscribe call are seen, so the
    // player's streams have to replay their current values. It also leaves no listener on the
    // app-wide player.
    positionDataStream()
      .subscribe((value) => seen.push(value))
      .unsubscribe();
    expect(seen).toEqual([{ position: 0, bufferedPosition: 0, duration: 0 }]);
  });
});

describe('backgroundAudioSettings', () => {
  it('starts the media service once, handing it only the 10-second steps, and lets a failure through', async () => {
    const { audioPlayer, backgroundAudioSettings } = await import('./backgroundaudio');
    start.mockRejectedValueOnce(new Error('service refused'));
    await expect(backgroundAudioSettings()).rejects.toThrow('service refused');
    await backgroundAudioSettings();
    await backgroundAudioSettings();
    // One failed start and one good one; the third call gets the stored promise and does not reach
    // the service.
    expect(start).toHaveBeenCalledTimes(2);
    // The notification's channel, icon and foreground behaviour are the plug-in's own.
    expect(start).toHaveBeenLastCalledWith(audioPlayer, {
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
  });
});
