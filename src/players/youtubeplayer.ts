// The embedded YouTube player over the IFrame API. The API script is loaded on the first
// YouTube video only, from its official address; the frame is ours, built from a checked id.
import { youtubeId } from './mediaaddress';
import {
  PLAYER_LOAD_TIMEOUT_MS,
  PlayerEvents,
  type PlayerListener,
  UnplayableSourceError,
  type VideoPlayer,
  wholeMs,
} from './videoplayer';

export const YOUTUBE_API_URL = 'https://www.youtube.com/iframe_api';

interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}

interface YtNamespace {
  Player: new (
    frame: HTMLIFrameElement,
    options: {
      events: {
        onReady?: () => void;
        onStateChange?: (event: { data: number }) => void;
        onError?: (event: { data: number }) => void;
      };
    },
  ) => YtPlayer;
}

type YtWindow = Window & { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void };

/**
 * The load shared by its callers, pending or done; undefined before the first call and again after
 * a failure.
 */
let api: Promise<YtNamespace> | undefined;

/**
 * The IFrame API, loaded once. A load that fails, or has not announced itself within the
 * time limit, is forgotten so that the next call tries again.
 */
export function loadYoutubeApi(timeoutMs = PLAYER_LOAD_TIMEOUT_MS): Promise<YtNamespace> {
  const w = window as YtWindow;
  // A YT object without Player is not enough, because load() constructs YT.Player straight away.
  if (w.YT?.Player) return Promise.resolve(w.YT);
  // Calls made while a load is pending get the same promise, so one script tag serves them. The
  // timeoutMs of such a later call has no effect, since the timer was set by the first.
  api ??= new Promise<YtNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    // Dropping the promise and the tag lets the next call start from nothing; those already
    // waiting get the rejection. It may name timer before its declaration because it runs only
    // from callbacks, when timer is set.
    const fail = (message: string) => {
      clearTimeout(timer);
      api = undefined;
      script.remove();
      reject(new Error(message));
    };
    const timer = setTimeout(() => fail('YouTube player API did not load in time'), timeoutMs);
    // A callback installed earlier is still called. After a failed load that is the failed load's
    // own callback, whose promise is already settled, so its resolve changes nothing.
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (!w.YT) return fail('YouTube player API missing');
      clearTimeout(timer);
      resolve(w.YT);
    };
    script.src = YOUTUBE_API_URL;
    script.async = true;
    script.onerror = () => fail('YouTube player API could not load');
    document.head.append(script);
  });
  return api;
}

export type YoutubeMode = 'inline' | 'fullscreen';

/** The player parameters; the two modes differ in annotations and inline play. */
export function youtubePlayerVars(mode: YoutubeMode, origin: string): Record<string, string> {
  return {
    autoplay: '1',
    mute: '0',
    cc_lang_pref: 'en',
    cc_load_policy: '1',
    color: 'white',
    controls: '1',
    disablekb: '1',
    enablejsapi: '1',
    fs: '1',
    hl: 'en',
    iv_load_policy: mode === 'inline' ? '3' : '1',
    loop: '0',
    modestbranding: '1',
    origin,
    playsinline: mode === 'inline' ? '0' : '1',
    rel: '1',
  };
}

/** The frame's address for a checked id; the whole start second goes in, the rest by seeking. */
export function youtubeEmbedUrl(
  id: string,
  mode: YoutubeMode,
  origin: string,
  startSeconds: number,
): string {
  // The id is put into the path unescaped, so the pattern must cover it from end to end: exactly
  // 11 letters, digits, underscores or hyphens. A 10-character id throws.
  if (!/^[A-Za-z0-9_-]{11}$/.test(id)) throw new UnplayableSourceError();
  const query = new URLSearchParams(youtubePlayerVars(mode, origin));
  // 83.6 gives start=83, and load() seeks to the fraction once the player is ready. A start of 0
  // leaves the parameter out.
  if (startSeconds > 0) query.set('start', String(Math.floor(startSeconds)));
  return `https://www.youtube.com/embed/${id}?${query.toString()}`;
}

const YT_ERRORS: Record<number, string> = {
  2: 'This YouTube address is not valid',
  5: 'This video cannot play here',
  100: 'This video was removed or is private',
  101: 'The owner does not allow this video to play here',
  150: 'The owner does not allow this video to play here',
};

/**
 * Wraps one YouTube frame as a VideoPlayer. load() builds the frame and the API player; the
 * player's callbacks become events for the listeners, with a poll filling in the time while it
 * plays. Until load() has created the player, and after destroy(), the controls do nothing and the
 * position and duration read 0.
 */
export class YoutubeVideoPlayer implements VideoPlayer {
  private readonly events = new PlayerEvents();
  private player: YtPlayer | undefined;
  private frame: HTMLIFrameElement | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private destroyed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly mode: YoutubeMode,
    private readonly loadApi: () => Promise<YtNamespace> = loadYoutubeApi,
  ) {}

  /**
   * An address without an id both emits an error event and throws. Otherwise the promise fulfils
   * from onReady, after playback was asked for and 'ready' was emitted.
   */
  async load(source: string, startSeconds: number): Promise<void> {
    const id = youtubeId(source);
    if (id === '') {
      this.events.emit({ type: 'error', message: 'This YouTube address holds no video' });
      throw new UnplayableSourceError();
    }
    const YT = await this.loadApi();
    // destroy() may have run while the script was loading; going on would put a frame into a host
    // its owner has given up.
    if (this.destroyed) return;
    const frame = document.createElement('iframe');
    frame.className = 'youtube-frame';
    frame.src = youtubeEmbedUrl(id, this.mode, window.location.origin, startSeconds);
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
    frame.allowFullscreen = true;
    frame.title = 'YouTube video player';
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0' });
    this.host.replaceChildren(frame);
    this.frame = frame;
    await new Promise<void>((resolve) => {
      this.player = new YT.Player(frame, {
        events: {
          onReady: () => {
            // Only a fractional start needs the seek: the frame's address already took 83 of 83.6,
            // while a start of exactly 83 is fully covered by it.
            if (startSeconds % 1 !== 0) this.seek(startSeconds);
            this.player?.playVideo();
            this.events.emit({ type: 'ready', positionMs: 0, durationMs: this.durationNow() });
            resolve();
          },
          onStateChange: (event) => this.onState(event.data),
          onError: (event) =>
            this.events.emit({
              type: 'error',
              message: YT_ERRORS[event.data] ?? 'The video could not play',
            }),
        },
      });
    });
  }

  private durationNow(): number {
    return wholeMs(this.player?.getDuration());
  }

  /**
   * An arrow function held in a field, so that setInterval can call it with the right this.
   */
  private tick = () => {
    this.events.emit({
      type: 'time',
      positionMs: wholeMs(this.player?.getCurrentTime()),
      durationMs: this.durationNow(),
    });
  };

  // States of the API: 0 ended, 1 playing, 2 paused.
  private onState(state: number): void {
    if (state === 1) {
      this.events.emit({ type: 'playing' });
      // Playing can be reported twice in a row; without this the earlier interval would run on
      // with nothing left to stop it.
      clearInterval(this.timer);
      this.timer = setInterval(this.tick, 500);
    } else {
      // Every state but playing ends the poll, then sends one last time, so listeners hold the
      // final position before 'ended' or 'pause' reaches them. States other than 0 and 2 send just
      // that time.
      clearInterval(this.timer);
      this.tick();
      if (state === 0) this.events.emit({ type: 'ended' });
      if (state === 2) this.events.emit({ type: 'pause' });
    }
  }

  async play(): Promise<void> {
    this.player?.playVideo();
  }

  pause(): void {
    this.player?.pauseVideo();
  }

  seek(seconds: number): void {
    this.player?.seekTo(seconds, true);
  }

  /** Whole seconds in milliseconds, as the leaving rule counts them. */
  async position(): Promise<number> {
    // Rounded to the nearest second before scaling: 12.4 gives 12000 and 12.6 gives 13000.
    return Math.round(this.player?.getCurrentTime() ?? 0) * 1000;
  }

  async duration(): Promise<number> {
    return Math.round(this.player?.getDuration() ?? 0) * 1000;
  }

  on(listener: PlayerListener): () => void {
    return this.events.on(listener);
  }

  destroy(): void {
    // Set first, for a load() still waiting on the API: it checks this flag before it builds
    // anything.
    this.destroyed = true;
    clearInterval(this.timer);
    this.events.clear();
    try {
      this.player?.destroy();
    } catch {
      // The frame may already be gone with its page.
    }
    // Runs even when the player's own destroy() threw; removing a frame that is already detached
    // does nothing.
    this.frame?.remove();
    this.player = undefined;
  }
}
