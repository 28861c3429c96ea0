// The one interface every video player of the app implements: the file player, the embedded
// YouTube player and the Vimeo player. Pages drive a player only through it.

export type PlayerEventType = 'ready' | 'playing' | 'pause' | 'time' | 'ended' | 'error';

export interface PlayerEvent {
  type: PlayerEventType;
  /** Whole milliseconds, on "time" and "ready". */
  positionMs?: number;
  /** Whole milliseconds; 0 while the length is unknown. */
  durationMs?: number;
  /** What went wrong, on "error". */
  message?: string;
}

export type PlayerListener = (event: PlayerEvent) => void;

export interface VideoPlayer {
  /** Loads the source and starts at `startSeconds`; rejects when it cannot be played. */
  load(source: string, startSeconds: number): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  /** The playback position, whole milliseconds (0 when none yet). */
  position(): Promise<number>;
  /** The length, whole milliseconds (0 when unknown). */
  duration(): Promise<number>;
  /** Answers the unsubscribe. */
  on(listener: PlayerListener): () => void;
  destroy(): void;
}

/**
 * How long a hosted player's script and frame may take to come up. Past it the view says the
 * player did not load and offers Retry: offline, neither ever answers.
 */
export const PLAYER_LOAD_TIMEOUT_MS = 15_000;

/** A source the player refuses before loading anything. */
export class UnplayableSourceError extends Error {
  constructor(message = 'This video cannot be played') {
    super(message);
    this.name = 'UnplayableSourceError';
  }
}

/** Seconds (real) as whole milliseconds; anything unreadable as 0. */
export function wholeMs(seconds: number | undefined | null): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.round(seconds * 1000)
    : 0;
}

/** Listeners of one player, each told of every event. */
export class PlayerEvents {
  private readonly listeners = new Set<PlayerListener>();

  on(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: PlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  clear(): void {
    this.listeners.clear();
  }
}
