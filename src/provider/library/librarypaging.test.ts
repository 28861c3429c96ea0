/*
 * Drives a LibraryPaging over a real LibraryHolder with canned replies, and checks that a further
 * page still pending at a tab change does no harm when it fails later. The fake request is logged
 * as "tab:page", and page 2 of tab 0 stays open until the test rejects it. The view is a plain
 * object exactly as tall as its content, so further pages are asked for without any scroll event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LibraryHolder, type PagedReply } from './libraryholder';
import { LibraryPaging } from './librarypaging';

// A failed page is reported through the app's one failure report, which logs it first.
const reported = () =>
  vi.mocked(console.error).mock.calls.filter(([what]) => String(what).startsWith('test page'));

type Reply = PagedReply<{ id?: number }>;

class TabHolder extends LibraryHolder<{ id?: number }, Reply> {
  constructor() {
    super(() => ({}));
  }

  fetch(pageNo: number, request: () => Promise<Reply>) {
    return this.pagedLoad(pageNo, true, request);
  }
}

async function settle(): Promise<void> {
  // Stubbed frames are timers too, so each turn lets one more link of the chain from reply to
  // frame to next request run.
  for (let turn = 0; turn < 20; turn++) await new Promise((done) => setTimeout(done, 0));
}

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

describe('LibraryPaging', () => {
  it('a further page of the tab left that fails neither reports nor stops the new tab', async () => {
    const holder = new TabHolder();
    // The view shows every row: a short list asks for more on its own.
    const view = { isConnected: true, scrollTop: 0, scrollHeight: 500, clientHeight: 500 };
    const sent: string[] = [];
    let failLate: (error: unknown) => void = () => undefined;
    const paging = new LibraryPaging(holder, 'test', (lastPage) => {
      const pageNo = lastPage + 1;
      // Read when the request is made: the pending page keeps tab 0 even after selectTab has moved
      // holder.tabIndex to 1.
      const tab = holder.tabIndex;
      sent.push(`${tab}:${pageNo}`);
      return holder.fetch(pageNo, async () => {
        if (tab === 0 && pageNo === 2) {
          await new Promise((_, fail) => {
            failLate = fail;
          });
        }
        return {
          status: 200,
          result: [{ id: tab * 10 + pageNo }],
          currentPage: pageNo,
          totalPage: 3,
        };
      });
    });
    paging.attach(view as unknown as HTMLElement);
    paging.initState();
    // Page 2 of the first tab is on its way when the user picks another tab.
    await vi.waitFor(() => expect(sent).toContain('0:2'));
    paging.selectTab(1);
    failLate(new TypeError('Failed to fetch'));
    await settle();
    expect(reported()).toEqual([]);
    expect(sent.filter((page) => page.startsWith('1:'))).toEqual(['1:1', '1:2', '1:3']);
    // Ids are tab * 10 + page, so pages 1 to 3 of tab 1 give 11, 12 and 13; a row left over from
    // tab 0 would show as 1.
    expect(holder.list.map((row) => row.id)).toEqual([11, 12, 13]);
  });
});
