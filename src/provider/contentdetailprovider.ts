// The podcast, radio and playlist page's holder: the list of the content shown, the report
// reasons, the replies of the last watch-later add and report, and the page's playlist
// sheet. Loads for another content than the one the page shows (the player's refresh after
// a vote, with no page or another page open) are not made, so no list mixes two contents.
// Requests are not caught here: a failure ends its flags and reaches the caller.
import type { ReplyStatus } from '../model/actionreply';
import { AddContentReportModel } from '../model/addcontentreportmodel';
import { AddremoveWatchlaterModel } from '../model/addremovewatchlatermodel';
import {
  EpisodebyplaylistModel,
  type Result as PlaylistItem,
} from '../model/episodebyplaylistmodel';
import {
  EpidoseByPodcastModel,
  type Result as PodcastEpisode,
} from '../model/episodebypodcastmodel';
import { EpidoseByRadioModel, type Result as RadioItem } from '../model/episodebyradio';
import type { GetRepostReasonModel, Result as ReasonRecord } from '../model/getreportreasonmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { ApiService } from '../webservice/apiservice';
import { AddToPlaylistState } from './addtoplayliststate';
import { PagedList } from './paging/pagedlist';
import { ReportReasonList } from './reportreasons';

type PageNumber = number | undefined;

export class ContentDetailProvider extends ChangeNotifier {
  static readonly holderName: string = 'ContentDetailProvider';

  episodebyPodcastModel = new EpidoseByPodcastModel();
  episodebyRadioModel = new EpidoseByRadioModel();
  episodebyplaylistModel = new EpisodebyplaylistModel();
  addremoveWatchlaterModel = new AddremoveWatchlaterModel();
  addContentReportModel = new AddContentReportModel();
  readonly playlistSheet = new AddToPlaylistState();

  /** The report sheet's reasons, read through the names below. */
  readonly reportReasons = new ReportReasonList(() => this.notifyListeners());

  /** The content the open page shows; none while no page is open. */
  private shown: string | null = null;
  private readonly podcast = new PagedList<PodcastEpisode>();
  private readonly radio = new PagedList<RadioItem>();
  private readonly playlist = new PagedList<PlaylistItem>();

  get podcastEpisodeList(): readonly PodcastEpisode[] {
    return this.podcast.items;
  }
  get radioEpisodeList(): readonly RadioItem[] {
    return this.radio.items;
  }
  get playlistEpisodeList(): readonly PlaylistItem[] {
    return this.playlist.items;
  }
  get reportReasonModel(): GetRepostReasonModel {
    return this.reportReasons.reply;
  }
  get reportReasonList(): readonly ReasonRecord[] {
    return this.reportReasons.items;
  }
  get reasonId(): string {
    return this.reportReasons.reasonId;
  }
  get reasonPosition(): number {
    return this.reportReasons.position;
  }
  get isSelectReason(): boolean {
    return this.reportReasons.isSelected;
  }

  /** Either list load of the page is running. */
  get loading(): boolean {
    return this.podcast.loading || this.radio.loading || this.playlist.loading;
  }
  get loadMore(): boolean {
    return this.podcast.loadMore || this.radio.loadMore;
  }
  get podcastCurrentPage(): PageNumber {
    return this.podcast.currentPage;
  }
  get podcastTotalPage(): PageNumber {
    return this.podcast.totalPage;
  }
  get radioCurrentPage(): PageNumber {
    return this.radio.currentPage;
  }
  get radioTotalPage(): PageNumber {
    return this.radio.totalPage;
  }
  get playlistTotalPage(): PageNumber {
    return this.playlist.totalPage;
  }
  get reportReasonLoading(): boolean {
    return this.reportReasons.loading;
  }
  get reportReasonLoadMore(): boolean {
    return this.reportReasons.loadMore;
  }
  get reportCurrentPage(): PageNumber {
    return this.reportReasons.currentPage;
  }
  get reportTotalPage(): PageNumber {
    return this.reportReasons.totalPage;
  }

  /** The page's set-up names its content; its first load follows. */
  showContent(contentId: string): void {
    this.shown = contentId;
  }

  private isShown(contentId: string): boolean {
    return this.shown !== null && this.shown === contentId;
  }

  getEpisodeByPodcast(
    podcastId: string,
    pageNo: number | string,
  ): Promise<ReplyStatus | undefined> {
    if (!this.isShown(podcastId)) return Promise.resolve(undefined);
    const page = Number(pageNo);
    return this.podcast.load(
      page,
      () => new ApiService().episodeByPodcast(podcastId, page),
      (reply) => {
        this.episodebyPodcastModel = reply;
        this.podcast.apply(reply, () => this.notifyListeners());
      },
    );
  }

  getEpisodeByRadio(radioId: string, pageNo: number | string): Promise<ReplyStatus | undefined> {
    if (!this.isShown(radioId)) return Promise.resolve(undefined);
    const page = Number(pageNo);
    return this.radio.load(
      page,
      () => new ApiService().episodeByRadio(radioId, page),
      (reply) => {
        this.episodebyRadioModel = reply;
        this.radio.apply(reply, () => this.notifyListeners());
      },
    );
  }

  getEpisodeByPlaylist(
    playlistId: string,
    pageNo: number | string,
  ): Promise<ReplyStatus | undefined> {
    if (!this.isShown(playlistId)) return Promise.resolve(undefined);
    const page = Number(pageNo);
    return this.playlist.load(
      page,
      () => new ApiService().episodeByPlaylist(playlistId, '2', page),
      (reply) => {
        this.episodebyplaylistModel = reply;
        this.playlist.apply(reply, () => this.notifyListeners());
      },
    );
  }

  setLoadMore(loadMore: boolean, list: 'podcast' | 'radio'): void {
    (list === 'podcast' ? this.podcast : this.radio).loadMore = loadMore;
    this.notifyListeners();
  }

  /** Ends the placeholders and spinners of a list page that got no readable reply. */
  endFailedLoad(): void {
    for (const list of [this.podcast, this.radio, this.playlist]) {
      list.loading = false;
      list.loadMore = false;
    }
    this.notifyListeners();
  }

  // ---- report ----

  getReportReason(pageNo: number): Promise<ReplyStatus | undefined> {
    return this.reportReasons.load(pageNo);
  }

  setReportReasonLoadMore(loadMore: boolean): void {
    this.reportReasons.setLoadMore(loadMore);
  }

  endFailedReasonLoad(): void {
    this.reportReasons.endFailedLoad();
  }

  selectReportReason(position: number, reasonId: string): void {
    this.reportReasons.select(position, reasonId);
  }

  clearSelectReportReason(): void {
    this.reportReasons.clear();
  }

  /** The reply is kept for the page. */
  async addContentReport(reportUserId: string, contentId: string, message: string): Promise<void> {
    this.addContentReportModel = await new ApiService().addContentReport(
      reportUserId,
      contentId,
      message,
    );
    this.notifyListeners();
  }

  /** Adds only; the reply is kept for the page. */
  async addremoveWatchLater(contentType: string, contentId: string, episodeId: string) {
    this.addremoveWatchlaterModel = await new ApiService().addremoveWatchLater(
      contentType,
      contentId,
      episodeId,
      '1',
    );
    this.notifyListeners();
  }

  /** Reset, without a notification; the paging numbers stay. */
  clearProvider(): void {
    this.shown = null;
    this.episodebyPodcastModel = new EpidoseByPodcastModel();
    this.episodebyRadioModel = new EpidoseByRadioModel();
    this.episodebyplaylistModel = new EpisodebyplaylistModel();
    this.addremoveWatchlaterModel = new AddremoveWatchlaterModel();
    this.addContentReportModel = new AddContentReportModel();
    this.podcast.clear();
    this.radio.clear();
    this.playlist.clear();
    this.reportReasons.reset();
    this.playlistSheet.clearProvider();
  }
}
