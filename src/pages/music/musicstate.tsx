// The "Lectures" tab's own state: its controllers and manager, the first load, tab taps,
// refresh and paging, and the item taps that play or open a page. What it shows lives in
// `MusicProvider`; this class only drives it.
import type { Result as SectionRecord } from '../../model/sectionlistmodel';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import type { MusicProvider } from '../../provider/musicprovider';
import { nextPageDue, SelfPaging } from '../../provider/paging/pagingrule';
import { ScrollController } from '../../provider/paging/scrollcontroller';
import { BusyActions, failureText, reportFailure } from '../../utils/actions';
import { AdHelper } from '../../utils/adhelper';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { MusicManager, type QueueRecord } from '../../utils/musicmanager';
import { type MusicMoreOptions, openMusicMoreSheet } from '../../widget/musicmoresheet';
import { ContentDetail, GetMusicByCategory, GetMusicByLanguage, Login, SeeAll } from '../entries';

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
  readonly scrollController = new ScrollController('vertical');
  /** The chosen tab's first page got no readable reply. */
  readonly firstPageFailed = new ValueNotifier<string | undefined>(undefined);
  private active = false;
  // A further page that failed stops the end-of-list check until the user scrolls again.
  private furtherFailed = false;
  private readonly selfPaging = new SelfPaging();

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly musicProvider: MusicProvider,
    readonly musicDetailProvider: MusicDetailProvider,
  ) {}

  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  /** Set-up: page 1 of the home tab, whatever tab the holder had. Answers the tear-down. */
  initState(): () => void {
    this.active = true;
    this.firstLoad('1', '0');
    return () => this.dispose();
  }

  dispose(): void {
    this.active = false;
    this.musicProvider.clearProvider();
  }

  async _fetchData(isHomeScreen: string, contentType: string, page: number): Promise<void> {
    const mp = this.musicProvider;
    debugPrint(`sections ${mp.sectionCurrentPage}/${mp.sectionTotalPage}, asking ${page + 1}`);
    this.selfPaging.asking(page + 1, mp.sectionList.length);
    await mp.getSeactionList(isHomeScreen, contentType, page + 1);
  }

  private firstLoad(isHomeScreen: string, contentType: string): void {
    this.firstPageFailed.value = undefined;
    const mp = this.musicProvider;
    mp.setLoading();
    const tab = mp.tabIndex;
    this._fetchData(isHomeScreen, contentType, 0).catch((error: unknown) => {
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
  readonly _scrollListener = (userScroll = true): void => {
    if (userScroll) this.furtherFailed = false;
    const mp = this.musicProvider;
    if (this.furtherFailed || mp.loading || mp.loadMore) return;
    const { position } = this.scrollController;
    const [current, total] = [mp.sectionCurrentPage, mp.sectionTotalPage];
    const due = userScroll
      ? nextPageDue(position, current, total)
      : this.selfPaging.due(position, current, total, mp.sectionList.length);
    if (!due) return;
    debugPrint('load more====>');
    mp.setLoadMore(true);
    const [screen, kind] = mp.tabPair;
    this._fetchData(screen, kind, mp.sectionCurrentPage ?? 0).catch((error: unknown) => {
      if (!this.active) return;
      this.furtherFailed = true;
      mp.endFailedLoad();
      reportFailure('sections page', error);
    });
  };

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
