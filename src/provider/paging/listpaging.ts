// One paged list's side of its scroll view, the same for every list: the next page at the
// end of the list, and on its own while the rows shown do not fill the view (after each page
// and when the view grows), but never on its own after a page that added no row. A further
// page that fails keeps the rows and is asked again from the user's next scroll to the end.
import { accepted, type ReplyStatus } from '../../model/actionreply';
import { reportFailure } from '../../utils/actions';
import { afterNextPaint } from '../../utils/afterpaint';
import { nextPageDue, SelfPaging } from './pagingrule';
import { ScrollController } from './scrollcontroller';

export interface PagingSource {
  /** What the list is, for the log of a failed page. */
  readonly what: string;
  /** Rows held now. */
  rows(): number;
  /** The last page held and the server's page count. */
  currentPage(): number | undefined;
  totalPage(): number | undefined;
  /**
   * The first page is on its way. Not the end-of-list spinner: an empty page may leave that
   * on, and the list still pages from a scroll to the end.
   */
  busy(): boolean;
  /**
   * Shows the end-of-list spinner and asks for page `lastPage + 1`. Answers the reply, none
   * when it was dropped; a reply that is not status 200 counts as a failure.
   */
  further(lastPage: number): Promise<ReplyStatus | undefined>;
  /** A further page failed: the holder ends its spinner; the rows stay. */
  failed?(error: unknown): void;
}

export class ListPaging {
  readonly scroll: ScrollController;
  private readonly selfPaging = new SelfPaging();
  private furtherFailed = false;
  // A further page asked by this view is on its way.
  private pending = false;
  // Each first page starts a new run: the outcome of an earlier run's page is not this list's.
  private run = 0;
  private active = false;
  private cancelFill: (() => void) | undefined;
  private asking: ReturnType<typeof setTimeout> | undefined;
  private resize: ResizeObserver | undefined;

  constructor(
    private readonly source: PagingSource,
    axis: 'vertical' | 'horizontal' = 'vertical',
  ) {
    this.scroll = new ScrollController(axis);
  }

  /**
   * The view's ref: besides its scroll position, its size is watched, so a view that grows
   * past its rows asks for more.
   */
  readonly attach = (element: HTMLElement | null): void => {
    this.resize?.disconnect();
    this.resize = undefined;
    this.scroll.attach(element);
    if (!element || typeof ResizeObserver === 'undefined') return;
    this.resize = new ResizeObserver(() => this.fill());
    this.resize.observe(element);
    // The rows' box too: rows measured after they are drawn change what fills the view.
    if (element.firstElementChild) this.resize.observe(element.firstElementChild);
  };

  /**
   * The list starts (or starts over): `request` asks for its first page. The rows are looked
   * at once it is in. Its failure reaches the caller, which shows Retry.
   */
  first<T>(request: () => Promise<T>): Promise<T> {
    this.active = true;
    this.furtherFailed = false;
    this.pending = false;
    this.run++;
    this.selfPaging.asking(1, 0);
    const run = request();
    run.then(
      () => this.fillSoon(),
      () => undefined,
    );
    return run;
  }

  /** The view's scroll listener. */
  readonly onScroll = (): void => this.page(true);

  /** Looks whether the rows fill the view, and asks for the next page when they do not. */
  readonly fill = (): void => this.page(false);

  /** The view goes: no page is asked for it any more. */
  dispose(): void {
    this.active = false;
    this.resize?.disconnect();
    this.resize = undefined;
    this.cancelFill?.();
    this.cancelFill = undefined;
    clearTimeout(this.asking);
    this.asking = undefined;
    this.scroll.dispose();
  }

  private page(byUser: boolean): void {
    if (!this.active) return;
    // A scroll of the user's retries a page that failed.
    if (byUser) this.furtherFailed = false;
    const source = this.source;
    if (this.furtherFailed || this.pending || source.busy()) return;
    const { position } = this.scroll;
    const current = source.currentPage();
    const total = source.totalPage();
    const due = byUser
      ? nextPageDue(position, current, total)
      : this.selfPaging.due(position, current, total, source.rows());
    if (!due) return;
    const lastPage = current ?? 0;
    this.selfPaging.asking(lastPage + 1, source.rows());
    this.pending = true;
    const run = this.run;
    if (!byUser) {
      this.further(lastPage, run);
      return;
    }
    // Asked once the frame this scroll draws has been painted: the request and the spinner it
    // shows are no part of that frame.
    this.asking = setTimeout(() => {
      this.asking = undefined;
      if (run === this.run && this.active) this.further(lastPage, run);
    });
  }

  private further(lastPage: number, run: number): void {
    const source = this.source;
    source
      .further(lastPage)
      .then((reply) => {
        if (run !== this.run) return;
        this.pending = false;
        if (reply) accepted(reply);
        this.fillSoon();
      })
      .catch((error: unknown) => {
        // A page of a list that has started over since: neither its rows nor its failure.
        if (run !== this.run) return;
        this.pending = false;
        if (!this.active) return;
        this.furtherFailed = true;
        source.failed?.(error);
        reportFailure(`${source.what} page`, error);
      });
  }

  // The rows of a page are drawn in the frame after its reply: look once it is painted, when
  // the page's layout is still clean. Read inside a frame, the view's size would lay the page
  // out ahead of the frame's own layout.
  private fillSoon(): void {
    if (!this.active || typeof requestAnimationFrame === 'undefined') {
      this.fill();
      return;
    }
    if (this.cancelFill) return;
    this.cancelFill = afterNextPaint(() => {
      this.cancelFill = undefined;
      this.fill();
    });
  }
}
