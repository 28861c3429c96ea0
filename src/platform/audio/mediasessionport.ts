// The one small surface both media-control back ends offer: the browser's Media Session
// and the Android plugin that runs a foreground service under the notification.
// Times here are seconds, as both back ends take them.

export type SessionAction =
  'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekbackward' | 'seekforward' | 'seekto';

export type SessionPlaybackState = 'none' | 'paused' | 'playing';

export interface SessionMetadata {
  title: string;
  artist: string;
  album: string;
  artwork: { src: string }[];
}

export interface SessionPosition {
  duration: number;
  position: number;
  playbackRate: number;
}

export interface SessionActionDetails {
  /** For seekto: the wanted position in seconds. */
  seekTime: number | null;
}

export type SessionActionHandler = (details: SessionActionDetails) => void;

export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): Promise<void>;
  setPlaybackState(state: SessionPlaybackState): Promise<void>;
  /** A null handler withdraws the action (its button leaves the controls). */
  setActionHandler(action: SessionAction, handler: SessionActionHandler | null): Promise<void>;
  /** Null when the length is unknown. */
  setPositionState(position: SessionPosition | null): Promise<void>;
}
