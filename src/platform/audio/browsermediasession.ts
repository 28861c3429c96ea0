// Media controls of a browser (lock screen, headset keys, the browser's media hub).
import type {
  MediaSessionPort,
  SessionAction,
  SessionActionHandler,
  SessionMetadata,
} from './mediasessionport';

function toMediaMetadata(metadata: SessionMetadata): MediaMetadata {
  try {
    return new MediaMetadata(metadata);
  } catch {
    // An artwork address the browser cannot parse must not cost the title.
    return new MediaMetadata({ ...metadata, artwork: [] });
  }
}

export function browserMediaSessionPort(session: MediaSession): MediaSessionPort {
  return {
    async setMetadata(metadata) {
      session.metadata = metadata ? toMediaMetadata(metadata) : null;
    },
    async setPlaybackState(state) {
      session.playbackState = state;
    },
    async setActionHandler(action: SessionAction, handler: SessionActionHandler | null) {
      try {
        session.setActionHandler(
          action,
          handler ? (details) => handler({ seekTime: details.seekTime ?? null }) : null,
        );
      } catch {
        // Browsers throw for actions they do not know; those buttons simply do not exist there.
      }
    },
    async setPositionState(position) {
      session.setPositionState?.(position ?? undefined);
    },
  };
}
