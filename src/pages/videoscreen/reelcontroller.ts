// One reel's video player over its own video element. The element lives exactly as long as
// the controller: dispose removes it. Every step is safe after dispose, so a pause or play
// that races the page's tear-down does nothing instead of throwing.
import { httpUrl } from '../../utils/httpurl';

const HAVE_CURRENT_DATA = 2;

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? Reflect.get(error, 'name') : undefined;
}

export class ReelController {
  readonly element: HTMLVideoElement;
  private disposed = false;

  /**
   * `preloaded`: an element that has been loading this address already (the next reel's),
   * taken over so playback starts from what it has buffered.
   */
  constructor(
    readonly url: string,
    preloaded?: HTMLVideoElement,
  ) {
    // Only web addresses load; anything else is refused before an element is made.
    const address = httpUrl(url);
    if (!address) throw new Error(`not a web address: ${JSON.stringify(url)}`);
    this.element = preloaded ?? makeVideoElement(address.href, 'auto');
    this.element.classList.remove('reel-preload');
    this.element.classList.add('reel-video');
    this.element.playsInline = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isPlaying(): boolean {
    return !this.disposed && !this.element.paused && !this.element.ended;
  }

  get aspectRatio(): number | undefined {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : undefined;
  }

  /** Completes once the first frame is in; fails when the video cannot be loaded. */
  initialize(): Promise<void> {
    const video = this.element;
    if (video.readyState >= HAVE_CURRENT_DATA) return Promise.resolve();
    return new Promise((done, fail) => {
      const settle = (error?: Error) => {
        video.removeEventListener('loadeddata', onData);
        video.removeEventListener('error', onError);
        if (error) fail(error);
        else done();
      };
      const onData = () => settle();
      const onError = () => settle(new Error(`video failed to load: ${this.url}`));
      video.addEventListener('loadeddata', onData);
      video.addEventListener('error', onError);
      if (video.preload !== 'auto') video.preload = 'auto';
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      if (this.disposed || errorName(error) === 'AbortError') return;
      // A page without a user gesture yet may not start sound: play muted rather than not at all.
      if (errorName(error) === 'NotAllowedError' && !this.element.muted) {
        this.element.muted = true;
        await this.element.play().catch(() => {});
        return;
      }
      throw error;
    }
  }

  setLooping(looping: boolean): void {
    if (!this.disposed) this.element.loop = looping;
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  /** Stops the download and takes the element out of the page. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    releaseVideoElement(this.element);
  }
}

/** A video element for a web address; `preload` "auto" fetches ahead, as the next reel does. */
export function makeVideoElement(href: string, preload: 'auto' | 'metadata'): HTMLVideoElement {
  const video = document.createElement('video');
  video.preload = preload;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.src = href;
  return video;
}

export function releaseVideoElement(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  // Drops the buffered media and ends the download.
  video.load();
  video.remove();
}
