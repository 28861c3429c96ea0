// A scriptable stand-in for an audio element in unit tests (jsdom plays no media).
// Tests drive it: `loadOk` ends a load, `fail` breaks it, `finish` plays it to the end.
import type { MediaElement } from '../platform/audio/audiotypes';

export class FakeMediaElement extends EventTarget implements MediaElement {
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  bufferedEnd = 0;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  hlsNative = '';
  playRejection: Error | null = null;
  /** When set, play() starts nothing audible until `sound()`, as a slow start does. */
  holdPlaying = false;
  /** Every address the element was given, in order; '' for a release. */
  readonly loads: string[] = [];
  private source = '';

  get src(): string {
    return this.source;
  }

  /** As in a browser, setting an address starts its load. */
  set src(value: string) {
    this.source = value;
    this.load();
  }

  get buffered() {
    const end = this.bufferedEnd;
    return {
      length: end > 0 ? 1 : 0,
      start: () => 0,
      end: () => end,
    };
  }

  play(): Promise<void> {
    if (this.playRejection) return Promise.reject(this.playRejection);
    this.paused = false;
    this.ended = false;
    if (!this.holdPlaying) this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }

  /** The held start becomes audible. */
  sound(): void {
    this.holdPlaying = false;
    this.dispatchEvent(new Event('playing'));
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  load(): void {
    this.loads.push(this.source);
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.readyState = 0;
    this.ended = false;
    this.error = null;
    this.paused = true;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  canPlayType(type: string): string {
    return type === 'application/vnd.apple.mpegurl' ? this.hlsNative : '';
  }

  /** The current address is readable and `seconds` long. */
  loadOk(seconds: number): void {
    this.duration = seconds;
    this.readyState = 4;
    this.dispatchEvent(new Event('loadedmetadata'));
    this.dispatchEvent(new Event('canplay'));
  }

  fail(code = 4, message = 'MEDIA_ELEMENT_ERROR: Format error'): void {
    this.error = { code, message };
    this.dispatchEvent(new Event('error'));
  }

  /** Plays to the end, with the events a browser sends there. */
  finish(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

/** An element factory that makes a fresh fake each time, as a player asks for one per item. */
export function freshElements(): {
  made: FakeMediaElement[];
  createElement: () => FakeMediaElement;
} {
  const made: FakeMediaElement[] = [];
  return {
    made,
    createElement: () => {
      const element = new FakeMediaElement();
      made.push(element);
      return element;
    },
  };
}
