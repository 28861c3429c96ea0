// The Vimeo player: @vimeo/player over a frame whose address we build from a checked numeric
// id. The library is loaded with the first Vimeo video.
import { vimeoEmbedUrl, vimeoId } from './mediaaddress';
import {
  PlayerEvents,
  type PlayerListener,
  UnplayableSourceError,
  type VideoPlayer,
  wholeMs,
} from './videoplayer';

/**
 * Types only, erased when compiled, so they do not pull the library in.
 */
type VimeoPlayerClass = typeof import('@vimeo/player').default;
type VimeoInstance = InstanceType<VimeoPlayerClass>;

/**
 * The module system keeps the loaded module, so later calls do not fetch it again.
 */
const loadVimeo = async (): Promise<VimeoPlayerClass> => (await import('@vimeo/player')).default;

export class VimeoVideoPlayer implements VideoPlayer {
  private readonly events = new PlayerEvents();
  private player: VimeoInstance | undefined;
  /**
   * Set for good by destroy; load checks it after waiting for the library and for the frame, and
   * stops there.
   */
  private destroyed = false;
  /**
   * Kept from the last timeupdate, so that position and duration answer without a round trip to
   * the frame.
   */
  private lastPosition = 0;
  private lastDuration = 0;

  constructor(
    private readonly host: HTMLElement,
    private readonly loadLibrary: () => Promise<VimeoPlayerClass> = loadVimeo,
  ) {}

  async load(source: string, startSeconds: number): Promise<void> {
    const id = vimeoId(source);
    if (id === '') {
      // Listeners hear of the failure through the event and the caller through the rejection,
      // before the library is loaded.
      this.events.emit({ type: 'error', message: 'This Vimeo address holds no video' });
      throw new UnplayableSourceError();
    }
    const Player = await this.loadLibrary();
    // Without this check, a view left during the download would still get a frame, and a player
    // nobody destroys.
    if (this.destroyed) return;
    const frame = document.createElement('iframe');
    frame.className = 'vimeo-frame';
    frame.src = `${vimeoEmbedUrl(id)}?autoplay=1`;
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.allow = 'autoplay; fullscreen; picture-in-picture';
    frame.allowFullscreen = true;
    frame.title = 'Vimeo video player';
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0' });
    // Clears whatever the host held, so a second load does not stack frames.
    this.host.replaceChildren(frame);
    const player = new Player(frame);
    this.player = player;
    player.on('timeupdate', (data: { seconds: number; duration: number }) => {
      this.lastPosition = wholeMs(data.seconds);
      this.lastDuration = wholeMs(data.duration);
      this.events.emit({
        type: 'time',
        positionMs: this.lastPosition,
        durationMs: this.lastDuration,
      });
    });
    player.on('play', () => this.events.emit({ type: 'playing' }));
    player.on('pause', () => this.events.emit({ type: 'pause' }));
    player.on('ended', () => this.events.emit({ type: 'ended' }));
    player.on('error', (error: { message?: string }) =>
      this.events.emit({ type: 'error', message: error.message ?? 'The video could not play' }),
    );
    await player.ready();
    if (this.destroyed) return;
    // A failed length query counts as 0, the value for an unknown length, and does not fail the
    // load.
    this.lastDuration = wholeMs(await player.getDuration().catch(() => 0));
    // Reports position 0 even when resuming, because the move to startSeconds comes after it;
    // later timeupdates carry the real position.
    this.events.emit({ type: 'ready', positionMs: 0, durationMs: this.lastDuration });
    if (startSeconds > 0) await player.setCurrentTime(startSeconds).catch(() => {});
  }

  async play(): Promise<void> {
    // Does nothing before load or after destroy, and a refused start does not reject.
    await this.player?.play().catch(() => {});
  }

  pause(): void {
    void this.player?.pause().catch(() => {});
  }

  seek(seconds: number): void {
    void this.player?.setCurrentTime(seconds).catch(() => {});
  }

  /** The last reported position: the page leaves without asking the frame again. */
  async position(): Promise<number> {
    return this.lastPosition;
  }

  async duration(): Promise<number> {
    return this.lastDuration;
  }

  on(listener: PlayerListener): () => void {
    return this.events.on(listener);
  }

  /**
   * The flag goes first to stop a load still waiting, then the listeners, so that nothing is
   * reported while the library tears its player down.
   */
  destroy(): void {
    this.destroyed = true;
    this.events.clear();
    void this.player?.destroy().catch(() => {});
    this.player = undefined;
  }
}
