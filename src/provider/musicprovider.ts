// The "Lectures" tab's holder: the sections of the chosen type tab page by page, the tab,
// the item sheet's playlists and the reply of the last watch-later add. Requests are not
// caught here: a failure ends its flags and reaches the caller.
import type { ReplyStatus } from '../model/actionreply';
import { AddremoveWatchlaterModel } from '../model/addremovewatchlatermodel';
import { SectionListModel, type Result as SectionRecord } from '../model/sectionlistmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { debugPrint } from '../utils/debuglog';
import { ApiService } from '../webservice/apiservice';
import { AddToPlaylistState } from './addtoplayliststate';
import { PagedList } from './paging/pagedlist';

type PageNumber = number | undefined;

/** "is_home_screen" and "content_type" of each type tab, in tab order. */
export const TAB_PAIRS: readonly (readonly [string, string])[] = [
  ['1', '0'],
  ['2', '1'],
  ['2', '3'],
  ['2', '2'],
];

export class MusicProvider extends ChangeNotifier {
  static readonly holderName: string = 'MusicProvider';

  sectionListModel = new SectionListModel();
  addremoveWatchlaterModel = new AddremoveWatchlaterModel();
  tabIndex = 0;
  readonly playlistSheet = new AddToPlaylistState();

  private readonly sections = new PagedList<SectionRecord>();

  get sectionList(): readonly SectionRecord[] {
    return this.sections.items;
  }
  get loading(): boolean {
    return this.sections.loading;
  }
  get loadMore(): boolean {
    return this.sections.loadMore;
  }
  get sectionTotalRows(): PageNumber {
    return this.sections.totalRows;
  }
  get sectionTotalPage(): PageNumber {
    return this.sections.totalPage;
  }
  get sectionCurrentPage(): PageNumber {
    return this.sections.currentPage;
  }

  /** The selected tab's request pair. */
  get tabPair(): readonly [string, string] {
    return TAB_PAIRS[this.tabIndex] ?? ['1', '0'];
  }

  /**
   * One page of sections. A request for another tab than the one chosen (the player's
   * refresh of the home sections while the music tab shows) is not made: its sections would
   * mix into a list they do not belong to.
   */
  getSeactionList(
    isHomeScreen: string,
    contentType: string,
    pageNo: number | string,
  ): Promise<ReplyStatus | undefined> {
    const [screen, kind] = this.tabPair;
    if (screen !== isHomeScreen || kind !== contentType) return Promise.resolve(undefined);
    const page = Number(pageNo);
    return this.sections.load(
      page,
      () => new ApiService().sectionList(isHomeScreen, contentType, page),
      (reply) => {
        this.sectionListModel = reply;
        const before = this.sections.items.length;
        this.sections.apply(reply, () => this.notifyListeners());
        debugPrint(
          `sections page ${reply.currentPage}: ${reply.result?.length ?? 0} came, ${before} → ${this.sections.items.length}`,
        );
      },
    );
  }

  setLoadMore(loadMore: boolean): void {
    this.sections.loadMore = loadMore;
    this.notifyListeners();
  }

  chageTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  setLoading(): void {
    this.sections.loading = true;
    this.notifyListeners();
  }

  /** A tab's first page starts over: replies still on their way are for the old list. */
  clearTab(): void {
    this.sections.clear();
    this.sections.loading = true;
    this.sectionListModel = new SectionListModel();
  }

  /** Ends the placeholders of a first page that got no readable reply. */
  endFailedLoad(): void {
    this.sections.loading = false;
    this.sections.loadMore = false;
    this.notifyListeners();
  }

  /** Adds a music item to watch later; the reply is kept for the page to read. */
  async addremoveWatchLater(contentId: string): Promise<void> {
    this.addremoveWatchlaterModel = await new ApiService().addremoveWatchLater(
      '2',
      contentId,
      '0',
      '1',
    );
    this.notifyListeners();
  }

  /** Reset, without a notification; the paging numbers stay. */
  clearProvider(): void {
    this.sectionListModel = new SectionListModel();
    this.addremoveWatchlaterModel = new AddremoveWatchlaterModel();
    this.tabIndex = 0;
    this.sections.clear();
    this.playlistSheet.clearProvider();
  }
}
