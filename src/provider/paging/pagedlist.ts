// One accumulated server list of a holder: its rows merged by "id", its paging numbers and
// its two flags. A reply of a request made before the list started over is dropped.
import { InFlight } from './inflight';
import { idKey, KeyedList, type RecordKey } from './pagedmerge';

type PageNumber = number | undefined;

export interface PagedReply<R> {
  status?: number | undefined;
  result?: R[] | undefined;
  totalRows?: number | undefined;
  totalPage?: number | undefined;
  currentPage?: number | undefined;
}

export class PagedList<R extends { id?: number | undefined }> {
  protected readonly rows: KeyedList<R>;
  totalRows: PageNumber;
  totalPage: PageNumber;
  currentPage: PageNumber;
  loading = false;
  loadMore = false;
  /** Bumped when the list starts over; requests carry the value they were made under. */
  generation = 0;
  private readonly inFlight = new InFlight<unknown>();

  /** `keyOf` files a row; by default under its "id". */
  constructor(keyOf: (record: R) => RecordKey = idKey) {
    this.rows = new KeyedList<R>(keyOf);
  }

  get items(): readonly R[] {
    return this.rows.items;
  }

  get length(): number {
    return this.rows.length;
  }

  /**
   * Runs `request` for `page` unless the same page of the same generation is on its way (a
   * finger at the end of a list reports the end many times). `take` gets the reply only while
   * the list has not started over since. Answers the reply taken, none when it was dropped.
   */
  load<M extends PagedReply<R>>(
    page: number | string,
    request: () => Promise<M>,
    take: (reply: M) => void,
  ): Promise<M | undefined> {
    const generation = this.generation;
    return this.inFlight.once(`${generation} ${page}`, () => {
      this.loading = true;
      return request().then(
        (reply) => {
          if (generation !== this.generation) return undefined;
          take(reply);
          return reply;
        },
        (error: unknown) => {
          // No spinner may wait for a reply that will not come; the caller says it failed.
          if (generation === this.generation) {
            this.loading = false;
            this.loadMore = false;
          }
          throw error;
        },
      );
    }) as Promise<M | undefined>;
  }

  /** The paged-load rule on a reply: numbers and rows only from a 200. */
  apply(reply: PagedReply<R>, notify: () => void): void {
    if (reply.status === 200) {
      this.totalRows = reply.totalRows;
      this.totalPage = reply.totalPage;
      this.currentPage = reply.currentPage;
      notify();
      const rows = reply.result ?? [];
      if (rows.length > 0) {
        this.rows.merge(rows);
        this.loadMore = false;
        notify();
      }
    }
    this.loading = false;
    notify();
  }

  /** Takes out the row filed under `key`; answers whether one was there. */
  remove(key: RecordKey): boolean {
    return this.rows.remove(key);
  }

  /** Empties the rows and flags; the paging numbers stay until the next good reply. */
  clear(): void {
    this.rows.clear();
    this.loading = false;
    this.loadMore = false;
    this.generation++;
  }
}
