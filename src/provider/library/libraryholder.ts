// The list state every library page shares: the last reply, the accumulated rows, the paging
// numbers, the selected tab, the loading flags and the rows being removed. Each page's holder
// extends it with its own endpoint.
import { accepted, type ReplyStatus } from '../../model/actionreply';
import { failureText, reportFailure } from '../../utils/actions';
import { PagedHolder } from '../paging/pagedholder';
import { idKey, type RecordKey } from '../paging/pagedmerge';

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

// Rows of a list that keeps every record (also two with one id) are filed under a serial of
// their own, below 0 so it never meets an id.
const serials = new WeakMap<object, number>();
let lastSerial = 0;

function fileKey(record: { id?: number | undefined }): RecordKey {
  const serial = serials.get(record);
  return serial === undefined ? idKey(record) : -serial;
}

function rowKey(record: { id?: number | undefined }): string {
  const serial = serials.get(record);
  return serial === undefined ? `id${idKey(record)}` : `row${serial}`;
}

export class LibraryHolder<
  R extends { id?: number | undefined },
  M extends PagedReply<R>,
> extends PagedHolder<R> {
  model: M;
  /** Why the first page got no readable reply (its failure text); the page offers Retry. */
  loadFailed: string | undefined;
  tabIndex = 0;

  private shown: readonly LibraryRow<R>[] = [];
  private records: readonly R[] = [];
  // A row keeps its object while it stays, so a redraw sees which rows changed.
  private readonly rowOf = new WeakMap<R, LibraryRow<R>>();
  private readonly removing = new Set<string>();
  // Whether the first page of the list shown has been answered (a reply or a failure).
  private firstAnswered = false;

  constructor(private readonly emptyModel: () => M) {
    super(fileKey);
    this.model = emptyModel();
  }

  get loading(): boolean {
    return this.paged.loading;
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
   * One page of the list shown (a tab change starts the list over first). Answers the reply,
   * or nothing when it was dropped. `dedupe` off keeps every record, also two with the same
   * id. A failure ends the flags and reaches the caller.
   */
  protected pagedLoad(
    pageNo: number,
    dedupe: boolean,
    request: () => Promise<M>,
  ): Promise<M | undefined> {
    const generation = this.paged.generation;
    const first = pageNo <= 1;
    return this.paged
      .load(
        pageNo,
        () => {
          if (first) {
            this.loadFailed = undefined;
            // A Retry shows the placeholder again at once.
            this.notifyListeners();
          }
          return request();
        },
        (reply) => this.take(reply, first, dedupe),
      )
      .catch((error: unknown) => {
        if (generation === this.paged.generation) {
          if (first) {
            this.loadFailed = failureText(error);
            this.firstAnswered = true;
          }
          this.notifyListeners();
        }
        throw error;
      });
  }

  private take(reply: M, first: boolean, dedupe: boolean): void {
    if (first) this.firstAnswered = true;
    // A refused further page leaves the rows shown; the page says why.
    if (reply.status === 200 || first) this.model = reply;
    if (reply.status === 200) {
      this.morePage = reply.morePage;
      if (!dedupe) for (const record of reply.result ?? []) serials.set(record, ++lastSerial);
    }
    this.paged.apply(reply, () => undefined);
    // Also after an empty or refused page: no spinner waits for a page that will not come.
    this.paged.loadMore = false;
    this.showRows();
    this.notifyListeners();
  }

  private showRows(): void {
    this.records = [...this.paged.items];
    this.shown = this.records.map((record) => {
      let row = this.rowOf.get(record);
      if (!row) {
        row = { key: rowKey(record), record };
        this.rowOf.set(record, row);
      }
      return row;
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
      const row = this.shown.find((shown) => shown.key === key);
      if (row) this.paged.remove(fileKey(row.record));
      this.showRows();
      return true;
    } catch (error) {
      reportFailure(what, error);
      return false;
    } finally {
      this.removing.delete(key);
      this.notifyListeners();
    }
  }

  chageTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The list starts over: no rows, an empty reply, and replies on their way dropped. */
  clearTab(): void {
    this.paged.clear();
    this.showRows();
    this.model = this.emptyModel();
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
