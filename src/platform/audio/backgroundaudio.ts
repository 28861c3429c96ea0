// The app-wide audio objects: the one player, the now-playing slot the shell follows, the
// combined position stream of the progress displays, and the mini-player panel's globals.
// This module brings the audio engine with it: the first screen reaches it only through
// `loadAudioStack` (audiostack.ts), on first play or when the page is idle.
import { combineLatest, map, type Observable, share } from 'rxjs';
import { AudioPlayer } from './audioengine';
import { type MediaServiceConfig, startMediaService } from './mediasession';

export { controller, currentlyPlaying, playerExpandProgress } from './nowplaying';

/** The app's single audio player; its media element is made on first use. */
export const audioPlayer = new AudioPlayer();

/** Milliseconds; `duration` is 0 while the current item's length is unknown. */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

export type PositionSources = Pick<AudioPlayer, 'position$' | 'bufferedPosition$' | 'duration$'>;

/**
 * A new stream on every call, so each display has a subscription of its own. It emits once
 * all three sources have a value, then on every value of any of them.
 */
export function positionDataStream(
  player: PositionSources = audioPlayer,
): Observable<PositionData> {
  return combineLatest([player.position$, player.bufferedPosition$, player.duration$]).pipe(
    map(([position, bufferedPosition, duration]) => ({
      position,
      bufferedPosition,
      duration: duration ?? 0,
    })),
    share(),
  );
}

/**
 * The media-notification settings the app asks for; intervals in milliseconds. The service
 * is handed the seek steps; the Android plug-in fixes the channel, icon and foreground
 * behaviour itself, so the rest record the wish (the README lists what differs).
 */
export const backgroundAudioConfig = {
  resumeOnClick: true,
  notificationChannelId: 'app.orvantik.velmora',
  notificationChannelName: 'Velmora',
  notificationChannelDescription: null,
  notificationColor: null,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
} as const satisfies MediaServiceConfig;

let started: Promise<void> | null = null;

/**
 * Starts the background media service and binds it to `audioPlayer`. Start-up awaits it
 * once; a failure is not caught here (a later call tries again).
 */
export function backgroundAudioSettings(): Promise<void> {
  const { fastForwardInterval, rewindInterval } = backgroundAudioConfig;
  started ??= startMediaService(audioPlayer, { fastForwardInterval, rewindInterval }).then(
    () => audioPlayer.prepare(),
    (error: unknown) => {
      started = null;
      throw error;
    },
  );
  return started;
}
