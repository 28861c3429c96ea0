// The see-all page's own state: its controller and manager, the paging, and the tile taps
// that play music or open a podcast, radio station or playlist.
import type { ReplyStatus } from '../../model/actionreply';
import type { Result as SectionItem } from '../../model/sectiondetailmodel';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { ListPaging } from '../../provider/paging/listpaging';
import type { SeeAllProvider } from '../../provider/seeallprovider';
import { failureText, reportFailure } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { MusicManager } from '../../utils/musicmanager';
import { ContentDetail, Login } from '../navigation/entries';

/** Columns per row by section type; an unknown type is drawn as one column of music rows. */
export function setListCount(contentType: string): number {
  return { '1': 1, '2': 2, '3': 3, '4': 2 }[contentType] ?? 1;
}

const idText = (value: number | undefined) => String(value ?? null);

/** A playlist's cover addresses, as texts; anything else in the list is no address. */
export function coverList(item: SectionItem): string[] {
  return (item.playlistImage ?? []).filter((url): url is string => typeof url === 'string');
}

export class _SeeAllState {
  readonly musicManager = new MusicManager();
  readonly firstPageFailed = new ValueNotifier<string | undefined>(undefined);
  private active = false;
  readonly paging: ListPaging;

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly seeAllProvider: SeeAllProvider,
    readonly musicDetailProvider: MusicDetailProvider,
    readonly sectionId: string,
    readonly contentType: string,
  ) {
    const sp = seeAllProvider;
    this.paging = new ListPaging({
      what: 'see all',
      rows: () => sp.sectionDetailList.length,
      currentPage: () => sp.currentPage,
      totalPage: () => sp.totalPage,
      busy: () => sp.loading,
      further: (lastPage) => {
        sp.setLoadMore(true);
        return this._sectionDetailMusic(lastPage);
      },
      failed: () => sp.endFailedLoad(),
    });
  }

  get scrollController() {
    return this.paging.scroll;
  }

  initState(): () => void {
    this.active = true;
    this.firstLoad();
    return () => {
      this.active = false;
      this.paging.dispose();
      this.seeAllProvider.clearProvider();
    };
  }

  _sectionDetailMusic(lastPage: number): Promise<ReplyStatus | undefined> {
    const sp = this.seeAllProvider;
    debugPrint(`see all ${sp.currentPage}/${sp.totalPage}, asking ${lastPage + 1}`);
    return sp.getSeactionDetail(this.sectionId, lastPage + 1);
  }

  private firstLoad(): void {
    this.firstPageFailed.value = undefined;
    this.paging
      .first(() => this._sectionDetailMusic(0))
      .catch((error: unknown) => {
        if (!this.active) return;
        console.error('see all request failed:', error);
        this.seeAllProvider.endFailedLoad();
        this.firstPageFailed.value = failureText(error);
      });
  }

  readonly retry = (): void => this.firstLoad();

  readonly _scrollListener = (): void => this.paging.onScroll();

  addView(contentType: string, contentId: string): Promise<void> {
    return this.musicDetailProvider.addView(contentType, contentId);
  }

  /** A tile: a guest signs in first; music plays the list from it, others open their page. */
  playAudio(item: SectionItem, index: number): void {
    if (!Constant.userID) {
      void this.navigator.push(() => <Login />, { name: 'login' });
      return;
    }
    const type = idText(item.contentType);
    const id = idText(item.id);
    // A section of a type without tiles of its own plays its music rows as a music one does.
    const known = ['2', '3', '4'].includes(this.contentType);
    if (this.contentType === '1' || (!known && type === '2')) {
      const view = () => this.addView(type, id);
      this.musicManager
        .setInitialMusic(index, type, this.seeAllProvider.sectionDetailList, id, view, false, 0)
        .catch((error: unknown) => reportFailure('play', error));
      return;
    }
    void this.navigator.push(
      () => (
        <ContentDetail
          contentType={type}
          image={item.portraitImg ?? ''}
          title={item.title ?? ''}
          contentId={id}
          contentUserId={idText(item.userId)}
          playlistImages={this.contentType === '4' ? coverList(item) : []}
        />
      ),
      { name: 'contentdetail' },
    );
  }
}
