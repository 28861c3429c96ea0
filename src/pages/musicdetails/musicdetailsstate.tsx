// What the mini player and the full player page do, apart from drawing: dismiss, the
// ten-second steps, votes, starts from the episode tabs, share and save to playlist.
import type { AudioPlayer } from '../../platform/audio/audioengine';
import type { TrackTag } from '../../platform/audio/tracktag';
import type { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator } from '../../platform/navigation/navigator';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import {
  afterDislike,
  afterLike,
  keepFields,
  type VoteState,
  voteStatus,
} from '../../provider/votes';
import { reportFailure } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { MusicManager, type QueueRecord } from '../../utils/musicmanager';
import { shareText, Utils } from '../../utils/utils';
import { showAddToPlaylist } from '../../widget/addtoplaylist/addtoplaylist';
import { Login } from '../navigation/entries';
import { voteOf, voteTarget, writeVote } from './likedislike';

const VOTE_EXTRAS = ['is_user_like_dislike', 'total_like', 'total_dislike'];

export type Direction = 'forward' | 'back';
export type EpisodeList = 'podcast' | 'radio' | 'playlist';

export class _MusicDetailsState {
  readonly musicManager: MusicManager;
  /** The last position received, in whole ms. */
  lastPosition = 0;
  private voting = false;

  constructor(
    readonly navigator: AppNavigator,
    readonly musicDetailProvider: MusicDetailProvider,
    readonly player: AudioPlayer,
    readonly slot: ValueNotifier<AudioPlayer | null>,
    /** Whether the player page is still shown (for redraws after an await). */
    readonly isShown: () => boolean,
    readonly redraw: () => void,
    /** Reloads the other pages' lists that show the votes of the content `album`. */
    private readonly reloadLists: (album: string) => Promise<void> = async () => {},
  ) {
    this.musicManager = new MusicManager(player, slot);
  }

  /**
   * Dragged away: the bar goes at once and the sound stops whatever the backend does; a
   * signed-in user's position then goes to history under the item playing at that moment.
   */
  async dismiss(): Promise<void> {
    const tag = this.player.currentTag;
    const position = Math.max(0, Math.trunc(this.player.position || this.lastPosition));
    this.slot.value = null;
    try {
      this.player.pause();
      this.player.stop();
    } finally {
      this.musicManager.clearMusicPlayer();
      this.musicDetailProvider.clearProvider();
      this.slot.value = null;
    }
    if (!Constant.userID || !tag) return;
    try {
      await this.musicDetailProvider.addContentHistory(tag.genre, tag.album, position, tag.id);
    } catch (error) {
      console.error('listening position not saved:', error);
    }
  }

  /** `seconds`: the last position in whole seconds, as text; nothing before the first one. */
  tenSecNextOrPrevious(seconds: string, direction: Direction): void {
    const s = Number.parseInt(seconds, 10);
    if (!Number.isFinite(s)) return;
    const target = direction === 'forward' ? s + 10 : s - 10;
    this.musicManager.seek(Math.max(0, target) * 1000);
  }

  replay(): void {
    const first = this.player.effectiveIndices[0];
    void this.player.seek(0, first ?? 0);
  }

  private signedIn(): boolean {
    if (Constant.userID) return true;
    void this.navigator.push(() => <Login />, { name: 'login' });
    return false;
  }

  like(tag: TrackTag): Promise<void> {
    return this.vote(tag, afterLike);
  }

  dislike(tag: TrackTag): Promise<void> {
    return this.vote(tag, afterDislike);
  }

  /** Shown at once; a request that fails puts the vote back and says so. */
  private async vote(tag: TrackTag, change: (state: VoteState) => VoteState): Promise<void> {
    if (!this.signedIn() || this.voting) return;
    const putBack = keepFields(tag.extras, VOTE_EXTRAS);
    const next = change(voteOf(tag.extras));
    writeVote(tag.extras, next);
    this.redraw();
    const { contentType, contentId, episodeId } = voteTarget(tag);
    this.voting = true;
    try {
      await this.musicDetailProvider.addLikeDislike(
        contentType,
        contentId,
        voteStatus(next),
        episodeId,
      );
    } catch (error) {
      putBack();
      reportFailure('vote', error);
      return;
    } finally {
      this.voting = false;
      if (this.isShown()) this.redraw();
    }
    if (!this.isShown()) return;
    try {
      await this.reloadLists(tag.album);
    } catch (error) {
      // The vote stands; only the other pages' counts are behind.
      console.error('lists after a vote not reloaded:', error);
    }
  }

  share(tag: TrackTag): void {
    void Utils.shareApp(shareText(tag.title));
  }

  addToPlaylist(tag: TrackTag): void {
    if (!this.signedIn()) return;
    const { contentType, contentId, episodeId } = voteTarget(tag);
    void showAddToPlaylist(
      this.navigator,
      { contentId, contentType, episodeId },
      { name: 'player', isShown: this.isShown },
    );
  }

  /** A row of an episode tab: a new queue of that whole list, started at the row. */
  playFrom(list: EpisodeList, index: number, tag: TrackTag, rows: readonly QueueRecord[]): void {
    const { genre, album } = tag;
    const addView = () => this.musicDetailProvider.addView(genre, album);
    const manager = this.musicManager;
    const started =
      list === 'podcast'
        ? manager.setInitialPodcast(tag.id, index, genre, rows, album, addView)
        : list === 'radio'
          ? manager.setInitialRadio(index, genre, rows, album, addView)
          : manager.setInitialPlayList(index, genre, rows, album, addView);
    started.catch((error: unknown) => reportFailure('play', error));
  }
}
