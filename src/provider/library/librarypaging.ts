// A library page's side of its list: the first load at set-up, Retry, tab changes, and the
// reset when the page goes. The scroll side is the one list paging of every list.
import { debugPrint } from '../../utils/debuglog';
import { ListPaging } from '../paging/listpaging';
import type { LibraryHolder, PagedReply } from './libraryholder';

// biome-ignore lint/suspicious/noExplicitAny: any library holder, whatever its records.
type AnyHolder = LibraryHolder<any, any>;

export class LibraryPaging {
  private readonly paging: ListPaging;
  private active = false;

  /**
   * `fetchPage(lastPage)` asks the holder for page lastPage + 1 of the selected tab and
   * answers its reply (nothing when the reply was dropped).
   */
  constructor(
    readonly holder: AnyHolder,
    private readonly what: string,
    private readonly fetchPage: (lastPage: number) => Promise<PagedReply<unknown> | undefined>,
  ) {
    this.paging = new ListPaging({
      what,
      rows: () => holder.rows.length,
      currentPage: () => holder.currentPage,
      totalPage: () => holder.totalPage,
      busy: () => holder.loading,
      further: (lastPage) => {
        debugPrint(`load more====> ${what} page ${lastPage + 1}`);
        holder.setLoadMore(true);
        return fetchPage(lastPage);
      },
    });
  }

  get mounted(): boolean {
    return this.active;
  }

  /** The scroll view's controller; `attach` is its ref. */
  get scroll() {
    return this.paging.scroll;
  }

  readonly attach = (element: HTMLElement | null): void => this.paging.attach(element);

  /** Set-up; answers the tear-down, which resets the holder. */
  initState(): () => void {
    this.active = true;
    this.first();
    return () => {
      this.active = false;
      this.paging.dispose();
      this.holder.clearProvider();
    };
  }

  /** Page 1 of the selected tab; a failure shows Retry in place of the placeholder. */
  first(): void {
    this.paging
      .first(() => this.fetchPage(0))
      .catch((error: unknown) => {
        if (this.active) console.error(`${this.what} first page failed:`, error);
      });
  }

  readonly retry = (): void => this.first();

  /** A chip: the list starts over on the chosen tab, also the one already shown. */
  selectTab(index: number): void {
    this.holder.chageTab(index);
    this.holder.clearTab();
    this.first();
  }

  /** The scroll listener: at the end, the page after the last one held. */
  readonly onScroll = (): void => this.paging.onScroll();
}
