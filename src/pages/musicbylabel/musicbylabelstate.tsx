// The state of a music-by-category or music-by-language page: its controller and manager,
// the first load and paging, row taps and the more sheet.
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { MusicByLabelProvider } from '../../provider/musicbylabelprovider';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { nextPageDue, SelfPaging } from '../../provider/paging/pagingrule';
import { ScrollController } from '../../provider/paging/scrollcontroller';
import { BusyActions, failureText, reportFailure } from '../../utils/actions';
import { AdHelper } from '../../utils/adhelper';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { MusicManager } from '../../utils/musicmanager';
import { openMusicMoreSheet } from '../../widget/musicmoresheet';
import { Login } from '../entries';

// biome-ignore lint/suspicious/noExplicitAny: either label holder.
export type AnyLabelProvider = MusicByLabelProvider<any, any>;

export class MusicByLabelState {
  readonly musicManager = new MusicManager();
  readonly actions = new BusyActions();
  readonly scrollController = new ScrollController('vertical');
  readonly firstPageFailed = new ValueNotifier<string | undefined>(undefined);
  private active = false;
  private furtherFailed = false;
  private readonly selfPaging = new SelfPaging();

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly holder: AnyLabelProvider,
    readonly musicDetailProvider: MusicDetailProvider,
    /** Asks the holder for one page of this page's label. */
    private readonly load: (pageNo: number) => Promise<unknown>,
    readonly name: string,
  ) {}

  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  initState(): () => void {
    this.active = true;
    this.firstLoad();
    return () => {
      this.active = false;
      this.holder.clearProvider();
    };
  }

  async _fetchData(lastPage: number): Promise<void> {
    debugPrint(`${this.name} ${this.holder.currentPage}/${this.holder.totalPage}`);
    this.selfPaging.asking(lastPage + 1, this.holder.musicList.length);
    await this.load(lastPage + 1);
  }

  private firstLoad(): void {
    this.firstPageFailed.value = undefined;
    this._fetchData(0).catch((error: unknown) => {
      if (!this.active) return;
      console.error(`${this.name} request failed:`, error);
      this.holder.endFailedLoad();
      this.firstPageFailed.value = failureText(error);
    });
  }

  readonly retry = (): void => this.firstLoad();

  readonly _scrollListener = (userScroll = true): void => {
    if (userScroll) this.furtherFailed = false;
    const h = this.holder;
    if (this.furtherFailed || h.loading || h.loadMore) return;
    const { position } = this.scrollController;
    const due = userScroll
      ? nextPageDue(position, h.currentPage, h.totalPage)
      : this.selfPaging.due(position, h.currentPage, h.totalPage, h.musicList.length);
    if (!due) return;
    h.setLoadMore(true);
    this._fetchData(h.currentPage ?? 0).catch((error: unknown) => {
      if (!this.active) return;
      this.furtherFailed = true;
      h.endFailedLoad();
      reportFailure(`${this.name} page`, error);
    });
  };

  /** A row: the whole list loaded so far is the queue, from the tapped row. */
  playAudio(contentType: string, contentId: string, index: number): void {
    void AdHelper.showFullscreenAd(() => {
      const view = () => this.musicDetailProvider.addView(contentType, contentId);
      this.musicManager
        .setInitialMusic(index, contentType, this.holder.musicList, contentId, view, false, 0)
        .catch((error: unknown) => reportFailure('play', error));
    });
  }

  onMore(contentId: string, title: string): void {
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
