// The list state every library page shares: the last reply, the accumulated rows, the paging
// numbers, the selected tab, the loading flags and the rows being removed. Each page's holder
// extends it with its own endpoint.
import { accepted, type ReplyStatus } from '../../model/actionreply';
import { ChangeNotifier } from '../../platform/changenotifier';
import { failureText, reportFailure } from '../../utils/actions';
import { InFlight } from '../paging/inflight';

/** The paged reply envelope, as every list model reads it. */
export interface PagedReply<R> {
  status?: number | undefined;
  message?: string | undefined;
  result?: R[] | undefined;
  totalRows?: number | undefined;
  totalPage?: number | undefined;
  currentPage?: number | undefined;
  morePage?: boolean | undefined;
}

/** The reply of an action: only its status and message are read. */
export type ActionReply = ReplyStatus;

/** One shown row: a key that stays with it while other rows come and go, and its record. */
export interface LibraryRow<R> {
  readonly key: string;
  readonly record: R;
}

type PageNumber = number | undefined;

export class LibraryHolder<
  R extends { id?: number | undefined },
  M extends PagedReply<R>,
> extends ChangeNotifier {
  model: M;
  loading = false;
  loadMore = false;
  /** Why the first page got no readable reply (its failure text); the page offers Retry. */
  loadFailed: string | undefined;
  tabIndex = 0;
  totalRows: PageNumber;
  totalPage: PageNumber;
  currentPage: PageNumber;
  morePage: boolean | undefined;

  private shown: LibraryRow<R>[] = [];
  private records: R[] = [];
  private readonly byId = new Map<number, number>();
  private serial = 0;
  private readonly removing = new Set<string>();
  // Bumped when the list starts over (another tab, the page left); a reply still on its way
  // answers a list no longer shown and is dropped.
  private generation = 0;
  // Whether the first page of the list shown has been answered (a reply or a failure).
  private firstAnswered = false;
  // A page already asked for is not asked again while its reply is on the way.
  private readonly inFlight = new InFlight<M | undefined>();

  constructor(private readonly emptyModel: () => M) {
    super();
    this.model = emptyModel();
  }

  get rows(): readonly LibraryRow<R>[] {
    return this.shown;
  }

  /** The records shown, in display order (the queue builders take these). */
  get list(): readonly R[] {
    return this.records;
  }

  /**
   * The list shown has had no answer to its first page yet. Also before its request is made:
   * the page draws its placeholder from its first frame, never the empty state.
   */
  get awaitingFirstPage(): boolean {
    return !this.firstAnswered;
  }

  /** The row is being removed: its control shows the busy mark. */
  isRemoving(key: string): boolean {
    return this.removing.has(key);
  }

  get isAnyRemoving(): boolean {
    return this.removing.size > 0;
  }

  /**
   * One page of the list. `tab` names what the rows are of, so a repeat of the same page is
   * one request. Answers the reply, or nothing when it was dropped. `dedupe` off keeps every
   * record, also two with the same id. A failure ends the flags and reaches the caller.
   */
  protected pagedLoad(
    tab: string,
    pageNo: number,
    dedupe: boolean,
    request: () => Promise<M>,
  ): Promise<M | undefined> {
    const generation = this.generation;
    return this.inFlight.once(`${generation} ${tab} ${pageNo}`, () =>
      this.fetchPage(generation, pageNo, dedupe, request),
    );
  }

  private async fetchPage(
    generation: number,
    pageNo: number,
    dedupe: boolean,
    request: () => Promise<M>,
  ): Promise<M | undefined> {
    this.loading = true;
    if (pageNo <= 1) {
      this.loadFailed = undefined;
      // A Retry shows the placeholder again at once.
      this.notifyListeners();
    }
    let reply: M;
    try {
      reply = await request();
    } catch (error) {
      if (generation === this.generation) {
        this.loading = false;
        this.loadMore = false;
        if (pageNo <= 1) {
          this.loadFailed = failureText(error);
          this.firstAnswered = true;
        }
        this.notifyListeners();
      }
      throw error;
    }
    if (generation !== this.generation) return undefined;
    if (pageNo <= 1) this.firstAnswered = true;
    // A refused further page leaves the rows shown; the page says why.
    if (reply.status === 200 || pageNo <= 1) this.model = reply;
    if (reply.status === 200) {
      this.setPaginationData(reply.totalRows, reply.totalPage, reply.currentPage, reply.morePage);
      const records = reply.result ?? [];
      if (records.length > 0) this.append(records, dedupe);
    }
    // Also after an empty or refused page: no spinner waits for a page that will not come.
    this.loadMore = false;
    this.loading = false;
    this.notifyListeners();
    return reply;
  }

  private append(records: readonly R[], dedupe: boolean): void {
    const next = [...this.shown];
    for (const record of records) {
      const id = record.id ?? 0;
      const at = dedupe ? this.byId.get(id) : undefined;
      if (at !== undefined) {
        // The latest record, in the place where its id first came.
        next[at] = { key: (next[at] as LibraryRow<R>).key, record };
        continue;
      }
      if (dedupe) this.byId.set(id, next.length);
      this.serial += 1;
      next.push({ key: dedupe ? `id${id}` : `row${this.serial}`, record });
    }
    this.setRows(next);
  }

  private setRows(next: LibraryRow<R>[]): void {
    this.shown = next;
    this.records = next.map((row) => row.record);
    this.byId.clear();
    next.forEach((row, at) => {
      if (row.key.startsWith('id')) this.byId.set(row.record.id ?? 0, at);
    });
  }

  /**
   * Removes the row with `key` once the backend says 200, with the busy mark on that row
   * only. A failure or a refusal keeps the row and says so. Answers whether the row went.
   */
  protected async removeRow(
    key: string,
    what: string,
    request: () => Promise<ActionReply>,
  ): Promise<boolean> {
    if (this.removing.has(key)) return false;
    this.removing.add(key);
    this.notifyListeners();
    try {
      accepted(await request());
      this.setRows(this.shown.filter((row) => row.key !== key));
      return true;
    } catch (error) {
      reportFailure(what, error);
      return false;
    } finally {
      this.removing.delete(key);
      this.notifyListeners();
    }
  }

  setPaginationData(
    totalRows: PageNumber,
    totalPage: PageNumber,
    currentPage: PageNumber,
    morePage?: boolean,
  ): void {
    this.totalRows = totalRows;
    this.totalPage = totalPage;
    this.currentPage = currentPage;
    this.morePage = morePage;
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.loadMore = loadMore;
    this.notifyListeners();
  }

  chageTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The list starts over: no rows, an empty reply, and replies on their way dropped. */
  clearTab(): void {
    this.generation++;
    this.setRows([]);
    this.model = this.emptyModel();
    this.loading = false;
    this.loadMore = false;
    this.loadFailed = undefined;
    this.firstAnswered = false;
  }

  /** The page's tear-down: also the first tab and the busy marks. Paging numbers stay. */
  clearProvider(): void {
    this.clearTab();
    this.tabIndex = 0;
    this.removing.clear();
  }
}
