// The background media service: mirrors the player into the system's media controls
// (browser Media Session, or the Android notification service) and routes their buttons back.
import { Capacitor } from '@capacitor/core';
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  merge,
  type Observable,
  type Subscription,
  shareReplay,
} from 'rxjs';
import { plainText } from '../../utils/plaintext';
import type { AudioPlayer } from './audioengine';
import { browserMediaSessionPort } from './browsermediasession';
import type {
  MediaSessionPort,
  SessionMetadata,
  SessionPlaybackState,
  SessionPosition,
} from './mediasessionport';
import { nativeMediaSessionPort } from './nativemediasession';
import { afterStartUp } from './startup';
import type { TrackTag } from './tracktag';

/**
 * The media-notification settings the app asks for; intervals in milliseconds. Only the seek
 * steps reach a back end (`MediaServiceSteps`): the Android plug-in takes no notification
 * options and fixes the rest itself (see nativemediasession.ts).
 */
export interface MediaServiceConfig {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  readonly notificationColor: string | null;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** What the service carries out itself: the rewind and fast-forward buttons' steps. */
export type MediaServiceSteps = Pick<MediaServiceConfig, 'fastForwardInterval' | 'rewindInterval'>;

export interface RunningMediaService {
  /** Withdraws the controls and stops mirroring. */
  stop(): Promise<void>;
}

/** The platform's back end; null where there is none (a browser without Media Session). */
export async function platformMediaSessionPort(): Promise<MediaSessionPort | null> {
  if (Capacitor.getPlatform() === 'android') return nativeMediaSessionPort();
  if (typeof navigator !== 'undefined' && navigator.mediaSession) {
    return browserMediaSessionPort(navigator.mediaSession);
  }
  return null;
}

/** The one way tags reach the system's controls, which draw them outside the app's text. */
function sessionMetadata(tag: TrackTag): SessionMetadata {
  return {
    title: plainText(tag.title),
    artist: plainText(tag.subtitle),
    album: plainText(tag.album),
    artwork: tag.artUri ? [{ src: tag.artUri }] : [],
  };
}

function sessionPlaybackState(player: AudioPlayer): SessionPlaybackState {
  const { playing, processingState } = player.playerState;
  if (!player.audioSourceSet || processingState === 'idle') return 'none';
  return playing && processingState !== 'completed' ? 'playing' : 'paused';
}

function sessionPosition(player: AudioPlayer): SessionPosition | null {
  const duration = player.duration;
  if (duration === null || duration <= 0) return null;
  return {
    duration: duration / 1000,
    position: Math.min(player.position, duration) / 1000,
    playbackRate: player.speed,
  };
}

/**
 * Starts mirroring `player` into `port` (the platform's back end when left out). Resolves
 * once the controls are registered; a failure there rejects. Later updates that fail are
 * logged: a notification that lags must not stop the music.
 */
export async function startMediaService(
  player: AudioPlayer,
  config: MediaServiceSteps,
  port?: MediaSessionPort | null,
): Promise<RunningMediaService> {
  const session = port === undefined ? await platformMediaSessionPort() : port;
  if (!session) return { stop: async () => undefined };

  const seekBy = (offset: number) => void player.seek(player.position + offset);
  await Promise.all([
    session.setActionHandler('play', () => void player.play()),
    session.setActionHandler('pause', () => player.pause()),
    session.setActionHandler('seekbackward', () => seekBy(-config.rewindInterval)),
    session.setActionHandler('seekforward', () => seekBy(config.fastForwardInterval)),
    session.setActionHandler('seekto', ({ seekTime }) => {
      if (seekTime !== null && Number.isFinite(seekTime)) void player.seek(seekTime * 1000);
    }),
  ]);

  const report = (update: Promise<void>) =>
    update.catch((error: unknown) => console.warn('media controls update failed:', error));
  const subscriptions: Subscription[] = [];
  const follow = <T>(source: Observable<T>, apply: (value: T) => Promise<void>) => {
    subscriptions.push(source.subscribe((value) => void report(apply(value))));
  };
  // A start's changes reach the controls together once it sounds; the browser fetches the
  // artwork on the page's thread, which the starting element needs.
  const open$ = afterStartUp(player).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  const held = <T>(source: Observable<T>) =>
    combineLatest([source, open$]).pipe(
      filter(([, open]) => open),
      map(([value]) => value),
    );

  follow(held(player.currentTag$).pipe(distinctUntilChanged()), (tag) =>
    session.setMetadata(tag ? sessionMetadata(tag) : null),
  );
  follow(
    held(player.playerState$).pipe(
      map(() => sessionPlaybackState(player)),
      distinctUntilChanged(),
    ),
    (state) => session.setPlaybackState(state),
  );
  // Skip buttons exist only while there is somewhere to skip to.
  const skip = (action: 'previoustrack' | 'nexttrack', has: () => boolean, go: () => void) =>
    follow(held(player.sequenceState$).pipe(map(has), distinctUntilChanged()), (available) =>
      session.setActionHandler(action, available ? go : null),
    );
  skip(
    'previoustrack',
    () => player.hasPrevious,
    () => void player.seekToPrevious(),
  );
  skip(
    'nexttrack',
    () => player.hasNext,
    () => void player.seekToNext(),
  );
  // Both back ends extrapolate from position and rate, so only jumps and changes are sent.
  follow(
    held(
      merge(player.playerState$, player.positionDiscontinuity$, player.duration$, player.speed$),
    ).pipe(
      map(() => sessionPosition(player)),
      distinctUntilChanged(
        (a, b) =>
          a === b ||
          (a !== null &&
            b !== null &&
            a.duration === b.duration &&
            a.position === b.position &&
            a.playbackRate === b.playbackRate),
      ),
    ),
    (position) => session.setPositionState(position),
  );

  return {
    async stop() {
      for (const subscription of subscriptions) subscription.unsubscribe();
      await Promise.all(
        (
          [
            'play',
            'pause',
            'seekbackward',
            'seekforward',
            'seekto',
            'previoustrack',
            'nexttrack',
          ] as const
        ).map((action) => session.setActionHandler(action, null)),
      );
      await session.setPlaybackState('none');
      await session.setMetadata(null);
    },
  };
}
