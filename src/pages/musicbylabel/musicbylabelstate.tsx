// The state of a music-by-category or music-by-language page: its controller and manager,
// the first load and paging, row taps and the more sheet.
import type { ReplyStatus } from '../../model/actionreply';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { MusicByLabelProvider } from '../../provider/musicbylabelprovider';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { ListPaging } from '../../provider/paging/listpaging';
import { BusyActions, failureText, reportFailure } from '../../utils/actions';
import { AdHelper } from '../../utils/adhelper';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { MusicManager } from '../../utils/musicmanager';
import { openMusicMoreSheet } from '../../widget/musicmoresheet';
import { Login } from '../navigation/entries';

// biome-ignore lint/suspicious/noExplicitAny: either label holder.
export type AnyLabelProvider = MusicByLabelProvider<any, any>;

/**
 * Sits between the page component and the holder. The component calls initState once mounted and
 * runs the returned teardown on leaving; the rows themselves stay in the holder, and this class
 * adds paging, the first-load error and the row actions.
 */
export class MusicByLabelState {
  readonly musicManager = new MusicManager();
  readonly actions = new BusyActions();
  readonly firstPageFailed = new ValueNotifier<string | undefined>(undefined);
  /**
   * True between initState and its teardown. Late failures and the mounted check depend on it.
   */
  private active = false;
  readonly paging: ListPaging;

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly holder: AnyLabelProvider,
    readonly musicDetailProvider: MusicDetailProvider,
    /** Asks the holder for one page of this page's label. */
    private readonly load: (pageNo: number) => Promise<ReplyStatus | undefined>,
    readonly name: string,
  ) {
    const h = holder;
    // Paging reads the holder through callbacks, so it sees the current counts at the time it asks
    // and keeps no copy that could go stale.
    this.paging = new ListPaging({
      what: name,
      rows: () => h.musicList.length,
      currentPage: () => h.currentPage,
      totalPage: () => h.totalPage,
      busy: () => h.loading,
      // The loadMore flag goes up before the request starts; otherwise the page would take the
      // loading state for a first load and swap the rows for the shimmer.
      further: (lastPage) => {
        h.setLoadMore(true);
        return this._fetchData(lastPage);
      },
      failed: () => h.endFailedLoad(),
    });
  }

  get scrollController() {
    return this.paging.scroll;
  }

  /**
   * Both conditions are needed: the page may still be alive while its route is no longer the one
   * shown.
   */
  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  initState(): () => void {
    this.active = true;
    this.firstLoad();
    return () => {
      this.active = false;
      this.paging.dispose();
      this.holder.clearProvider();
    };
  }

  /**
   * Takes the last page already held, not the page wanted: 0 asks for page 1, and 3 asks for page
   * 4.
   */
  _fetchData(lastPage: number): Promise<ReplyStatus | undefined> {
    debugPrint(`${this.name} ${this.holder.currentPage}/${this.holder.totalPage}`);
    return this.load(lastPage + 1);
  }

  /**
   * Shared by the first visit and by retry. The old failure text is cleared first, so the error
   * view gives way while the new request runs.
   */
  private firstLoad(): void {
    this.firstPageFailed.value = undefined;
    this.paging
      .first(() => this._fetchData(0))
      .catch((error: unknown) => {
        // After teardown the holder has been cleared, so a request failing late must not write to
        // it.
        if (!this.active) return;
        console.error(`${this.name} request failed:`, error);
        this.holder.endFailedLoad();
        this.firstPageFailed.value = failureText(error);
      });
  }

  /**
   * An arrow field keeps its this when passed to a component as a plain callback; the scroll
   * listener below relies on the same thing.
   */
  readonly retry = (): void => this.firstLoad();

  readonly _scrollListener = (): void => this.paging.onScroll();

  /** A row: the whole list loaded so far is the queue, from the tapped row. */
  playAudio(contentType: string, contentId: string, index: number): void {
    // Playback starts inside the callback given to the ad helper, so it waits for that callback to
    // run.
    void AdHelper.showFullscreenAd(() => {
      // Handed on as a function, so the view is not counted at this point; the music manager
      // receives it along with the queue.
      const view = () => this.musicDetailProvider.addView(contentType, contentId);
      this.musicManager
        .setInitialMusic(index, contentType, this.holder.musicList, contentId, view, false, 0)
        .catch((error: unknown) => reportFailure('play', error));
    });
  }

  onMore(contentId: string, title: string): void {
    // Without a signed-in user the tap leads to the login page and the sheet is not opened.
    if (!Constant.userID) {
      void this.navigator.push(() => <Login />, { name: 'login' });
      return;
    }
    openMusicMoreSheet(
      {
        navigator: this.navigator,
        actions: this.actions,
        isShown: () => this.mounted,
        watchLater: async (id) => {
          // The model is read after the request has been awaited; reading it earlier would return
          // the reply to a previous toggle.
          await this.holder.addremoveWatchLater(id);
          return this.holder.addremoveWatchlaterModel;
        },
        playlistState: this.holder.playlistSheet,
        name: this.name,
      },
      contentId,
      title,
    );
  }
}
