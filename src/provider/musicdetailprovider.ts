// The player page's holder: the episode lists its tabs show, the selected tab, and the
// requests listening makes (views, votes, history). Requests are not caught here.
import { accepted } from '../model/actionreply';
import { AddRemoveLikeDislikeModel } from '../model/addremovelikedislikemodel';
import { AddViewModel } from '../model/addviewmodel';
import {
  EpisodebyplaylistModel,
  type Result as PlaylistItem,
} from '../model/episodebyplaylistmodel';
import {
  EpidoseByPodcastModel,
  type Result as PodcastEpisode,
} from '../model/episodebypodcastmodel';
import { EpidoseByRadioModel, type Result as RadioItem } from '../model/episodebyradio';
import { ChangeNotifier } from '../platform/changenotifier';
import { ApiService } from '../webservice/apiservice';
import { idKey, KeyedList } from './paging/pagedmerge';

type PageNumber = number | undefined;
export type MusicTab = 'episode' | 'details';

/**
 * What the three episode replies have in common, so that one `take` can handle them all. Every
 * field is optional: a missing result counts as an empty page, and a missing status as a refusal.
 */
interface Paged<R> {
  status?: number | undefined;
  message?: string | undefined;
  result?: R[] | undefined;
  totalRows?: number | undefined;
  totalPage?: number | undefined;
  currentPage?: number | undefined;
}

/** One content's accumulated pages; a load of another content starts it over. */
class ContentList<R extends { id?: number | undefined }> {
  /**
   * Keyed by id, so a row that comes again on a later page replaces the earlier one instead of
   * showing twice.
   */
  private readonly rows = new KeyedList<R>(idKey);
  /**
   * Id of the content whose rows are held. It is null before the first accepted page and after a
   * clear, so the next claim takes the list over whatever its id.
   */
  private owner: string | null = null;
  totalRows: PageNumber;
  totalPage: PageNumber;
  currentPage: PageNumber;

  get items(): readonly R[] {
    return this.rows.items;
  }

  /** Keeps only rows of `contentId`: the list shows what is playing, never a mix. */
  claim(contentId: string): void {
    // The same id keeps its rows, which is what lets page 2 of podcast "40" join page 1; a claim
    // for "41" empties the list first. The paging numbers are left for `take` to overwrite.
    if (this.owner !== contentId) this.rows.clear();
    this.owner = contentId;
  }

  merge(rows: readonly R[]): void {
    this.rows.merge(rows);
  }

  clear(): void {
    this.rows.clear();
    this.owner = null;
  }
}

/**
 * The podcast, playlist and radio lists are independent but filled the same way: a get method
 * notes the generation, awaits the reply, stores it as the model and hands it to `take`, which
 * updates the list and notifies. A refused reply is stored too, so its status can be read while
 * the list keeps its rows. Views, votes and history bypass this path and notify nobody.
 */
export class MusicDetailProvider extends ChangeNotifier {
  static readonly holderName: string = 'MusicDetailProvider';

  episodebyPodcastModel = new EpidoseByPodcastModel();
  episodebyRadioModel = new EpidoseByRadioModel();
  episodebyplaylistModel = new EpisodebyplaylistModel();
  addViewModel = new AddViewModel();
  addRemoveLikeDislikeModel = new AddRemoveLikeDislikeModel();
  tabindex: MusicTab = 'episode';

  private readonly podcast = new ContentList<PodcastEpisode>();
  private readonly playlist = new ContentList<PlaylistItem>();
  private readonly radio = new ContentList<RadioItem>();
  // A dismiss drops replies of loads still on their way.
  private generation = 0;

  get podcastList(): readonly PodcastEpisode[] {
    return this.podcast.items;
  }
  get podcastTotalRows(): PageNumber {
    return this.podcast.totalRows;
  }
  get podcastTotalPage(): PageNumber {
    return this.podcast.totalPage;
  }
  get podcastCurrentPage(): PageNumber {
    return this.podcast.currentPage;
  }

  get playlistList(): readonly PlaylistItem[] {
    return this.playlist.items;
  }
  get playlistTotalPage(): PageNumber {
    return this.playlist.totalPage;
  }
  get playlistCurrentPage(): PageNumber {
    return this.playlist.currentPage;
  }

  get radioList(): readonly RadioItem[] {
    return this.radio.items;
  }
  get radioTotalPage(): PageNumber {
    return this.radio.totalPage;
  }
  get radioCurrentPage(): PageNumber {
    return this.radio.currentPage;
  }

  async getEpisodeByPodcast(podcastId: string, pageNo: number | string): Promise<void> {
    // Must be noted before the await. A reply that returns after clearProvider finds another
    // number and is dropped before it touches the model or the list.
    const generation = this.generation;
    const reply = await new ApiService().episodeByPodcast(podcastId, pageNo);
    if (generation !== this.generation) return;
    this.episodebyPodcastModel = reply;
    this.take(this.podcast, podcastId, reply);
  }

  async getEpisodeByRadio(radioId: string, pageNo: number | string): Promise<void> {
    const generation = this.generation;
    const reply = await new ApiService().episodeByRadio(radioId, pageNo);
    if (generation !== this.generation) return;
    this.episodebyRadioModel = reply;
    this.take(this.radio, radioId, reply);
  }

  async getEpisodeByPlaylist(
    playlistId: string,
    contentType: string,
    pageNo: number | string,
  ): Promise<void> {
    const generation = this.generation;
    const reply = await new ApiService().episodeByPlaylist(playlistId, contentType, pageNo);
    if (generation !== this.generation) return;
    this.episodebyplaylistModel = reply;
    this.take(this.playlist, playlistId, reply);
  }

  /**
   * Puts a reply into its list. The claim has to come before the merge, since it may empty the
   * list. Listeners are told three times for an accepted page with rows, twice for an accepted
   * empty one and once for a refused one, so a load that was not dropped ends with a notification
   * either way.
   */
  private take<R extends { id?: number | undefined }>(
    list: ContentList<R>,
    contentId: string,
    reply: Paged<R>,
  ): void {
    if (reply.status === 200) {
      list.claim(contentId);
      list.totalRows = reply.totalRows;
      list.totalPage = reply.totalPage;
      list.currentPage = reply.currentPage;
      // Here the list may already be emptied for a new content while its rows are not in yet, so a
      // listener can see no rows beside the new paging numbers.
      this.notifyListeners();
      const rows = reply.result ?? [];
      if (rows.length > 0) {
        list.merge(rows);
        this.notifyListeners();
      }
    }
    this.notifyListeners();
  }

  changeMusicTab(tab: MusicTab): void {
    this.tabindex = tab;
    this.notifyListeners();
  }

  /**
   * The reply is stored without a notification, so a caller that wants it reads it after awaiting.
   */
  async addView(contentType: string, contentId: string): Promise<void> {
    this.addViewModel = await new ApiService().addView(contentType, contentId);
  }

  /**
   * The reply is stored before it is checked, so the model holds the refusal even when the
   * returned promise rejects.
   */
  async addLikeDislike(
    contentType: string,
    contentId: string,
    status: string,
    episodeId: string,
  ): Promise<void> {
    this.addRemoveLikeDislikeModel = await new ApiService().addRemoveLikeDislike(
      contentType,
      contentId,
      status,
      episodeId,
    );
    // A reply other than status 200 fails the vote like a lost request.
    accepted(this.addRemoveLikeDislikeModel);
  }

  async addContentHistory(
    contentType: string,
    contentId: string,
    stopTime: number | string,
    episodeId: string,
  ): Promise<void> {
    await new ApiService().addContentToHistory(contentType, contentId, stopTime, episodeId);
  }

  async removeContentHistory(
    contentType: string,
    contentId: string,
    episodeId: string,
  ): Promise<void> {
    await new ApiService().removeContentToHistory(contentType, contentId, episodeId);
  }

  /** On a dismiss: empty replies and lists, the first tab; paging numbers stay. No notify. */
  clearProvider(): void {
    // A load begun under generation 0 now finds 1 and returns early, so it cannot refill the lists
    // emptied below.
    this.generation++;
    this.episodebyPodcastModel = new EpidoseByPodcastModel();
    this.episodebyRadioModel = new EpidoseByRadioModel();
    this.episodebyplaylistModel = new EpisodebyplaylistModel();
    this.addViewModel = new AddViewModel();
    this.addRemoveLikeDislikeModel = new AddRemoveLikeDislikeModel();
    this.tabindex = 'episode';
    this.podcast.clear();
    this.playlist.clear();
    this.radio.clear();
  }
}
