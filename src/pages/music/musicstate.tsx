// The "Lectures" tab's own state: its controllers and manager, the first load, tab taps,
// refresh and paging, and the item taps that play or open a page. What it shows lives in
// `MusicProvider`; this class only drives it.
import type { ReplyStatus } from '../../model/actionreply';
import type { Result as SectionRecord } from '../../model/sectionlistmodel';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import type { MusicProvider } from '../../provider/musicprovider';
import { ListPaging } from '../../provider/paging/listpaging';
import { BusyActions, failureText, reportFailure } from '../../utils/actions';
import { AdHelper } from '../../utils/adhelper';
import { whenIdle } from '../../utils/afterpaint';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { MusicManager, type QueueRecord } from '../../utils/musicmanager';
import { prepareOffThreadPosts } from '../../webservice/offthreadpost';
import { type MusicMoreOptions, openMusicMoreSheet } from '../../widget/musicmoresheet';
import {
  ContentDetail,
  GetMusicByCategory,
  GetMusicByLanguage,
  Login,
  SeeAll,
} from '../navigation/entries';

/** What the layouts pass besides the item itself. */
export interface ItemExtras {
  contentUserid?: string;
  playlistImages?: readonly string[];
  podcastimage?: string;
}

/** A record's number as the next page or request takes it: a missing one is "null". */
export function numberText(value: number | undefined | null): string {
  return String(value ?? null);
}

export class _MusicState {
  readonly musicManager = new MusicManager();
  readonly actions = new BusyActions();
  /** The chosen tab's first page got no readable reply. */
  readonly firstPageFailed = new ValueNotifier<string | undefined>(undefined);
  private active = false;
  readonly paging: ListPaging;

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly musicProvider: MusicProvider,
    readonly musicDetailProvider: MusicDetailProvider,
  ) {
    const mp = musicProvider;
    this.paging = new ListPaging({
      what: 'sections',
      rows: () => mp.sectionList.length,
      currentPage: () => mp.sectionCurrentPage,
      totalPage: () => mp.sectionTotalPage,
      busy: () => mp.loading,
      further: (lastPage) => {
        debugPrint('load more====>');
        mp.setLoadMore(true);
        const [screen, kind] = mp.tabPair;
        return this._fetchData(screen, kind, lastPage);
      },
      failed: () => mp.endFailedLoad(),
    });
  }

  get scrollController() {
    return this.paging.scroll;
  }

  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  /** Set-up: page 1 of the home tab, whatever tab the holder had. Answers the tear-down. */
  initState(): () => void {
    this.active = true;
    this.firstLoad('1', '0');
    // A tap here posts its view in the tap: the worker that sends it is started ahead.
    const cancelWorker = whenIdle(() => prepareOffThreadPosts());
    return () => {
      cancelWorker();
      this.dispose();
    };
  }

  dispose(): void {
    this.active = false;
    this.paging.dispose();
    this.musicProvider.clearProvider();
  }

  _fetchData(
    isHomeScreen: string,
    contentType: string,
    page: number,
  ): Promise<ReplyStatus | undefined> {
    const mp = this.musicProvider;
    debugPrint(`sections ${mp.sectionCurrentPage}/${mp.sectionTotalPage}, asking ${page + 1}`);
    return mp.getSeactionList(isHomeScreen, contentType, page + 1);
  }

  private firstLoad(isHomeScreen: string, contentType: string): void {
    this.firstPageFailed.value = undefined;
    const mp = this.musicProvider;
    mp.setLoading();
    const tab = mp.tabIndex;
    this.paging
      .first(() => this._fetchData(isHomeScreen, contentType, 0))
      .catch((error: unknown) => {
        // A failure of a tab no longer chosen is not this list's.
        if (!this.active || tab !== mp.tabIndex) return;
        console.error('sections request failed:', error);
        mp.endFailedLoad();
        this.firstPageFailed.value = failureText(error);
      });
  }

  /** A tab chip, also the chosen one: its first page from the start. */
  readonly tabTap = (index: number): void => {
    const mp = this.musicProvider;
    mp.chageTab(index);
    mp.setLoading();
    mp.clearTab();
    const [screen, kind] = mp.tabPair;
    this.firstLoad(screen, kind);
  };

  readonly retry = (): void => this.tabTap(this.musicProvider.tabIndex);

  /** Pull to refresh: the gesture ends at once and the placeholders show the reload. */
  readonly onRefresh = async (): Promise<void> => {
    const mp = this.musicProvider;
    mp.setLoading();
    mp.clearTab();
    const [screen, kind] = mp.tabPair;
    this.firstLoad(screen, kind);
  };

  /** The end of the list asks for the next page while pages remain. */
  readonly _scrollListener = (): void => this.paging.onScroll();

  // ---- taps ----

  addView(contentType: string, contentId: string): Promise<void> {
    return this.musicDetailProvider.addView(contentType, contentId);
  }

  /** Music plays the section from the tapped item; anything else opens its page. */
  playAudio(
    title: string,
    contentId: string,
    contentType: string,
    index: number,
    items: readonly QueueRecord[],
    extras: ItemExtras = {},
  ): void {
    if (contentType === '2') {
      const view = () => this.addView('2', contentId);
      this.musicManager
        .setInitialMusic(index, '2', items, contentId, view, false, 0)
        .catch((error: unknown) => reportFailure('play', error));
      return;
    }
    void this.navigator.push(
      () => (
        <ContentDetail
          contentType={contentType}
          image={extras.podcastimage ?? ''}
          title={title}
          contentId={contentId}
          contentUserId={extras.contentUserid ?? ''}
          playlistImages={extras.playlistImages ?? []}
        />
      ),
      { name: 'contentdetail' },
    );
  }

  /** Through the ad gate, as the list-like layouts tap. */
  gatedPlay(...args: Parameters<_MusicState['playAudio']>): void {
    void AdHelper.showFullscreenAd(() => this.playAudio(...args));
  }

  seeAll(section: SectionRecord): void {
    void AdHelper.showFullscreenAd(() => {
      void this.navigator.push(
        () => (
          <SeeAll
            title={section.title ?? ''}
            contentType={numberText(section.contentType)}
            sectionId={numberText(section.id)}
          />
        ),
        { name: 'seeall' },
      );
    });
  }

  openCategory(id: number | undefined, title: string | undefined): void {
    void this.navigator.push(
      () => (
        <GetMusicByCategory categoryId={id === undefined ? '' : String(id)} title={title ?? ''} />
      ),
      { name: 'getmusicbycategory' },
    );
  }

  openLanguage(id: number | undefined, title: string | undefined): void {
    void this.navigator.push(
      () => (
        <GetMusicByLanguage languageId={id === undefined ? '' : String(id)} title={title ?? ''} />
      ),
      { name: 'getmusicbylanguage' },
    );
  }

  private moreOptions(): MusicMoreOptions {
    return {
      navigator: this.navigator,
      actions: this.actions,
      isShown: () => this.mounted,
      watchLater: async (contentId) => {
        await this.musicProvider.addremoveWatchLater(contentId);
        return this.musicProvider.addremoveWatchlaterModel;
      },
      playlistState: this.musicProvider.playlistSheet,
      name: 'music',
    };
  }

  /** The more icon: a guest signs in first. */
  onMore(id: number | undefined, title: string | undefined): void {
    if (!Constant.userID) {
      void this.navigator.push(() => <Login />, { name: 'login' });
      return;
    }
    openMusicMoreSheet(this.moreOptions(), numberText(id), title ?? '');
  }
}
