// The home page's own state: its controllers, the first load, the paging listeners, the taps
// that leave the page, and the item actions with their sheets. Everything it shows
// lives in `HomeProvider`; this class only drives it.

import { accepted, type ReplyStatus } from '../../model/actionreply';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { HomeProvider } from '../../provider/homeprovider';
import { ListPaging } from '../../provider/paging/listpaging';
import { ReasonPaging } from '../../provider/reportreasons';
import { BusyActions, failureText, reportFailure } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { shareText, Utils } from '../../utils/utils';
import type { SheetHandle } from '../../widget/bottomsheet';
import { Detail, Login, Profile } from '../navigation/entries';
import { markFirstScreenDrawn } from '../navigation/prefetch';
import type { MoreTarget } from './homesheets';

/** What a row hands to its more sheet. */
export interface HomeItem {
  id?: number;
  userId?: number;
  title?: string;
}

// The sheets and the playlist picker load at the first tap that opens one: the feed paints
// without them.
const homeSheets = () => import('./homesheets');

export class _HomeState {
  /** The feed's first page (or a chosen category's) got no readable reply. */
  readonly feedFailed = new ValueNotifier<string | undefined>(undefined);
  /** The item actions in flight: a second tap on one of them is ignored. */
  readonly actions = new BusyActions();
  /** The feed's paging on the body's scroll view. */
  readonly videoPaging: ListPaging;
  /** The category bar's paging, sideways. */
  readonly categoryPaging: ListPaging;
  /** The report sheet's reasons: their first page and their paging. */
  readonly reasons: ReasonPaging;

  private active = false;
  // A newer first load, a refresh or a category tap makes an earlier first load stop.
  private loadRun = 0;

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly homeProvider: HomeProvider,
  ) {
    const hp = homeProvider;
    this.videoPaging = new ListPaging({
      what: 'home feed',
      rows: () => hp.videoList.length,
      currentPage: () => hp.videoCurrentPage,
      totalPage: () => hp.videoTotalPage,
      busy: () => hp.videoLoading,
      further: (lastPage) => {
        hp.setVideoListLoadMore(true);
        const isHomePage = hp.categoryPosition === 0 ? '1' : '';
        return this._fetchDataVideo(isHomePage, hp.categoryId, lastPage);
      },
      failed: () => hp.endFailedVideoLoad(),
    });
    this.categoryPaging = new ListPaging(
      {
        what: 'home categories',
        rows: () => hp.categoryList.length,
        currentPage: () => hp.categoryCurrentPage,
        totalPage: () => hp.categoryTotalPage,
        busy: () => hp.categoryLoading,
        further: (lastPage) => {
          hp.setCategoryLoadMore(true);
          return this._fetchDataCategory(lastPage);
        },
        failed: () => hp.endFailedCategoryLoad(),
      },
      'horizontal',
    );
    this.reasons = new ReasonPaging(hp.reportReasons, (pageNo) =>
      this._fetchReportReason(pageNo - 1),
    );
  }

  get videoScrollController() {
    return this.videoPaging.scroll;
  }
  get categoryScrollController() {
    return this.categoryPaging.scroll;
  }
  get reportReasonController() {
    return this.reasons.paging.scroll;
  }
  /** The report reasons' first page got no readable reply. */
  get reasonsFailed() {
    return this.reasons.failed;
  }

  /** The page is up and its route still on the stack. */
  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  /**
   * Set-up; answers the tear-down. The first load runs once, without waiting for a frame, so the
   * replies start-up asked for ahead reach the feed sooner.
   */
  initState(): () => void {
    this.active = true;
    let torn = false;
    // A torn-down set-up (a discarded mount) never loads, so the load still runs exactly once.
    queueMicrotask(() => {
      if (!torn) this.run(this.getApi());
    });
    return () => {
      torn = true;
      this.dispose();
    };
  }

  dispose(): void {
    this.active = false;
    this.loadRun++;
    this.videoPaging.dispose();
    this.categoryPaging.dispose();
    this.reasons.dispose();
    this.homeProvider.clearProvider();
  }

  /** Requests are not caught upstream; a failure ends its action and is only logged. */
  run(action: Promise<unknown>): void {
    action.catch((error: unknown) => console.error('home feed request failed:', error));
  }

  async getApi(): Promise<void> {
    const run = ++this.loadRun;
    const still = () => run === this.loadRun && this.active;
    this.feedFailed.value = undefined;
    this.homeProvider.setLoading(true);
    try {
      await this.categoryPaging.first(() => this._fetchDataCategory(0));
      if (!still()) return;
      await this.videoPaging.first(() => this._fetchDataVideo('1', '0', 0));
    } catch (error) {
      if (!still()) return;
      this.firstPageFailed(error);
      // The failure and its Retry are the first screen as well.
      markFirstScreenDrawn();
      return;
    }
    if (!still()) return;
    this.homeProvider.setLoading(false);
    // The rows mark it as they are drawn; a first page without rows is the first screen too.
    if (this.homeProvider.videoList.length === 0) markFirstScreenDrawn();
  }

  /** In place of placeholders that would wait for ever: the failure and a Retry. */
  private firstPageFailed(error: unknown): void {
    console.error('home feed request failed:', error);
    this.homeProvider.endFailedFeedLoad();
    this.feedFailed.value = failureText(error);
  }

  /** Retry of a failed first load: the whole feed, or the chosen category's first page. */
  readonly retryFeed = (): void => {
    const hp = this.homeProvider;
    if (hp.categoryList.length === 0 || hp.categoryPosition === 0) {
      this.run(this.getApi());
      return;
    }
    const category = hp.categoryList[hp.categoryPosition];
    this.onCategoryTap(hp.categoryPosition, category?.id);
  };

  _fetchDataCategory(lastPage: number): Promise<ReplyStatus | undefined> {
    debugPrint(`category page ${lastPage + 1}`);
    return this.homeProvider.getVideoCategory(lastPage + 1);
  }

  _fetchDataVideo(
    isHomePage: string,
    categoryId: string,
    lastPage: number,
  ): Promise<ReplyStatus | undefined> {
    debugPrint(`video page ${lastPage + 1} of category ${categoryId}`);
    return this.homeProvider.getvideolist(isHomePage, categoryId, lastPage + 1);
  }

  _fetchReportReason(lastPage: number): Promise<ReplyStatus | undefined> {
    return this.homeProvider.getReportReason(lastPage + 1);
  }

  // ---- the scroll listeners of the three lists: the paging kit's ----

  readonly _scrollListenerVideo = (): void => this.videoPaging.onScroll();

  readonly _scrollListenerCategory = (): void => this.categoryPaging.onScroll();

  readonly _scrollListenerReportReason = (): void => this.reasons.paging.onScroll();

  // ---- taps of the feed ----

  /** A chip, also the one already chosen: the feed starts over from its first page. */
  onCategoryTap(index: number, categoryId: number | undefined): void {
    const id = String(categoryId ?? 0);
    this.homeProvider.selectCategory(index, id);
    const run = ++this.loadRun;
    this.feedFailed.value = undefined;
    this.homeProvider.setVideoLoading();
    const first = this.videoPaging.first(() =>
      index > 0 ? this._fetchDataVideo('0', id, 0) : this._fetchDataVideo('1', '0', 0),
    );
    first.catch((error: unknown) => {
      if (run === this.loadRun && this.active) this.firstPageFailed(error);
    });
    // The request is already on its way; its reply fills the emptied list.
    this.homeProvider.clearVideoListData();
  }

  /** Pull to refresh: the indicator closes at once and the placeholders show the reload. */
  readonly onRefresh = async (): Promise<void> => {
    this.homeProvider.clearProvider();
    this.run(this.getApi());
  };

  openDetail(contentId: number | undefined): void {
    const record = this.homeProvider.videoList.find((row) => row.id === contentId);
    const listed = record && {
      contentUploadType: record.contentUploadType ?? '',
      content: record.content ?? '',
    };
    void this.navigator.push(
      () => (
        <Detail
          contentId={String(contentId ?? '')}
          stopTime=""
          isContinue={false}
          listed={listed}
        />
      ),
      { name: 'detail' },
    );
  }

  openProfile(userId: string | undefined, channelId: string | undefined): void {
    void this.navigator.push(() => <Profile userId={userId} channelId={channelId} />, {
      name: 'profile',
    });
  }

  /** The more icon: a guest signs in first. */
  onMore(item: HomeItem): void {
    if (!Constant.userID) {
      void this.navigator.push(() => <Login />, { name: 'login' });
      return;
    }
    this.moreBottomSheet(
      item.userId === undefined ? '' : String(item.userId),
      item.id === undefined ? '' : String(item.id),
      item.title ?? '',
    );
  }

  // ---- the more sheet and its actions ----

  moreBottomSheet(reportUserId: string, contentId: string, title: string): void {
    const target: MoreTarget = { reportUserId, contentId, title };
    this.opening(homeSheets().then((sheets) => sheets.openMoreSheet(this, target)));
  }

  /** A sheet whose code could not be fetched says so; one for a page left is not opened. */
  private opening(action: Promise<unknown>): void {
    action.catch((error: unknown) => reportFailure('home sheet', error));
  }

  /** The sheet stays open, its row busy, while the request runs; a failure says so. */
  watchLater(sheet: SheetHandle, contentId: string): Promise<boolean> {
    return this.actions.run('watchlater', async () => {
      await this.homeProvider.addremoveWatchLater(contentId);
      if (!this.mounted) return;
      void sheet.close();
      accepted(this.homeProvider.addremoveWatchlaterModel);
      Utils.showSnackbar('savetowatchlater');
    });
  }

  share(sheet: SheetHandle, title: string): void {
    void sheet.close();
    void Utils.shareApp(shareText(title));
  }

  saveToPlaylist(sheet: SheetHandle, contentId: string): void {
    void sheet.close();
    this.opening(
      import('../../widget/addtoplaylist/addtoplaylist').then(({ showAddToPlaylist }) =>
        showAddToPlaylist(
          this.navigator,
          { contentId, contentType: '1' },
          { state: this.homeProvider.playlistSheet, name: 'home', isShown: () => this.mounted },
        ),
      ),
    );
  }

  report(sheet: SheetHandle, reportUserId: string, contentId: string): void {
    void sheet.close();
    this.loadReasons();
    this.reportBottomSheet(reportUserId, contentId);
  }

  /** The reasons' first page; a failure shows in the sheet with a Retry. */
  readonly loadReasons = (): void => this.reasons.loadFirst();

  // ---- the report-reason sheet ----

  reportBottomSheet(reportUserId: string, contentId: string): void {
    this.opening(
      homeSheets().then((sheets) => sheets.openReportSheet(this, reportUserId, contentId)),
    );
  }

  cancelReport(sheet: SheetHandle): void {
    void sheet.close().then(() => this.homeProvider.clearSelectReportReason());
  }

  sendReport(sheet: SheetHandle, reportUserId: string, contentId: string): Promise<boolean> {
    const hp = this.homeProvider;
    // The reason's text goes out as the message; a choice whose row is gone is no choice.
    const reason = hp.reportReasons.chosen;
    if (!reason) {
      Utils.showSnackbar('pleaseselectyourreportreason');
      return Promise.resolve(false);
    }
    // A failure keeps the sheet and the choice, so the user can try again or cancel.
    return this.actions.run('report', async () => {
      await hp.addContentReport(reportUserId, contentId, reason.reason ?? '');
      if (!this.mounted) return;
      accepted(hp.addContentReportModel);
      void sheet.close().then(() => hp.clearSelectReportReason());
      Utils.showSnackbar('reportaddsuccsessfully');
    });
  }
}
