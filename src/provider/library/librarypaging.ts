// A library page's side of its list: the first load at set-up, Retry, tab changes, the
// end-of-list paging on the page's scroll view, and the reset when the page goes.
import { accepted } from '../../model/actionreply';
import { reportFailure } from '../../utils/actions';
import { debugPrint } from '../../utils/debuglog';
import { nextPageDue, SelfPaging } from '../paging/pagingrule';
import { ScrollController } from '../paging/scrollcontroller';
import type { LibraryHolder, PagedReply } from './libraryholder';

// biome-ignore lint/suspicious/noExplicitAny: any library holder, whatever its records.
type AnyHolder = LibraryHolder<any, any>;

export class LibraryPaging {
  readonly scroll = new ScrollController('vertical');
  private active = false;
  private readonly selfPaging = new SelfPaging();

  /**
   * `fetchPage(lastPage)` asks the holder for page lastPage + 1 of the selected tab and
   * answers its reply (nothing when the reply was dropped).
   */
  constructor(
    readonly holder: AnyHolder,
    private readonly what: string,
    private readonly fetchPage: (lastPage: number) => Promise<PagedReply<unknown> | undefined>,
  ) {}

  get mounted(): boolean {
    return this.active;
  }

  /** Set-up; answers the tear-down, which resets the holder. */
  initState(): () => void {
    this.active = true;
    this.first();
    return () => {
      this.active = false;
      this.scroll.dispose();
      this.holder.clearProvider();
    };
  }

  /** Page 1 of the selected tab; a failure shows Retry in place of the placeholder. */
  first(): void {
    this.ask(0)
      .then(() => this.fillView())
      .catch((error: unknown) => {
        if (this.active) console.error(`${this.what} first page failed:`, error);
      });
  }

  /**
   * Rows that do not fill the view cannot be scrolled to their end: the next page is asked
   * for as if they had been, once they are drawn.
   */
  private fillView(): void {
    if (!this.active || typeof requestAnimationFrame === 'undefined') return;
    requestAnimationFrame(() => {
      const position = this.scroll.position;
      if (this.active && position && position.maxScrollExtent <= 1) this.page(false);
    });
  }

  private ask(lastPage: number): Promise<PagedReply<unknown> | undefined> {
    this.selfPaging.asking(lastPage + 1, this.holder.rows.length);
    return this.fetchPage(lastPage);
  }

  readonly retry = (): void => this.first();

  /** A chip: the list starts over on the chosen tab, also the one already shown. */
  selectTab(index: number): void {
    this.holder.chageTab(index);
    this.holder.clearTab();
    this.first();
  }

  /** The scroll listener: at the end, the page after the last one held. */
  readonly onScroll = (): void => this.page(true);

  /** Without input (`byUser` off), not after a page that added no row. */
  private page(byUser: boolean): void {
    const holder = this.holder;
    if (holder.loading || holder.loadMore) return;
    const { position } = this.scroll;
    const due = byUser
      ? nextPageDue(position, holder.currentPage, holder.totalPage)
      : this.selfPaging.due(position, holder.currentPage, holder.totalPage, holder.rows.length);
    if (!due) return;
    debugPrint(`load more====> ${this.what} page ${(holder.currentPage ?? 0) + 1}`);
    holder.setLoadMore(true);
    this.ask(holder.currentPage ?? 0)
      .then((reply) => {
        if (reply) accepted(reply);
        this.fillView();
      })
      .catch((error: unknown) => {
        // The rows shown stay; the holder has ended its spinner.
        if (this.active) reportFailure(`${this.what} page`, error);
      });
  }
}
