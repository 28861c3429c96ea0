// Shapes shared by the audio player, its media service and the pages that read them.
// Positions and durations are whole milliseconds.
import type { HlsLoader } from './hlssupport';
import type { TrackTag } from './tracktag';

/** One queue entry: an address and the tag the notification and pages read. */
export interface UrlSource {
  readonly url: string;
  readonly tag: TrackTag;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** The wish to play; stays true when the queue completes, like the replay button expects. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type LoopMode = 'off' | 'all' | 'one';

export interface SequenceState {
  readonly sequence: readonly UrlSource[];
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  /** The play order: the shuffle order while shuffle is on, else queue order. */
  readonly effectiveIndices: readonly number[];
  readonly loopMode: LoopMode;
}

/** The part of a media element the player uses; a real HTMLAudioElement fits it. */
export interface MediaElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  readonly buffered: {
    readonly length: number;
    start(index: number): number;
    end(index: number): number;
  };
  volume: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  canPlayType(type: string): string;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

export interface AudioPlayerOptions {
  createElement?: () => MediaElement;
  loadHls?: HlsLoader;
  /** Random numbers in [0, 1) for shuffle orders. */
  random?: () => number;
}

/** The start of a later load, or stop(), cut this load short. */
export class LoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'LoadInterruptedError';
  }
}

export class AudioLoadError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'AudioLoadError';
  }
}
