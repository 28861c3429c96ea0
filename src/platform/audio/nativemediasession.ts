// Android: the WebView has no Media Session, so the media plug-in runs playback in a
// foreground service under a media notification. It is imported only on Android.
//
// Of the notification settings the plug-in takes none as options: its channel ("playback",
// named "Playback"), small icon, ongoing flag and badge are fixed in the plug-in; a tap on
// the notification opens the app (the plug-in's launch intent) but does not itself resume
// playback; the service stays in the foreground while paused and leaves it only when the
// playback state becomes "none" (stop). The 10-second steps are ours: the plug-in only
// forwards the rewind and fast-forward buttons (whose icons read 30). It fetches the current
// item's artwork when the metadata is set and preloads nothing. Its one setting, read from
// the app config, is "foregroundService": "always" would keep the service up from launch
// with nothing loaded, so it stays unset (the service runs while a session is loaded).
import type { MediaSessionPort } from './mediasessionport';

export async function nativeMediaSessionPort(): Promise<MediaSessionPort> {
  const { MediaSession } = await import('@capgo/capacitor-media-session');
  return {
    setMetadata(metadata) {
      const value = metadata ?? { title: '', artist: '', album: '', artwork: [] };
      // The plug-in keeps the last bitmap when given no artwork; an empty address clears it.
      const artwork = value.artwork.length > 0 ? value.artwork : [{ src: '' }];
      return MediaSession.setMetadata({ ...value, artwork });
    },
    setPlaybackState(playbackState) {
      return MediaSession.setPlaybackState({ playbackState });
    },
    async setActionHandler(action, handler) {
      await MediaSession.setActionHandler(
        { action },
        handler ? (details) => handler({ seekTime: details?.seekTime ?? null }) : null,
      );
    },
    setPositionState(position) {
      return MediaSession.setPositionState(
        position ?? { duration: 0, position: 0, playbackRate: 1 },
      );
    },
  };
}
