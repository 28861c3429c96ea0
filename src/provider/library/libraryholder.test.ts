/*
 * These tests drive LibraryHolder through a thin subclass that opens its protected load and
 * removal, with each request given as a function so no network is needed. Replies are built by
 * hand, and a held promise lets a test choose when, and in which order, they arrive. The first
 * suite covers merging pages, dropped replies and the loading and failure flags. The second starts
 * each test from four loaded rows and follows the busy marks and the rows through overlapping,
 * refused and repeated removals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarSlot } from '../../platform/snackbar';
import { APP_FAILURE_KEY, FAILURE_KEY, SERVER_FAILURE_KEY } from '../../utils/actions';
import { HttpError } from '../../webservice/httpclient';
import { type ActionReply, LibraryHolder, type PagedReply } from './libraryholder';

interface Rec {
  id?: number;
  v: string;
}

type Reply = PagedReply<Rec>;

/**
 * The row total is fixed at 9 whatever the result holds, so an empty page still looks like part of
 * a longer list.
 */
function page(result: Rec[], currentPage = 1, totalPage = 3): Reply {
  return { status: 200, message: 'ok', result, currentPage, totalPage, totalRows: 9 };
}

interface Held<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * "!" marks tell the compiler so.
 */
function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

class TestHolder extends LibraryHolder<Rec, Reply> {
  constructor() {
    // An empty object is a valid reply because every envelope field is optional; until a reply is
    // taken, the model has no status.
    super(() => ({}));
  }

  load(pageNo: number, dedupe: boolean, request: () => Promise<Reply>) {
    return this.pagedLoad(pageNo, dedupe, request);
  }

  remove(key: string, request: () => Promise<ActionReply>) {
    return this.removeRow(key, 'removal', request);
  }
}

/**
 * Id and value are joined, so { id: 1, v: 'a' } reads "1a", and one comparison checks order,
 * identity and which record won.
 */
const ids = (holder: TestHolder) => holder.list.map((r) => `${r.id}${r.v}`);

describe('LibraryHolder paging', () => {
  it('de-duplicates by id, keeping the first place and the latest record, unless told not to', async () => {
    const deduped = new TestHolder();
    await deduped.load(1, true, async () =>
      page([
        { id: 1, v: 'a' },
        { id: 2, v: 'b' },
      ]),
    );
    // Record 1 comes again behind the new 3: its "z" replaces "a" in first place and 3 is
    // appended, giving 1z, 2b, 3c.
    await deduped.load(2, true, async () =>
      page(
        [
          { id: 3, v: 'c' },
          { id: 1, v: 'z' },
        ],
        2,
      ),
    );
    expect(ids(deduped)).toEqual(['1z', '2b', '3c']);

    const kept = new TestHolder();
    await kept.load(1, false, async () => page([{ id: 1, v: 'a' }]));
    await kept.load(2, false, async () => page([{ id: 1, v: 'b' }], 2));
    expect(ids(kept)).toEqual(['1a', '1b']);
    // With de-duplication off, row keys come from a serial for each record, so two rows with id 1
    // still differ.
    expect(new Set(kept.rows.map((row) => row.key)).size).toBe(2);
  });

  it('drops a reply for a tab left before it arrived', async () => {
    const holder = new TestHolder();
    const old = held<Reply>();
    const loading = holder.load(1, true, () => old.promise);
    holder.chageTab(1);
    // The tab change only moves the index; it is clearTab that starts the list over and makes the
    // pending reply stale.
    holder.clearTab();
    await holder.load(1, true, async () => page([{ id: 9, v: 'music' }]));
    // The old reply lands last, after the new tab's rows are shown, the order in which a missing
    // generation check would let it in.
    old.resolve(page([{ id: 1, v: 'video' }]));
    await loading;
    expect(ids(holder)).toEqual(['9music']);
    expect(holder.loading).toBe(false);
  });

  it('waits for its first page from the start and after each start-over, until a reply or a failure', async () => {
    const holder = new TestHolder();
    expect(holder.awaitingFirstPage).toBe(true);
    // An empty page still counts as an answer, so the wait ends without a row.
    await holder.load(1, true, async () => page([]));
    expect(holder.awaitingFirstPage).toBe(false);

    holder.clearProvider();
    expect(holder.awaitingFirstPage).toBe(true);
    const pending = held<Reply>();
    const loading = holder.load(1, true, () => pending.promise);
    expect(holder.awaitingFirstPage).toBe(true);
    pending.reject(new Error('down'));
    await expect(loading).rejects.toThrow('down');
    expect(holder).toMatchObject({ awaitingFirstPage: false, loadFailed: expect.any(String) });

    // A reply for a list left before it came answers nothing of the new one.
    const old = held<Reply>();
    const stale = holder.load(1, true, () => old.promise);
    holder.clearTab();
    old.resolve(page([{ id: 1, v: 'a' }]));
    // The dropped load resolves without reaching the code that marks the first page as answered.
    await stale;
    expect(holder.awaitingFirstPage).toBe(true);
  });

  it('asks for a page in flight only once', async () => {
    const holder = new TestHolder();
    const request = vi.fn(async () => page([{ id: 1, v: 'a' }]));
    // Both calls are made before either settles; the second has to join the first instead of
    // sending its own request.
    await Promise.all([holder.load(2, true, request), holder.load(2, true, request)]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a failed first page offers Retry; a failed or refused further page keeps the rows', async () => {
    const holder = new TestHolder();
    await expect(holder.load(1, true, () => Promise.reject(new Error('down')))).rejects.toThrow(
      'down',
    );
    expect(holder).toMatchObject({ loading: false, loadFailed: APP_FAILURE_KEY });

    await holder.load(1, true, async () => page([{ id: 1, v: 'a' }]));
    expect(holder.loadFailed).toBeUndefined();
    // The flag is raised by hand, so the checks below prove that the failure and the refusal each
    // lower it.
    holder.setLoadMore(true);
    await expect(holder.load(2, true, () => Promise.reject(new Error('down')))).rejects.toThrow();
    expect(holder).toMatchObject({ loading: false, loadMore: false, loadFailed: undefined });
    holder.setLoadMore(true);
    await holder.load(2, true, async () => ({ status: 400, message: 'no' }));
    expect(ids(holder)).toEqual(['1a']);
    // A refused further page does not replace the model, so the status is still the 200 of page 1,
    // not 400.
    expect(holder.model.status).toBe(200);
    expect(holder.loadMore).toBe(false);
  });

  it('an empty further page ends the load-more spinner', async () => {
    const holder = new TestHolder();
    await holder.load(1, true, async () => page([{ id: 1, v: 'a' }]));
    holder.setLoadMore(true);
    await holder.load(2, true, async () => page([], 2));
    expect(holder.loadMore).toBe(false);
  });
});

describe('LibraryHolder row removal', () => {
  let holder: TestHolder;
  beforeEach(async () => {
    holder = new TestHolder();
    await holder.load(1, true, async () => page([1, 2, 3, 4].map((id) => ({ id, v: '' }))));
  });

  it('removes by id once 200 arrives, also when an earlier removal finished first', async () => {
    const first = held<ActionReply>();
    const second = held<ActionReply>();
    // De-duplicated rows are keyed "id" plus the record's id. The mark is set before the removal
    // first awaits, so it can be checked at once.
    const removingTwo = holder.remove('id2', () => first.promise);
    const removingThree = holder.remove('id3', () => second.promise);
    expect(holder.isRemoving('id2') && holder.isRemoving('id3')).toBe(true);
    expect(holder.isRemoving('id1')).toBe(false);
    // The later tap answers first: the rows have moved up when the earlier reply lands.
    second.resolve({ status: 200 });
    await removingThree;
    expect(ids(holder)).toEqual(['1', '2', '4']);
    first.resolve({ status: 200 });
    await removingTwo;
    expect(ids(holder)).toEqual(['1', '4']);
    expect(holder.isAnyRemoving).toBe(false);
  });

  it('in a list that keeps every record, removes the one copy tapped and pages on', async () => {
    const kept = new TestHolder();
    await kept.load(1, false, async () =>
      page([
        { id: 7, v: 'a' },
        { id: 7, v: 'b' },
      ]),
    );
    // Serials run on across holders in the module, so the key is read from the row rather than
    // written out.
    const [, second] = kept.rows;
    expect(await kept.remove(second?.key ?? '', async () => ({ status: 200 }))).toBe(true);
    expect(ids(kept)).toEqual(['7a']);
    await kept.load(2, false, async () => page([{ id: 7, v: 'c' }], 2));
    expect(ids(kept)).toEqual(['7a', '7c']);
  });

  // Each case holds the title's ending, the request, and the text the snackbar must show.
  it.each<[string, () => Promise<ActionReply>, string]>([
    [
      'a refusal shows its message',
      async () => ({ status: 403, message: 'Not yours' }),
      'Not yours',
    ],
    ['a reply without a status says so', async () => ({}), SERVER_FAILURE_KEY],
    [
      'a lost request says so',
      () =>
        Promise.reject(new HttpError('Network Error', 'ERR_NETWORK', { method: 'POST', url: '' })),
      FAILURE_KEY,
    ],
  ])('keeps the row when %s', async (_, request, shown) => {
    const show = vi.spyOn(snackbarSlot, 'show');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await holder.remove('id2', request)).toBe(false);
    expect(ids(holder)).toEqual(['1', '2', '3', '4']);
    // The mark is cleared on failure too, so the row can be tried again.
    expect(holder.isRemoving('id2')).toBe(false);
    expect(show).toHaveBeenCalledWith(shown, expect.any(Number));
    vi.restoreAllMocks();
  });

  it('ignores a second tap on a row being removed, and clears the marks with the page', async () => {
    const first = held<ActionReply>();
    const request = vi.fn(() => first.promise);
    // This removal is not awaited because its request stays open; awaiting it here would hang the
    // test.
    void holder.remove('id1', request);
    expect(await holder.remove('id1', request)).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
    holder.clearProvider();
    expect(holder.isRemoving('id1')).toBe(false);
    expect(holder.tabIndex).toBe(0);
    // The late 200 lets the open removal finish; the list is already cleared, so its key matches
    // no row.
    first.resolve({ status: 200 });
  });
});
