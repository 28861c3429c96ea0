// The home feed's state holder: categories, the paged feed and its channel row, the report
// reasons and the user's own playlists of the item sheets, and the replies of the last actions.
// Requests are not caught here: a failure leaves the flag it set and reaches the caller.
import type { ReplyStatus } from '../model/actionreply';
import { AddContentReportModel } from '../model/addcontentreportmodel';
import { AddremoveWatchlaterModel } from '../model/addremovewatchlatermodel';
import { CategoryModel, Result as CategoryRecord } from '../model/categorymodel';
import type { ChannelModel } from '../model/channelmodel';
import type { GetRepostReasonModel, Result as ReasonRecord } from '../model/getreportreasonmodel';
import { VideoListModel, type Result as VideoRecord } from '../model/videolistmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { ApiService } from '../webservice/apiservice';
import { AddToPlaylistState } from './addtoplayliststate';
import { ChannelRow } from './channelrow';
import { InFlight } from './paging/inflight';
import { idKey, KeyedList } from './paging/pagedmerge';
import { ReportReasonList } from './reportreasons';

type PageNumber = number | undefined;

let postWorkerAsked = false;

// Loaded on first use: the worker's page side is no part of the first screen.
function startPostWorker(): void {
  if (postWorkerAsked) return;
  postWorkerAsked = true;
  void import('../webservice/offthreadpost').then(
    (posts) => posts.prepareOffThreadPosts(),
    () => undefined,
  );
}

/** The synthetic first chip: id 0, name "Home", nothing else. */
function homeCategory(): CategoryRecord {
  return new CategoryRecord({ id: 0, name: 'Home' });
}

export class HomeProvider extends ChangeNotifier {
  videoListModel = new VideoListModel();
  categoryModel = new CategoryModel();
  // Kept so the page can tell a refused watch-later or report from a done one.
  addremoveWatchlaterModel = new AddremoveWatchlaterModel();
  addContentReportModel = new AddContentReportModel();

  loading = false;
  categoryPosition = 0;
  categoryId = '0';

  videoListLoadMore = false;
  videoLoading = false;
  videoTotalRows: PageNumber;
  videoTotalPage: PageNumber;
  videoCurrentPage: PageNumber;

  categoryLoadMore = false;
  categoryLoading = false;
  categoryTotalRows: PageNumber;
  categoryTotalPage: PageNumber;
  categoryCurrentPage: PageNumber;

  /** The report sheet's reasons; the home feed's names below read through to it. */
  readonly reportReasons = new ReportReasonList(() => this.notifyListeners());

  /** The save-to-playlist sheet of the feed's items. */
  readonly playlistSheet = new AddToPlaylistState();

  private readonly videos = new KeyedList<VideoRecord>(idKey);
  private readonly categories = new KeyedList<CategoryRecord>(idKey);
  private readonly channels = new ChannelRow();

  // Bumped when a list starts over; a reply to a request of an earlier generation answers a
  // list that is no longer shown (another category, a refresh) and is dropped.
  private feedGeneration = 0;
  private categoryGeneration = 0;
  // A page already asked for is not asked for again while its reply is on the way.
  private readonly inFlight = new InFlight<unknown>();

  get videoList(): readonly VideoRecord[] {
    return this.videos.items;
  }

  /** Changes whenever a feed row is added, replaced or removed. */
  get videoListRevision(): number {
    return this.videos.revision;
  }

  get categoryList(): readonly CategoryRecord[] {
    return this.categories.items;
  }

  get reportReasonModel(): GetRepostReasonModel {
    return this.reportReasons.reply;
  }
  get reportReasonList(): readonly ReasonRecord[] {
    return this.reportReasons.items;
  }
  get reportReasonLoading(): boolean {
    return this.reportReasons.loading;
  }
  get reportReasonLoadMore(): boolean {
    return this.reportReasons.loadMore;
  }
  get reportTotalRows(): PageNumber {
    return this.reportReasons.totalRows;
  }
  get reportTotalPage(): PageNumber {
    return this.reportReasons.totalPage;
  }
  get reportCurrentPage(): PageNumber {
    return this.reportReasons.currentPage;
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

  get channelList(): readonly ChannelModel[] {
    return this.channels.channelList;
  }

  /** The home tab opens in its loading state when the splash sets this just before it. */
  setLoading(isLoading: boolean): void {
    this.categoryLoading = isLoading;
    this.videoLoading = isLoading;
    this.notifyListeners();
  }

  /** A load that got no readable reply ends here, so no spinner waits for it for ever. */
  endFailedFeedLoad(): void {
    this.endFailedCategoryLoad();
    this.endFailedVideoLoad();
  }

  /** A category page that failed: the bar's spinners stop, its chips stay. */
  endFailedCategoryLoad(): void {
    this.categoryLoading = false;
    this.categoryLoadMore = false;
    this.notifyListeners();
  }

  /** A feed page that failed: the feed's spinners stop, its rows stay. */
  endFailedVideoLoad(): void {
    this.videoLoading = false;
    this.videoListLoadMore = false;
    this.notifyListeners();
  }

  /** As for the feed: the reasons' spinners stop when their page failed. */
  endFailedReasonLoad(): void {
    this.reportReasons.endFailedLoad();
  }

  setVideoLoading(): void {
    this.videoLoading = true;
    this.notifyListeners();
  }

  /** A new selection starts the feed over: replies still on their way are for the old one. */
  selectCategory(position: number, categoryId: string): void {
    this.categoryPosition = position;
    this.categoryId = categoryId;
    this.feedGeneration++;
    // A further page of the old list will not arrive to clear its spinner.
    this.videoListLoadMore = false;
    this.notifyListeners();
  }

  clearVideoListData(): void {
    this.videos.clear();
    this.videoListModel = new VideoListModel();
  }

  // ---- categories ----

  /** Answers the reply taken, none when it was dropped. */
  getVideoCategory(pageNo: number): Promise<CategoryModel | undefined> {
    const generation = this.categoryGeneration;
    return this.inFlight.once(`category ${generation} ${pageNo}`, () =>
      this.fetchVideoCategory(generation, pageNo),
    ) as Promise<CategoryModel | undefined>;
  }

  private async fetchVideoCategory(
    generation: number,
    pageNo: number,
  ): Promise<CategoryModel | undefined> {
    this.categoryLoading = true;
    const reply = await new ApiService().videoCategory(pageNo);
    if (generation !== this.categoryGeneration) return undefined;
    this.categoryModel = reply;
    if (reply.status === 200) {
      this.setCategoryPaginationData(reply.totalRows, reply.totalPage, reply.currentPage);
      const rows = reply.result ?? [];
      if (rows.length > 0) {
        // Each row comes behind a synthetic "Home"; the keying folds them into one, first.
        this.categories.merge(rows.flatMap((row) => [homeCategory(), row]));
        this.setCategoryLoadMore(false);
      }
    }
    this.categoryLoading = false;
    this.notifyListeners();
    return reply;
  }

  setCategoryPaginationData(totalRows: PageNumber, totalPage: PageNumber, currentPage: PageNumber) {
    this.categoryTotalRows = totalRows;
    this.categoryTotalPage = totalPage;
    this.categoryCurrentPage = currentPage;
    this.notifyListeners();
  }

  setCategoryLoadMore(loadMore: boolean): void {
    this.categoryLoadMore = loadMore;
    this.notifyListeners();
  }

  // ---- the feed ----

  /** Answers the reply taken, none when it was dropped. */
  getvideolist(
    isHomePage: string,
    categoryId: string,
    pageNo: number,
  ): Promise<VideoListModel | undefined> {
    const generation = this.feedGeneration;
    return this.inFlight.once(`feed ${generation} ${isHomePage} ${categoryId} ${pageNo}`, () =>
      this.fetchVideolist(generation, isHomePage, categoryId, pageNo),
    ) as Promise<VideoListModel | undefined>;
  }

  private async fetchVideolist(
    generation: number,
    isHomePage: string,
    categoryId: string,
    pageNo: number,
  ): Promise<VideoListModel | undefined> {
    this.videoLoading = true;
    // A further page comes while the feed is scrolled: its fetch and its reply's parse are the
    // post worker's, not the frames'. The first one starts the worker and goes from the page.
    const further = pageNo > 1;
    if (further) startPostWorker();
    const reply = await new ApiService().videolist(isHomePage, categoryId, pageNo, further);
    if (generation !== this.feedGeneration) return undefined;
    this.videoListModel = reply;
    // One notification per page: every listener redraws once for it.
    if (reply.status === 200) {
      this.videoTotalRows = reply.totalRows;
      this.videoTotalPage = reply.totalPage;
      this.videoCurrentPage = reply.currentPage;
      const rows = reply.result ?? [];
      if (rows.length > 0) {
        const touched = this.videos.merge(rows);
        const list = this.videos.items;
        // The touched rows in list order, as a walk over the whole list would meet them.
        this.channels.collect(touched.map((at) => list[at] as VideoRecord));
        this.videoListLoadMore = false;
      }
    }
    this.videoLoading = false;
    this.notifyListeners();
    return reply;
  }

  setVideoListPaginationData(
    totalRows: PageNumber,
    totalPage: PageNumber,
    currentPage: PageNumber,
  ) {
    this.videoTotalRows = totalRows;
    this.videoTotalPage = totalPage;
    this.videoCurrentPage = currentPage;
    this.notifyListeners();
  }

  setVideoListLoadMore(loadMore: boolean): void {
    this.videoListLoadMore = loadMore;
    this.notifyListeners();
  }

  // ---- report reasons ----

  getReportReason(pageNo: number): Promise<ReplyStatus | undefined> {
    return this.reportReasons.load(pageNo);
  }

  setReportReasonPaginationData(
    totalRows: PageNumber,
    totalPage: PageNumber,
    currentPage: PageNumber,
  ): void {
    this.reportReasons.setPaging(totalRows, totalPage, currentPage);
  }

  setReportReasonLoadMore(loadMore: boolean): void {
    this.reportReasons.setLoadMore(loadMore);
  }

  selectReportReason(position: number, reasonId: string): void {
    this.reportReasons.select(position, reasonId);
  }

  clearSelectReportReason(): void {
    this.reportReasons.clear();
  }

  async addContentReport(reportUserId: string, contentId: string, message: string) {
    this.addContentReportModel = await new ApiService().addContentReport(
      reportUserId,
      contentId,
      message,
    );
    this.notifyListeners();
  }

  // ---- actions ----

  async addremoveWatchLater(contentId: string): Promise<void> {
    this.addremoveWatchlaterModel = await new ApiService().addremoveWatchLater(
      '1',
      contentId,
      '0',
      '1',
    );
    this.notifyListeners();
  }

  /** Posts "get_profile" and keeps nothing of the reply. */
  async getprofile(userId: string): Promise<void> {
    this.loading = true;
    await new ApiService().profile(userId);
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Reset, without a notification. The channel row, the envelope numbers and the playlist
   * position are kept; every list and choice starts over.
   */
  clearProvider(): void {
    this.videoListModel = new VideoListModel();
    this.categoryModel = new CategoryModel();
    this.addremoveWatchlaterModel = new AddremoveWatchlaterModel();
    this.addContentReportModel = new AddContentReportModel();

    this.loading = false;
    this.videoLoading = false;
    this.videoListLoadMore = false;
    this.categoryLoading = false;
    this.categoryLoadMore = false;

    this.categoryPosition = 0;
    this.categoryId = '0';

    this.videos.clear();
    this.categories.clear();
    this.reportReasons.reset();
    this.feedGeneration++;
    this.categoryGeneration++;
    this.playlistSheet.clearProvider();
  }
}
