// Turns the records a page lists into the one player's queue and starts it at the tapped
// row. Every start replaces whatever was playing, wherever it was started.
import type { Subscription } from 'rxjs';
import type { JsonObject } from '../model/fields';
import type { AudioPlayer, UrlSource } from '../platform/audio/audioengine';
import { audioStackIfLoaded, loadAudioStack } from '../platform/audio/audiostack';
import { audioPlayer, currentlyPlaying } from '../platform/audio/backgroundaudio';
import type { TrackTag } from '../platform/audio/tracktag';
import type { ValueNotifier } from '../platform/changenotifier';
import { showSnackbar } from '../platform/snackbar';
import { httpUrl } from './httpurl';

/** A record that can be queued: its wire map carries the keys the table reads. */
export interface QueueRecord {
  toMap(): JsonObject;
}

/** The part of the player state holder a history start needs at the end of its item. */
export interface HistoryRemover {
  removeContentHistory(contentType: string, contentId: string, episodeId: string): Promise<void>;
}

/**
 * The view of the tapped item: one the caller posted at the tap, or one posted here just
 * after the player was asked to play. Either runs on its own.
 */
export type AddViewRequest = Promise<unknown> | (() => Promise<unknown>) | undefined;

export const CANNOT_PLAY_KEY = 'cannotplayaudio';
// Positions tick every 200 ms and the last tick lands on the length; any tick this close
// to the end counts as the end.
const END_SLACK_MS = 250;

type Source = 'content' | 'episode_audio' | 'first_episode';
type Playable = boolean | undefined;

function textOf(map: JsonObject, key: string): string {
  const value = map[key];
  return String(value ?? null);
}

/** Only web addresses are handed to the player; anything else is no address. */
function webUrl(value: unknown): string | null {
  return httpUrl(value)?.href ?? null;
}

function firstEpisode(map: JsonObject): JsonObject | null {
  const episodes = map.episode;
  if (!Array.isArray(episodes)) return {};
  const first = episodes[0];
  if (first === undefined) {
    throw new Error(`content ${textOf(map, 'id')} has no episode to play`);
  }
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? first : {};
}

/** One queue entry, or null when the record has nothing playable. */
export function buildEntry(
  record: QueueRecord,
  source: Source,
  album: string,
  genre: string,
  playable: Playable,
): UrlSource | null {
  const map = record.toMap();
  const from = source === 'first_episode' ? firstEpisode(map) : map;
  if (!from) return null;
  // A row without any "episode" list reads as empty texts, not "null".
  const missing = source === 'first_episode' && !Array.isArray(map.episode);
  const read = (key: string) => (missing ? '' : textOf(from, key));
  const audioKey = source === 'content' ? 'content' : 'episode_audio';
  const url = webUrl(from[audioKey]);
  if (url === null) return null;
  const titleKey = source === 'content' ? 'title' : 'name';
  const tag: TrackTag = {
    id: read('id'),
    title: read(titleKey),
    album,
    genre,
    artUri: webUrl(from.portrait_img) ?? '',
    subtitle: read('description'),
    extras: map,
  };
  if (playable !== undefined) tag.playable = playable;
  return { url, tag };
}

interface StartPlan {
  items: readonly QueueRecord[];
  startIndex: number;
  source: Source;
  album: string;
  genre: string;
  playable: Playable;
  /** Where to start in the first item, in ms. */
  stopTime: number;
  keepItems: boolean;
}

// Which start owns the player now; a watch of an older start ends itself.
let currentStart = 0;

export class MusicManager {
  /** The queue this manager last built; unset until its first start. */
  playlist: readonly UrlSource[] | undefined;
  itemList: readonly QueueRecord[] = [];
  private watch: Subscription | null = null;
  private errors: Subscription | null = null;

  constructor(
    private readonly player: AudioPlayer = audioPlayer,
    private readonly slot: ValueNotifier<AudioPlayer | null> = currentlyPlaying,
  ) {}

  async setInitialMusic(
    index: number,
    contentType: string,
    items: readonly QueueRecord[],
    contentId: string,
    addView: AddViewRequest,
    isContinue: boolean,
    stopTime: number,
  ): Promise<void> {
    await this.start(addView, {
      items,
      startIndex: index,
      source: 'content',
      album: contentId,
      genre: contentType,
      playable: isContinue,
      stopTime: isContinue ? stopTime : 0,
      keepItems: true,
    });
  }

  async setInitialPodcast(
    _episodeId: string,
    index: number,
    contentType: string,
    items: readonly QueueRecord[],
    contentId: string,
    addView: AddViewRequest,
  ): Promise<void> {
    await this.start(addView, {
      items,
      startIndex: index,
      source: 'episode_audio',
      album: contentId,
      genre: contentType,
      playable: false,
      stopTime: 0,
      keepItems: true,
    });
  }

  async setInitialPodcastEpisode(
    _episodeId: string,
    index: number,
    contentType: string,
    items: readonly QueueRecord[],
    contentId: string,
    addView: AddViewRequest,
  ): Promise<void> {
    await this.start(addView, {
      items,
      startIndex: index,
      source: 'first_episode',
      album: contentId,
      genre: contentType,
      playable: false,
      stopTime: 0,
      keepItems: true,
    });
  }

  async setInitialRadio(
    index: number,
    contentType: string,
    items: readonly QueueRecord[],
    contentId: string,
    addView: AddViewRequest,
  ): Promise<void> {
    await this.start(addView, {
      items,
      startIndex: index,
      source: 'content',
      album: contentId,
      genre: contentType,
      playable: undefined,
      stopTime: 0,
      keepItems: true,
    });
  }

  async setInitialPlayList(
    index: number,
    contentType: string,
    items: readonly QueueRecord[],
    contentId: string,
    addView: AddViewRequest,
  ): Promise<void> {
    await this.start(addView, {
      items,
      startIndex: index,
      source: 'content',
      album: contentId,
      genre: contentType,
      playable: undefined,
      stopTime: 0,
      keepItems: true,
    });
  }

  /** `remover` is the player state holder, looked up by the calling page. */
  async setInitialHistory(
    remover: HistoryRemover,
    episodeId: string,
    index: number,
    items: readonly QueueRecord[],
    contentId: string,
    addView: AddViewRequest,
    stopTime: number,
  ): Promise<void> {
    const started = await this.start(addView, {
      items,
      startIndex: index,
      source: 'first_episode',
      album: contentId,
      genre: '4',
      playable: true,
      stopTime,
      keepItems: false,
    });
    if (started) this.watchEnd(started, remover, contentId, episodeId);
  }

  play(): void {
    void this.player.play();
  }

  seek(position: number, index?: number): void {
    void this.player.seek(position, index);
  }

  /** Forgets the queue; the player itself is stopped by whoever dismisses it. */
  clearMusicPlayer(): void {
    this.itemList = [];
    this.playlist = [];
    this.endWatches();
  }

  /**
   * Builds and starts one queue. Answers the tag of the start entry once its queue is on the
   * player (a start item that failed to load included: Play tries it again), or null when
   * nothing was started or a later start took over. Build errors reach the caller; load
   * errors are logged and shown.
   */
  private async start(addView: AddViewRequest, plan: StartPlan): Promise<TrackTag | null> {
    // The view finishes on its own, and its failure is its own. One still to post goes out
    // once the player has been asked to play, whatever happens to the start.
    let viewSent = false;
    const sendView = () => {
      if (viewSent) return;
      viewSent = true;
      const view = typeof addView === 'function' ? addView() : addView;
      view?.catch((error: unknown) => console.error('add view failed:', error));
    };
    if (typeof addView !== 'function') sendView();
    try {
      return await this.startQueue(plan, sendView);
    } finally {
      sendView();
    }
  }

  private async startQueue(plan: StartPlan, asked: () => void): Promise<TrackTag | null> {
    const queue: UrlSource[] = [];
    let startAt = -1;
    plan.items.forEach((record, at) => {
      const entry = buildEntry(record, plan.source, plan.album, plan.genre, plan.playable);
      if (at === plan.startIndex && entry) startAt = queue.length;
      if (entry) queue.push(entry);
    });
    if (queue.length === 0 || startAt < 0) {
      // Nothing to play at the tapped row: the current queue goes on untouched.
      if (plan.items.length > 0) this.cannotPlay(new Error('the chosen item has no audio address'));
      return null;
    }
    // The app's player plays under the media notification: its service starts first. Once
    // started, the play is asked for in the tap's own turn.
    if (this.player === audioPlayer && !audioStackIfLoaded()) {
      await loadAudioStack().catch((error: unknown) =>
        console.error('background audio set-up failed:', error),
      );
    }
    this.slot.value = this.player;
    this.endWatches();
    const start = ++currentStart;
    this.playlist = queue;
    this.itemList = plan.keepItems ? [...plan.items] : [];
    const startTag = queue[startAt]?.tag ?? null;
    // Every failure while this queue is loaded is said: the start item's, a retry's by Play,
    // and those of later entries when they are reached.
    let said: unknown = null;
    this.errors = this.player.error$.subscribe((error) => {
      if (start !== currentStart || isInterrupted(error)) return;
      said = error;
      this.cannotPlay(error);
    });
    try {
      const loading = this.player.setAudioSource(queue, startAt, Math.max(0, plan.stopTime));
      // Asked for at once: the player starts the moment the item can play.
      this.play();
      asked();
      await loading;
    } catch (error) {
      if (start !== currentStart || isInterrupted(error)) return null;
      // A load failure has been said through the player's errors; anything else is said here.
      if (error !== said) this.cannotPlay(error);
    }
    if (start !== currentStart) return null;
    return startTag;
  }

  private cannotPlay(error: unknown): void {
    console.error('Error loading audio source: ', error);
    showSnackbar(CANNOT_PLAY_KEY);
  }

  private watchEnd(tag: TrackTag, remover: HistoryRemover, contentId: string, episodeId: string) {
    const start = currentStart;
    let fired = false;
    this.watch = this.player.position$.subscribe((position) => {
      if (fired) return;
      if (start !== currentStart) {
        this.watch?.unsubscribe();
        return;
      }
      const duration = this.player.duration;
      if (this.player.currentTag !== tag || duration === null || duration <= 0) return;
      if (position < duration - END_SLACK_MS) return;
      fired = true;
      queueMicrotask(() => this.watch?.unsubscribe());
      remover
        .removeContentHistory('4', contentId, episodeId)
        .catch((error: unknown) => console.error('history removal failed:', error));
    });
  }

  private endWatches(): void {
    this.watch?.unsubscribe();
    this.watch = null;
    this.errors?.unsubscribe();
    this.errors = null;
  }
}

function isInterrupted(error: unknown): boolean {
  return error instanceof Error && error.name === 'LoadInterruptedError';
}
