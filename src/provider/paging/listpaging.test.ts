/*
 * Tests ListPaging and PagedList together: when further pages are asked for, when the filling
 * stops, and what becomes of late or failed replies. `listOf` serves canned pages and stands in a
 * plain object for the scroll view, sized from the row count after a reply is applied. Most tests
 * compare the page numbers sent. Frames are stubbed as timers, so follow-up requests show only
 * after settle(). One test drives ListPaging alone with mock callbacks, to reject the requests of
 * two runs in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListPaging } from './listpaging';
import { PagedList } from './pagedlist';

// A failed page is reported through the app's one failure report, which logs it first.
const reported = () =>
  vi.mocked(console.error).mock.calls.filter(([what]) => String(what).startsWith('test page'));

/**
 * With 100 pixels a row, pages of 3 rows reach 300, 600, 900 and then 1200, so a view of 1000
 * takes four of them to fill.
 */
const ROW_PX = 100;

type Row = { id: number };
/**
 * An array gives the row ids of an accepted page, 'fail' rejects like a lost connection, and
 * 'refuse' is a reply with status 400.
 */
type Page = readonly number[] | 'fail' | 'refuse';

/** Lets replies, frames and the fills after them run out. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 40; turn++) await new Promise((done) => setTimeout(done, 0));
}

/**
 * A list of `viewPx` pixels served `pages` (row ids per page, or a failure) under a claimed
 * page count, through the one paged list and the one scroll rule. Answers the pages sent.
 */
function listOf(
  pages: readonly Page[],
  claimed: number,
  viewPx: number,
  axis: 'vertical' | 'horizontal' = 'vertical',
) {
  const list = new PagedList<Row>();
  const sent: number[] = [];
  // A sideways list has the same sizes on its other axis; the one it does not scroll is 0.
  const view = {
    isConnected: true,
    scrollTop: 0,
    scrollHeight: 0,
    clientHeight: viewPx,
    scrollLeft: 0,
    scrollWidth: 0,
    clientWidth: 0,
  };
  const measure = () => {
    // As in a browser, the scroll height is never below the view's own: 3 rows in a view of 1000
    // give 1000, not 300.
    view.scrollHeight = Math.max(view.clientHeight, list.items.length * ROW_PX);
    // For a sideways list the computed length moves to the width, and the height is set equal to
    // the view's, so only the width has anything to scroll.
    if (axis === 'horizontal') {
      view.clientWidth = view.clientHeight;
      view.scrollWidth = view.scrollHeight;
      view.scrollHeight = view.clientHeight;
    }
  };
  const load = (page: number) =>
    list.load(
      page,
      async () => {
        // Logged inside the request rather than in `load`, so a call answered by a request already
        // in flight adds nothing to `sent`.
        sent.push(page);
        await Promise.resolve();
        // Pages count from 1 and the array from 0. A page beyond those served is an accepted empty
        // one.
        const served = pages[page - 1] ?? [];
        if (served === 'fail') throw new TypeError('Failed to fetch');
        if (served === 'refuse') return { status: 400, message: 'no' };
        const result = served.map((id) => ({ id }));
        return { status: 200, result, currentPage: page, totalPage: claimed };
      },
      (reply) => {
        // The rows go in before the view is measured, since its size comes from their number.
        list.apply(reply, () => undefined);
        measure();
      },
    );
  const paging = new ListPaging(
    {
      what: 'test',
      rows: () => list.items.length,
      currentPage: () => list.currentPage,
      totalPage: () => list.totalPage,
      busy: () => list.loading,
      further: (lastPage) => {
        // Raised before the load; `failed` lowers it again when the page does not arrive.
        list.loadMore = true;
        return load(lastPage + 1);
      },
      failed: () => {
        list.loadMore = false;
      },
    },
    axis,
  );
  paging.attach(view as unknown as HTMLElement);
  return {
    list,
    sent,
    paging,
    start: () => paging.first(() => load(1)),
    /** The user drags to the end of what is drawn. */
    scrollToEnd: () => {
      // The end is the content's size less the view's: 12 rows in a view of 1000 stop at 1200 -
      // 1000 = 200. On the axis that does not scroll the result is 0.
      view.scrollTop = view.scrollHeight - view.clientHeight;
      view.scrollLeft = view.scrollWidth - view.clientWidth;
      paging.onScroll();
    },
    /** The view gets taller (a sheet pulled up, a window turned). */
    grow: (px: number) => {
      // The height is set first because measure() reads it. fill() is called by hand, as a plain
      // object reports no resize.
      view.clientHeight = px;
      measure();
      paging.fill();
    },
    load,
  };
}

/**
 * Consecutive row ids: ids(4, 3) is [4, 5, 6].
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) =>
    setTimeout(() => run(0), 0),
  );
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => clearTimeout(frame));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a list that does not fill its view', () => {
  // Each case gives the pages, the claimed page count, the view's height and the pages expected to
  // be sent. Where 50 pages are claimed, the count alone would keep the filling going; it has to
  // stop because the last page added no row, being empty, repeated or refused.
  it.each<[string, readonly Page[], number, number, number[]]>([
    [
      'fills page by page until the view is full',
      [ids(1, 3), ids(4, 3), ids(7, 3), ids(10, 3), ids(13, 3)],
      5,
      1000,
      [1, 2, 3, 4],
    ],
    ['stops at the last page', [ids(1, 3), ids(4, 3)], 2, 1000, [1, 2]],
    ['does not page when page 1 fills it', [ids(1, 12), ids(13, 12)], 2, 1000, [1]],
    ['stops after an empty page under a large claimed count', [ids(1, 3), []], 50, 1000, [1, 2]],
    ['stops after a page of rows already shown', [ids(1, 3), ids(1, 3)], 50, 1000, [1, 2]],
    ['stops after a refused page', [ids(1, 3), 'refuse'], 50, 1000, [1, 2]],
  ])('%s', async (_name, pages, claimed, viewPx, expected) => {
    const list = listOf(pages, claimed, viewPx);
    await list.start();
    await settle();
    expect(list.sent).toEqual(expected);
  });

  it('after a page that added nothing, asks again only from a scroll to the end', async () => {
    const list = listOf([ids(1, 3), [], ids(4, 3)], 50, 1000);
    await list.start();
    await settle();
    await settle();
    expect(list.sent).toEqual([1, 2]);
    // The scroll asks for page 3 and not page 2 again: the empty page was accepted, so it counts
    // as the current one.
    list.scrollToEnd();
    await settle();
    // Page 3 added rows, so the filling goes on from there.
    expect(list.sent.slice(0, 4)).toEqual([1, 2, 3, 4]);
  });

  // Five rows make 500 pixels, enough for a view of 400 but not for 900. Ten rows make 1000, so
  // page 3 is not needed.
  it('asks for more when the view grows past its rows', async () => {
    const list = listOf([ids(1, 5), ids(6, 5), ids(11, 5)], 3, 400);
    await list.start();
    await settle();
    expect(list.sent).toEqual([1]);
    list.grow(900);
    await settle();
    expect(list.sent).toEqual([1, 2]);
  });
});

describe('a sideways list', () => {
  it('fills by its width, and pages on from a scroll to its end', async () => {
    const list = listOf([ids(1, 3), ids(4, 3), ids(7, 3), ids(10, 3)], 4, 500, 'horizontal');
    await list.start();
    await settle();
    // Three rows of 100 leave the 500 wide bar short; six overfill it.
    expect(list.sent).toEqual([1, 2]);
    // Page 3 brings the bar to nine rows, far wider than 500, so page 4 waits for another scroll.
    list.scrollToEnd();
    await settle();
    expect(list.sent).toEqual([1, 2, 3]);
  });
});

describe('further pages', () => {
  it('a failed further page keeps the rows, stops the filling, and is retried from a scroll', async () => {
    const pages: Page[] = [ids(1, 3), 'fail', ids(7, 3)];
    const list = listOf(pages, 3, 1000);
    await list.start();
    await settle();
    expect(list.sent).toEqual([1, 2]);
    expect(list.list.items.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(list.list.loadMore).toBe(false);
    // `pages` is read at each request, so the second try at page 2 succeeds. It is page 2 again
    // because the failure left the current page at 1. Six rows still leave the view short, so page
    // 3 follows without a scroll.
    pages[1] = ids(4, 3);
    list.scrollToEnd();
    await settle();
    expect(list.sent).toEqual([1, 2, 2, 3]);
    expect(list.list.items).toHaveLength(9);
  });

  it('a finger at the end reporting it many times sends one request per page', async () => {
    const list = listOf([ids(1, 12), ids(13, 12), ids(25, 12)], 3, 1000);
    await list.start();
    await settle();
    // All three scrolls come before any frame has run. Page 2 then doubles the content to 2400
    // pixels, which leaves the view away from the end, so page 3 is not asked for.
    list.scrollToEnd();
    list.scrollToEnd();
    list.scrollToEnd();
    await settle();
    expect(list.sent).toEqual([1, 2]);
  });

  it.each([
    { what: 'asks once the scroll has been drawn', gone: undefined, sent: [1, 2] },
    { what: 'asks nothing when the view goes first', gone: 'dispose', sent: [1] },
  ] as const)('a scroll to the end $what', async ({ gone, sent }) => {
    const list = listOf([ids(1, 12), ids(13, 12)], 2, 1000);
    await list.start();
    await settle();
    list.scrollToEnd();
    // Not inside the scroll's own event: its frame draws the rows only.
    expect(list.sent).toEqual([1]);
    // Falls between the scroll and its frame, so the request still waiting must not go out.
    if (gone === 'dispose') list.paging.dispose();
    await settle();
    expect(list.sent).toEqual(sent);
  });

  it('overlapping requests for one page of one generation send one', async () => {
    const list = listOf([ids(1, 3)], 1, 1000);
    // The second call starts before the first is answered, so it has to share that request.
    await Promise.all([list.load(1), list.load(1)]);
    expect(list.sent).toEqual([1]);
  });

  it('a page arriving for an older generation is dropped', async () => {
    const list = listOf([ids(1, 3), ids(4, 3)], 2, 200);
    await list.start();
    list.list.loadMore = true;
    const late = list.load(2);
    // Clearing while page 2 is pending makes its generation an old one: the load answers undefined
    // and rows 4 to 6 never enter the list.
    list.list.clear();
    expect(await late).toBeUndefined();
    expect(list.list.items).toEqual([]);
  });

  it('a further page of a run the list has left is neither reported nor holds up the new run', async () => {
    // Every call to `further` stays open until the test rejects it: asked[0] is page 2 of the
    // first run, asked[1] that of the second.
    const asked: Array<(error: unknown) => void> = [];
    const further = vi.fn(() => new Promise<undefined>((_, reject) => asked.push(reject)));
    const failed = vi.fn();
    // Three rows in a view they do not fill, of five pages: each run asks page 2 on its own.
    const paging = new ListPaging({
      what: 'test',
      rows: () => 3,
      currentPage: () => 1,
      totalPage: () => 5,
      busy: () => false,
      further,
      failed,
    });
    const view = { isConnected: true, scrollTop: 0, scrollHeight: 1000, clientHeight: 1000 };
    paging.attach(view as unknown as HTMLElement);
    await paging.first(async () => undefined);
    await settle();
    expect(further).toHaveBeenCalledTimes(1);

    // A tab change: the list starts over while the old page 2 is still on its way.
    await paging.first(async () => undefined);
    await settle();
    // The second request went out although the first is still unsettled, so a new run does not
    // wait for the old one's page.
    expect(further).toHaveBeenCalledTimes(2);
    asked[0]?.(new TypeError('Failed to fetch'));
    await settle();
    expect(failed).not.toHaveBeenCalled();
    expect(reported()).toEqual([]);

    // The same error in the current run is reported once, which shows that the silence above
    // depends on the run and not on the error.
    asked[1]?.(new TypeError('Failed to fetch'));
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(reported()).toHaveLength(1);
  });

  it('a disposed view asks for nothing more', async () => {
    const list = listOf([ids(1, 3), ids(4, 3)], 2, 1000);
    const first = list.start();
    // Page 1 is still on its way here. Its 3 rows would leave the view short, so without the
    // dispose page 2 would follow.
    list.paging.dispose();
    await first;
    await settle();
    expect(list.sent).toEqual([1]);
  });
});
