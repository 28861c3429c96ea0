// A video file or HLS stream in a <video> element. hls.js is fetched only for a stream the
// element cannot play itself.
import {
  type HlsAttachment,
  type HlsLoader,
  loadHlsJs,
  needsHlsJs,
} from '../platform/audio/hlssupport';
import { mediaAddress } from './mediaaddress';
import {
  PlayerEvents,
  type PlayerListener,
  UnplayableSourceError,
  type VideoPlayer,
  wholeMs,
} from './videoplayer';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'Playback was stopped',
  2: 'A network error stopped the video',
  3: 'The video could not be decoded',
  4: 'This video format is not supported',
};

export class FileVideoPlayer implements VideoPlayer {
  private readonly events = new PlayerEvents();
  private hls: HlsAttachment | undefined;
  private readonly unbind: () => void;
  private destroyed = false;

  constructor(
    readonly element: HTMLVideoElement,
    private readonly hlsLoader: HlsLoader = loadHlsJs,
  ) {
    const el = element;
    const time = () => ({ positionMs: wholeMs(el.currentTime), durationMs: wholeMs(el.duration) });
    const handlers: [string, () => void][] = [
      ['loadedmetadata', () => this.events.emit({ type: 'ready', ...time() })],
      ['playing', () => this.events.emit({ type: 'playing', ...time() })],
      ['pause', () => this.events.emit({ type: 'pause', ...time() })],
      ['timeupdate', () => this.events.emit({ type: 'time', ...time() })],
      ['durationchange', () => this.events.emit({ type: 'time', ...time() })],
      ['ended', () => this.events.emit({ type: 'ended', ...time() })],
      ['error', () => this.fail(MEDIA_ERRORS[el.error?.code ?? 0] ?? 'The video could not play')],
    ];
    for (const [name, handler] of handlers) el.addEventListener(name, handler);
    this.unbind = () => {
      for (const [name, handler] of handlers) el.removeEventListener(name, handler);
    };
  }

  private fail(message: string): void {
    this.events.emit({ type: 'error', message });
  }

  async load(source: string, startSeconds: number): Promise<void> {
    const url = mediaAddress(source);
    if (!url) {
      const error = new UnplayableSourceError();
      this.fail(error.message);
      throw error;
    }
    const el = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      const ok = () => {
        el.removeEventListener('error', bad);
        resolve();
      };
      const bad = () => {
        el.removeEventListener('loadedmetadata', ok);
        reject(new Error(MEDIA_ERRORS[el.error?.code ?? 0] ?? 'The video could not load'));
      };
      el.addEventListener('loadedmetadata', ok, { once: true });
      el.addEventListener('error', bad, { once: true });
    });
    let started: Promise<void> | undefined;
    if (needsHlsJs(el, url)) {
      const hls = await this.hlsLoader();
      if (this.destroyed) return;
      if (!hls.isSupported()) {
        this.fail('This stream is not supported');
        throw new UnplayableSourceError('This stream is not supported');
      }
      this.hls = hls.attach(el, url, (error) => this.fail(error.message));
    } else {
      // Setting the address starts the browser's load; a load() after it would start it again.
      el.src = url;
      // From the start it plays at once, as a bare element would; a later start waits for
      // the metadata, so that nothing of the beginning is heard.
      if (startSeconds <= 0) started = this.play();
    }
    await ready;
    if (this.destroyed) return;
    // Playback starts first and then seeks, as the controls do.
    await (started ?? this.play());
    if (startSeconds > 0) this.seek(startSeconds);
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // A refused autoplay leaves the video paused with its controls shown; not an error.
      if (import.meta.env.DEV) console.debug('play refused:', error);
    }
  }

  pause(): void {
    this.element.pause();
  }

  seek(seconds: number): void {
    this.element.currentTime = Math.max(0, seconds);
  }

  async position(): Promise<number> {
    return wholeMs(this.element.currentTime);
  }

  async duration(): Promise<number> {
    return wholeMs(this.element.duration);
  }

  on(listener: PlayerListener): () => void {
    return this.events.on(listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.unbind();
    this.events.clear();
    this.hls?.destroy();
    this.hls = undefined;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}
