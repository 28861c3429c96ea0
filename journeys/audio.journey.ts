// The audio engine on real media elements: a queue of three short tones plays, advances on
// its own and completes at the end of the last one.
import { describe, expect, it } from 'vitest';
import { openApp } from './support';

interface PlayerView {
  setAudioSource(
    queue: { url: string; tag: Record<string, unknown> }[],
    initialIndex: number,
  ): Promise<number | null>;
  play(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  readonly position: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly audioSourceSet: boolean;
  readonly playerState: { playing: boolean; processingState: string };
}

interface PositionDataView {
  position: number;
  bufferedPosition: number;
  duration: number;
}

interface TestHooks {
  audioPlayer: PlayerView;
  positionDataStream(): {
    subscribe(next: (value: PositionDataView) => void): { unsubscribe(): void };
  };
}

type TestWindow = Window & { __velmoraTest?: TestHooks };

const WAIT = { timeout: 15_000 };

describe('audio playback', () => {
  it('plays a queue from its start, advances on its own and completes at the end', async () => {
    const { page, close } = await openApp('/');
    try {
      await page.waitForFunction(
        // The player joins the hooks once the audio stack has loaded (idle or first play).
        () => Boolean((window as TestWindow).__velmoraTest?.audioPlayer),
        undefined,
        WAIT,
      );
      const firstDuration = await page.evaluate(async () => {
        const player = (window as TestWindow).__velmoraTest?.audioPlayer;
        if (!player) throw new Error('this build has no test hooks');
        const queue = [1, 2, 3].map((n) => ({
          url: new URL(`/media/audio/tone${n}.wav`, location.href).href,
          tag: {
            id: `${n}`,
            title: `Tone ${n}`,
            album: '1',
            genre: '2',
            artUri: '',
            playable: false,
            subtitle: '',
            extras: {},
          },
        }));
        const duration = await player.setAudioSource(queue, 0);
        void player.play();
        return duration;
      });
      expect(firstDuration).toBeGreaterThan(1000);

      await page.waitForFunction(
        () => {
          const player = (window as TestWindow).__velmoraTest?.audioPlayer;
          return player?.currentIndex === 0 && player.playerState.playing && player.position > 300;
        },
        undefined,
        WAIT,
      );
      const data = await page.evaluate(
        () =>
          new Promise<PositionDataView>((resolve) => {
            const stream = (window as TestWindow).__velmoraTest?.positionDataStream();
            const subscription = stream?.subscribe((value) => {
              if (value.position > 0 && value.duration > 0) {
                resolve(value);
                setTimeout(() => subscription?.unsubscribe(), 0);
              }
            });
          }),
      );
      expect(data.duration).toBe(firstDuration);
      expect(data.position).toBeLessThanOrEqual(data.duration);

      await page.waitForFunction(
        () => {
          const player = (window as TestWindow).__velmoraTest?.audioPlayer;
          const state = player?.playerState;
          return player?.currentIndex === 1 && state?.playing && state.processingState === 'ready';
        },
        undefined,
        WAIT,
      );

      await page.evaluate(() => (window as TestWindow).__velmoraTest?.audioPlayer.seek(0, 2));
      await page.waitForFunction(
        () => {
          const state = (window as TestWindow).__velmoraTest?.audioPlayer.playerState;
          return state?.processingState === 'completed';
        },
        undefined,
        WAIT,
      );
      const end = await page.evaluate(() => {
        const player = (window as TestWindow).__velmoraTest?.audioPlayer;
        return {
          index: player?.currentIndex,
          state: player?.playerState,
          position: player?.position,
          duration: player?.duration,
          sourceSet: player?.audioSourceSet,
        };
      });
      expect(end.index).toBe(2);
      expect(end.state).toEqual({ playing: true, processingState: 'completed' });
      expect(end.position).toBe(end.duration);
      expect(end.sourceSet).toBe(true);
    } finally {
      await close();
    }
  });
});
