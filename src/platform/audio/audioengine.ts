// The app's queue player over a media element. Positions and durations are whole
// milliseconds throughout. The element is made on first use, so importing costs nothing, and
// each new item gets a fresh one: giving a used element a new address tears its old playback
// down on the page's thread first, inside the tap that asked for the new item.
import { BehaviorSubject, distinctUntilChanged, map, type Observable, Subject } from 'rxjs';
import { httpUrl } from '../../utils/httpurl';
import {
  AudioLoadError,
  type AudioPlayerOptions,
  LoadInterruptedError,
  type LoopMode,
  type MediaElement,
  type PlayerState,
  type ProcessingState,
  type SequenceState,
  type UrlSource,
} from './audiotypes';
import { type HlsAttachment, type HlsLoader, loadHlsJs, needsHlsJs } from './hlssupport';
import { shuffledOrder } from './shuffleorder';
import type { TrackTag } from './tracktag';

export type {
  AudioPlayerOptions,
  LoopMode,
  MediaElement,
  PlayerState,
  ProcessingState,
  SequenceState,
  UrlSource,
} from './audiotypes';
export { AudioLoadError, LoadInterruptedError } from './audiotypes';

export const MIN_SPEED = 0.5;
export const MAX_SPEED = 2;
/** The element's own ceiling: the player does not amplify. */
export const MAX_VOLUME = 1;
const TICK_MS = 200;
const HAVE_FUTURE_DATA = 3;
const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'playing',
  'waiting',
  'progress',
  'pause',
  'ended',
  'error',
] as const;

interface PendingLoad {
  readonly token: number;
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function toMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

/** DOMException is not an Error subclass everywhere, so read the name structurally. */
function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? Reflect.get(error, 'name') : undefined;
}

function defaultElement(): MediaElement {
  return new Audio();
}

export class AudioPlayer {
  private readonly createElement: () => MediaElement;
  private readonly loadHls: HlsLoader;
  private readonly random: () => number;
  private media: MediaElement | null = null;
  private hls: HlsAttachment | null = null;
  /** Elements of earlier items: silent at once, released once the next start is over. */
  private retired: MediaElement[] = [];
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;

  private queue: readonly UrlSource[] = [];
  private index: number | null = null;
  private order: readonly number[] = [];
  private shuffleOn = false;
  private loop: LoopMode = 'off';
  private sourceSet = false;

  private loadToken = 0;
  // The load whose address the element itself was given (no stream library in between).
  private plainSource: number | null = null;
  private pendingLoad: PendingLoad | null = null;
  /** True once the current item's metadata is in: from then the element owns the position. */
  private active = false;
  /** The position while the element does not own it (loading, stopped, completed). */
  private heldPosition = 0;
  /** The current item failed while the user meant it to play: a skip plays its neighbour. */
  private failedWhilePlaying = false;
  /** The element has played the current load since it was given it. */
  private sounded = false;
  private ticker: ReturnType<typeof setInterval> | null = null;

  private readonly stateSubject = new BehaviorSubject<PlayerState>({
    playing: false,
    processingState: 'idle',
  });
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly bufferedSubject = new BehaviorSubject<number>(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject: BehaviorSubject<SequenceState>;
  private readonly volumeSubject = new BehaviorSubject<number>(1);
  private readonly speedSubject = new BehaviorSubject<number>(1);
  private readonly discontinuitySubject = new Subject<number>();
  private readonly errorSubject = new Subject<Error>();
  private readonly startingSubject = new BehaviorSubject<boolean>(false);

  readonly playerState$: Observable<PlayerState> = this.stateSubject.asObservable();
  /** Ticks about every 200 ms while playing; also emits on seeks and item changes. */
  readonly position$: Observable<number> = this.positionSubject.asObservable();
  readonly bufferedPosition$: Observable<number> = this.bufferedSubject.asObservable();
  /** The current item's length; null while unknown (and for live streams). */
  readonly duration$: Observable<number | null> = this.durationSubject.asObservable();
  /** Emits on every change of the current entry, a new queue included. */
  readonly currentIndex$: Observable<number | null> = this.indexSubject.asObservable();
  readonly sequenceState$: Observable<SequenceState>;
  readonly currentTag$: Observable<TrackTag | null>;
  readonly volume$: Observable<number> = this.volumeSubject.asObservable();
  readonly speed$: Observable<number> = this.speedSubject.asObservable();
  readonly loopMode$: Observable<LoopMode>;
  readonly shuffleModeEnabled$: Observable<boolean>;
  /** The new position after a seek, an item change or a loop-one restart. */
  readonly positionDiscontinuity$: Observable<number> = this.discontinuitySubject.asObservable();
  /** Every load failure; for the start item setAudioSource also rejects. */
  readonly error$: Observable<Error> = this.errorSubject.asObservable();
  /**
   * True while an item starts: from its load until its metadata is in, and when it is meant
   * to play, until its element first plays or the play ends another way (pause, failure,
   * stop, completion). Work that can wait for the sound follows it, so it does not hold up
   * the element's start on the page's one thread.
   */
  readonly starting$: Observable<boolean> = this.startingSubject.pipe(distinctUntilChanged());

  constructor(options: AudioPlayerOptions = {}) {
    this.createElement = options.createElement ?? defaultElement;
    this.loadHls = options.loadHls ?? loadHlsJs;
    this.random = options.random ?? Math.random;
    this.sequenceSubject = new BehaviorSubject(this.buildSequence());
    this.sequenceState$ = this.sequenceSubject.asObservable();
    this.currentTag$ = this.currentIndex$.pipe(
      map(() => this.currentTag),
      distinctUntilChanged(),
    );
    this.loopMode$ = this.sequenceState$.pipe(
      map((s) => s.loopMode),
      distinctUntilChanged(),
    );
    this.shuffleModeEnabled$ = this.sequenceState$.pipe(
      map((s) => s.shuffleModeEnabled),
      distinctUntilChanged(),
    );
  }

  // ---- reading ----

  get playerState(): PlayerState {
    return this.stateSubject.value;
  }

  get playing(): boolean {
    return this.playerState.playing;
  }

  get processingState(): ProcessingState {
    return this.playerState.processingState;
  }

  /** Whether a queue is set; stop() keeps it, only a new (empty) queue changes it. */
  get audioSourceSet(): boolean {
    return this.sourceSet;
  }

  get sequence(): readonly UrlSource[] {
    return this.queue;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  /** The current entry's tag; null when there is no current entry. */
  get currentTag(): TrackTag | null {
    return this.index === null ? null : (this.queue[this.index]?.tag ?? null);
  }

  get sequenceState(): SequenceState {
    return this.sequenceSubject.value;
  }

  get effectiveIndices(): readonly number[] {
    return this.shuffleOn ? this.order : this.queue.map((_, i) => i);
  }

  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get previousIndex(): number | null {
    return this.relativeIndex(-1);
  }

  get nextIndex(): number | null {
    return this.relativeIndex(1);
  }

  /** A previous entry in the play order (wrapping only under loop all). */
  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  get position(): number {
    if (!this.active || !this.media || this.processingState === 'completed') {
      return this.heldPosition;
    }
    return toMs(this.media.currentTime) ?? 0;
  }

  get bufferedPosition(): number {
    return this.bufferedSubject.value;
  }

  get duration(): number | null {
    return this.durationSubject.value;
  }

  get volume(): number {
    return this.volumeSubject.value;
  }

  get starting(): boolean {
    return this.startingSubject.value;
  }

  get speed(): number {
    return this.speedSubject.value;
  }

  // ---- queue ----

  /**
   * Replaces the queue and loads the entry at `initialIndex` (clamped into the queue).
   * Resolves with its duration once its metadata is in; rejects when it cannot be loaded
   * (the queue stays set) or when a later load or stop() cuts it short. An empty queue
   * unloads the element and leaves the player idle with no source set.
   */
  setAudioSource(
    queue: readonly UrlSource[],
    initialIndex = 0,
    initialPosition = 0,
  ): Promise<number | null> {
    this.queue = [...queue];
    if (this.queue.length === 0) {
      this.failedWhilePlaying = false;
      this.interruptLoad();
      this.unload();
      this.sourceSet = false;
      this.index = null;
      this.order = [];
      this.heldPosition = 0;
      this.durationSubject.next(null);
      this.bufferedSubject.next(0);
      this.setState({ playing: false, processingState: 'idle' });
      this.indexSubject.next(null);
      this.emitSequence();
      this.positionSubject.next(0);
      return Promise.resolve(null);
    }
    this.sourceSet = true;
    const start = clamp(Math.trunc(initialIndex) || 0, 0, this.queue.length - 1);
    this.order = shuffledOrder(this.queue.length, start, this.random);
    return this.loadIndex(start, initialPosition);
  }

  // ---- transport ----

  /**
   * Asks to play at once. Resolves when the element has started (or when there is nothing
   * to start yet); never rejects, as no caller waits for it.
   */
  play(): Promise<void> {
    if (this.queue.length === 0 || this.index === null) return Promise.resolve();
    this.setState({ playing: true });
    switch (this.processingState) {
      case 'idle':
        this.loadQuietly(this.index, this.heldPosition);
        return Promise.resolve();
      case 'loading':
        // From the start, the element is asked at once, as a tap's own play: it starts the
        // moment it can, and the play stays inside the tap. A later start point is reached
        // first, once the metadata is in.
        if (this.plainSource === this.loadToken && this.heldPosition === 0) {
          return this.startElement();
        }
        return Promise.resolve();
      case 'completed':
        return Promise.resolve();
      default:
        return this.startElement();
    }
  }

  /** Stops the sound, keeps queue and position. Does nothing when nothing plays. */
  pause(): void {
    this.failedWhilePlaying = false;
    if (!this.playing) return;
    this.setState({ playing: false });
    if (this.active && this.media) {
      this.media.pause();
      this.heldPosition = this.position;
      this.positionSubject.next(this.heldPosition);
    }
  }

  /** Ends playback and frees the element's resources; queue, index and position stay. */
  stop(): void {
    this.failedWhilePlaying = false;
    this.heldPosition = this.position;
    this.interruptLoad();
    this.unload();
    this.setState({ playing: false, processingState: 'idle' });
  }

  /**
   * Seeks to `position` (clamped into [0, duration]) in the entry at `index` (clamped into
   * the queue; the current entry when left out). A load failure of another entry goes to
   * error$; the returned promise always resolves. Moving on from an entry that failed while
   * playing plays the new one, as the failure alone stopped the sound.
   */
  async seek(position: number, index?: number): Promise<void> {
    if (this.queue.length === 0 || this.index === null) return;
    const target =
      index === undefined || !Number.isFinite(index)
        ? this.index
        : clamp(Math.trunc(index), 0, this.queue.length - 1);
    const wanted = Number.isFinite(position) ? Math.max(0, position) : 0;
    if (target !== this.index || this.processingState === 'idle') {
      if (target === this.index && this.processingState === 'idle') {
        // Stopped or failed: remember where to start when play() reloads it.
        this.heldPosition = wanted;
        this.positionSubject.next(wanted);
        this.discontinuitySubject.next(wanted);
        return;
      }
      if (this.failedWhilePlaying) this.setState({ playing: true });
      await this.loadIndex(target, wanted).then(
        () => undefined,
        () => undefined,
      );
      return;
    }
    const duration = this.duration;
    const clamped = duration === null ? wanted : Math.min(wanted, duration);
    if (!this.active || !this.media) {
      this.heldPosition = clamped;
    } else {
      this.media.currentTime = clamped / 1000;
      this.heldPosition = clamped;
      if (this.processingState === 'completed') {
        this.setState({ processingState: 'ready' });
        if (this.playing) void this.startElement();
      }
    }
    this.positionSubject.next(clamped);
    this.discontinuitySubject.next(clamped);
    this.updateTicker();
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous !== null) await this.seek(0, previous);
  }

  // ---- settings ----

  /**
   * Clamped into 0–1, what the element can do. No WebAudio gain node lifts it above: routing
   * the element through one silences cross-origin media served without CORS. Never throws.
   */
  setVolume(volume: number): void {
    if (!Number.isFinite(volume)) return;
    const value = clamp(volume, 0, MAX_VOLUME);
    this.volumeSubject.next(value);
    if (this.media) this.applyVolume(this.media);
  }

  /** Clamped into 0.5–2. Never throws. */
  setSpeed(speed: number): void {
    if (!Number.isFinite(speed)) return;
    const value = clamp(speed, MIN_SPEED, MAX_SPEED);
    this.speedSubject.next(value);
    if (this.media) this.applySpeed(this.media);
  }

  setLoopMode(mode: LoopMode): void {
    if (mode === this.loop) return;
    this.loop = mode;
    this.emitSequence();
  }

  setShuffleModeEnabled(enabled: boolean): void {
    if (enabled === this.shuffleOn) return;
    this.shuffleOn = enabled;
    this.emitSequence();
  }

  /** A new shuffle order, with the current entry first so the rest of the queue follows it. */
  async shuffle(): Promise<void> {
    this.order = shuffledOrder(this.queue.length, this.index, this.random);
    this.emitSequence();
  }

  /** Makes the element ahead of the first play, so the tap that starts one need not. */
  prepare(): void {
    this.element();
  }

  /** For tests and tooling; the app's one player lives as long as the app. */
  dispose(): void {
    this.stop();
    if (this.media) {
      for (const type of MEDIA_EVENTS) this.media.removeEventListener(type, this.onMediaEvent);
    }
    this.media = null;
    if (this.releaseTimer) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    this.releaseRetired();
  }

  // ---- internals ----

  private relativeIndex(offset: 1 | -1): number | null {
    if (this.index === null) return null;
    const order = this.effectiveIndices;
    let at = order.indexOf(this.index) + offset;
    if (at < 0 || at >= order.length) {
      if (this.loop !== 'all' || order.length < 2) return null;
      at = (at + order.length) % order.length;
    }
    return order[at] ?? null;
  }

  private element(): MediaElement {
    if (this.media) return this.media;
    const media = this.createElement();
    media.preload = 'auto';
    this.applyVolume(media);
    this.applySpeed(media);
    for (const type of MEDIA_EVENTS) media.addEventListener(type, this.onMediaEvent);
    this.media = media;
    return media;
  }

  /** The element for a new address: a fresh one when the current one has had an address. */
  private freshElement(): MediaElement {
    const old = this.media;
    if (old?.src) {
      for (const type of MEDIA_EVENTS) old.removeEventListener(type, this.onMediaEvent);
      old.pause();
      this.media = null;
      this.retired.push(old);
    }
    return this.element();
  }

  private releaseRetired(): void {
    const retired = this.retired.filter((media) => media !== this.media);
    this.retired = [];
    for (const media of retired) {
      media.removeAttribute('src');
      media.load();
    }
  }

  private applyVolume(media: MediaElement): void {
    try {
      if (media.volume !== this.volume) media.volume = this.volume;
    } catch {
      // Some hosts (iOS) keep the volume to the hardware keys and refuse writes.
    }
  }

  private applySpeed(media: MediaElement): void {
    // Only a change is written, so a start does not pay for writes that change nothing.
    try {
      if (media.defaultPlaybackRate !== this.speed) media.defaultPlaybackRate = this.speed;
      if (media.playbackRate !== this.speed) media.playbackRate = this.speed;
    } catch {
      // An element that cannot change rate keeps playing at its own.
    }
  }

  private loadQuietly(index: number, position: number): void {
    this.loadIndex(index, position).catch(() => undefined);
  }

  private loadIndex(index: number, position: number): Promise<number | null> {
    const source = this.queue[index];
    if (!source) return Promise.reject(new RangeError(`no queue entry ${index}`));
    this.interruptLoad();
    this.unloadHls();
    this.failedWhilePlaying = false;
    const token = ++this.loadToken;
    this.active = false;
    this.sounded = false;
    this.index = index;
    this.heldPosition = Math.max(0, position);
    this.setState({ processingState: 'loading' });
    this.durationSubject.next(null);
    this.bufferedSubject.next(0);
    this.indexSubject.next(index);
    this.emitSequence();
    this.positionSubject.next(this.heldPosition);
    this.discontinuitySubject.next(this.heldPosition);
    this.updateTicker();
    return new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = { token, resolve, reject };
      this.attach(source.url, token).catch((error: unknown) => {
        if (token !== this.loadToken) return;
        this.fail(error instanceof Error ? error : new AudioLoadError(String(error), source.url));
      });
    });
  }

  private async attach(given: string, token: number): Promise<void> {
    const address = httpUrl(given);
    // Anything else (a javascript:, file: or data: address in a reply) fails like a bad file.
    if (!address) throw new AudioLoadError('only http(s) addresses play', given);
    const url = address.href;
    const media = this.freshElement();
    if (needsHlsJs(media, url)) {
      const hls = await this.loadHls();
      if (token !== this.loadToken) return;
      if (hls.isSupported()) {
        this.hls = hls.attach(media, url, (error) => {
          if (token === this.loadToken) this.fail(new AudioLoadError(error.message, url));
        });
        return;
      }
    }
    // Setting the address starts its load; a load() after it would only start it again.
    media.src = url;
    this.plainSource = token;
  }

  private interruptLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.loadToken++;
    pending?.reject(new LoadInterruptedError());
  }

  private unloadHls(): void {
    this.hls?.destroy();
    this.hls = null;
  }

  private unload(): void {
    this.active = false;
    this.stopTicker();
    this.unloadHls();
    const media = this.media;
    if (!media) return;
    media.pause();
    media.removeAttribute('src');
    media.load();
  }

  private readonly onMediaEvent = (event: Event): void => {
    const media = this.media;
    if (!media) return;
    switch (event.type) {
      case 'loadedmetadata':
        this.onLoaded(media);
        break;
      case 'durationchange':
        if (this.active) this.durationSubject.next(toMs(media.duration) || null);
        break;
      case 'canplay':
      case 'playing':
        if (this.active && this.processingState === 'buffering') {
          this.setState({ processingState: 'ready' });
        }
        // The load's first sound; a start still loading stays a start (updateStarting).
        if (event.type === 'playing' && !this.sounded) {
          this.sounded = true;
          this.updateStarting();
        }
        break;
      case 'waiting':
        if (this.active && this.processingState === 'ready') {
          this.setState({ processingState: 'buffering' });
        }
        break;
      case 'progress':
        if (this.active) this.emitBuffered(media);
        break;
      case 'pause':
        // Paused from outside (headset unplugged, a system control): follow it.
        if (this.active && this.playing && !media.ended && this.processingState !== 'completed') {
          this.pause();
        }
        break;
      case 'ended':
        if (this.active) this.onEnded(media);
        break;
      case 'error':
        if (this.pendingLoad || this.active) {
          const url = this.index === null ? '' : (this.queue[this.index]?.url ?? '');
          const reason = media.error;
          this.fail(
            new AudioLoadError(
              reason?.message || `media error ${reason?.code ?? 'unknown'} for ${url}`,
              url,
            ),
          );
        }
        break;
    }
  };

  private onLoaded(media: MediaElement): void {
    const load = this.pendingLoad;
    if (!load || load.token !== this.loadToken) return;
    this.pendingLoad = null;
    this.active = true;
    const duration = toMs(media.duration) || null;
    this.durationSubject.next(duration);
    const position = duration === null ? this.heldPosition : Math.min(this.heldPosition, duration);
    if (position > 0) media.currentTime = position / 1000;
    this.heldPosition = position;
    this.applySpeed(media);
    this.setState({
      processingState: media.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering',
    });
    this.positionSubject.next(position);
    this.emitBuffered(media);
    load.resolve(duration);
    // An element asked to play in the tap is already on its way; asking again costs the page.
    if (this.playing && media.paused) void this.startElement();
    this.updateTicker();
  }

  private onEnded(media: MediaElement): void {
    const end = this.duration ?? toMs(media.currentTime) ?? 0;
    this.heldPosition = end;
    this.positionSubject.next(end);
    if (this.loop === 'one') {
      this.restartCurrent(media);
      return;
    }
    const next = this.nextIndex;
    if (next !== null) {
      this.loadQuietly(next, 0);
      return;
    }
    if (this.loop === 'all') {
      this.restartCurrent(media);
      return;
    }
    this.setState({ processingState: 'completed' });
    this.updateTicker();
  }

  private restartCurrent(media: MediaElement): void {
    media.currentTime = 0;
    this.heldPosition = 0;
    this.positionSubject.next(0);
    this.discontinuitySubject.next(0);
    if (this.playing) void this.startElement();
  }

  private fail(error: Error): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.heldPosition = this.position;
    this.active = false;
    this.unloadHls();
    this.failedWhilePlaying = this.playing;
    // Not playing any more, so the play button shows: a tap loads the item again.
    this.setState({ playing: false, processingState: 'idle' });
    this.updateTicker();
    if (pending) pending.reject(error);
    this.errorSubject.next(error);
  }

  private startElement(): Promise<void> {
    const media = this.media;
    if (!media) return Promise.resolve();
    const token = this.loadToken;
    let started: Promise<void>;
    try {
      started = Promise.resolve(media.play());
    } catch (error) {
      started = Promise.reject(error);
    }
    return started.catch((error: unknown) => {
      // Autoplay refused: nothing plays, so say so. Aborts (a pause or a new load) are normal.
      if (errorName(error) === 'NotAllowedError' && token === this.loadToken) {
        this.setState({ playing: false });
      }
    });
  }

  private emitBuffered(media: MediaElement): void {
    const ranges = media.buffered;
    const now = media.currentTime;
    let end = 0;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001 && ranges.end(i) >= now) {
        end = Math.max(end, ranges.end(i));
      }
    }
    const ms = toMs(end) ?? 0;
    const duration = this.duration;
    const value = duration === null ? ms : Math.min(ms, duration);
    if (value !== this.bufferedSubject.value) this.bufferedSubject.next(value);
  }

  private updateTicker(): void {
    const state = this.processingState;
    const run = this.playing && this.active && (state === 'ready' || state === 'buffering');
    if (run && !this.ticker) {
      this.ticker = setInterval(() => this.tick(), TICK_MS);
    } else if (!run) {
      this.stopTicker();
    }
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    const media = this.media;
    if (!media || !this.active) return;
    this.positionSubject.next(this.position);
    this.emitBuffered(media);
  }

  private setState(change: Partial<PlayerState>): void {
    const current = this.stateSubject.value;
    const next: PlayerState = {
      playing: change.playing ?? current.playing,
      processingState: change.processingState ?? current.processingState,
    };
    if (next.playing === current.playing && next.processingState === current.processingState) {
      return;
    }
    // Before the state itself, so the change that begins a start is already held back.
    this.updateStarting(next);
    this.stateSubject.next(next);
    this.updateTicker();
  }

  private updateStarting(state: PlayerState = this.playerState): void {
    const { playing, processingState } = state;
    const starting =
      processingState === 'loading' ||
      (playing && !this.sounded && processingState !== 'idle' && processingState !== 'completed');
    if (starting !== this.startingSubject.value) this.startingSubject.next(starting);
    if (!starting && this.retired.length > 0 && !this.releaseTimer) {
      this.releaseTimer = setTimeout(() => {
        this.releaseTimer = null;
        if (!this.starting) this.releaseRetired();
      }, 0);
    }
  }

  private buildSequence(): SequenceState {
    return {
      sequence: this.queue,
      currentIndex: this.index,
      shuffleModeEnabled: this.shuffleOn,
      shuffleIndices: this.order,
      effectiveIndices: this.effectiveIndices,
      loopMode: this.loop,
    };
  }

  private emitSequence(): void {
    this.sequenceSubject.next(this.buildSequence());
  }
}
