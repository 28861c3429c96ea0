/*
 * Runs the reply sheets of the video page and of the shorts through the same tests, then checks
 * CommentThread directly. Each holder is wrapped in a small common shape that also carries the
 * values in which the two differ. Sending and paging are fixed to comment '7', so a test opens
 * that comment first. The fake backend decides what a page holds and when it answers, which lets a
 * test place a post or a change of list between a request and its reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, heldReply, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { CommentThread } from './commentthread';
import { DetailsProvider } from './detailsprovider';
import { ShortProvider } from './shortprovider';

startFakeBackend();

beforeEach(() => {
  Constant.userID = '1';
});

/** A thread of `total` replies, `size` a page, the newest last as the backend lists them. */
function repliesOf(total: number, size = 5, claimedPages?: number) {
  // Without a claimed count the pages follow from the rows: 7 replies at 5 a page make 2.
  const pages = claimedPages ?? Math.ceil(total / size);
  return (pageNo: string) => {
    // Page '0' is served as page 1, because the video sheet asks for it after a send; unclamped,
    // the slice would start at -5.
    const current = Math.max(1, Number(pageNo));
    const from = (current - 1) * size;
    // Ids count up from 100. With 7 replies, page 2 is slice(5, 10) and holds 105 and 106; a page
    // past the end is empty.
    const ids = Array.from({ length: total }, (_, i) => 100 + i).slice(from, from + size);
    return okList(
      ids.map((id) => ({ id, comment: `r${id}`, user_id: 1 })),
      { total_rows: total, total_page: pages, current_page: current, more_page: current < pages },
    );
  };
}

interface Sheet {
  open(commentId: string): Promise<void>;
  send(text: string): Promise<unknown>;
  page(pageNo: number): Promise<unknown>;
  ids(): (number | undefined)[];
  /**
   * The page number the holder sends when it reads the thread again after a post; the two sheets
   * differ here.
   */
  firstPage: string;
  contentType: string;
}

function detailSheet(): Sheet {
  const holder = new DetailsProvider();
  return {
    async open(commentId) {
      await holder.storeReplayCommentId(commentId);
      await holder.getReplayComment(commentId, 1);
    },
    send: (text) => holder.getaddReplayComment('101', text, '7'),
    page: (pageNo) => holder.getReplayComment('7', pageNo),
    ids: () => holder.replayCommentItemList.map((row) => row.id),
    firstPage: '0',
    contentType: '1',
  };
}

function shortSheet(): Sheet {
  const holder = new ShortProvider();
  return {
    async open(commentId) {
      holder.storeReplayCommentId(commentId);
      await holder.getReplayComment(commentId, 1);
    },
    send: (text) => holder.getaddReplayComment('201', text, '7'),
    page: (pageNo) => holder.getReplayComment('7', pageNo),
    ids: () => holder.replayList.map((row) => row.id),
    firstPage: '1',
    contentType: '3',
  };
}

describe.each([
  ['the video reply sheet', detailSheet],
  ['the shorts reply sheet', shortSheet],
])('%s', (_, make) => {
  it('shows a reply just sent when the thread has more than one page', async () => {
    let total = 7;
    // The thread is built anew for each request, so a page asked for after the post already counts
    // the eighth reply.
    answer('get_reply_comment', (posted) => repliesOf(total)(posted.fields.page_no ?? '1'));
    answer('add_comment', () => {
      total = 8;
      return okList([]);
    });
    const sheet = make();
    await sheet.open('7');
    // Opening reads page 1 alone, five of the seven replies.
    expect(sheet.ids()).toEqual([100, 101, 102, 103, 104]);
    await sheet.send('Me too');
    // The new reply, 107, sits on page 2, so it shows only if sending reads on past the first
    // page.
    expect(sheet.ids()).toEqual([100, 101, 102, 103, 104, 105, 106, 107]);
    expect(postsTo('add_comment')[0]?.fields).toMatchObject({
      content_type: sheet.contentType,
      comment_id: '7',
      comment: 'Me too',
    });
    // The first page is asked for as before, then the pages after it.
    expect(postsTo('get_reply_comment').map((p) => p.fields.page_no)).toEqual([
      '1',
      sheet.firstPage,
      '2',
    ]);
  });

  it('a page asked before the send, still on its way, is not taken for the one after it', async () => {
    let total = 7;
    const early = heldReply();
    // Only the first request for page 2 is held. If the one made by the send were held too, the
    // send would wait for a release that comes after it, and the test would hang.
    let heldOnce = false;
    answer('get_reply_comment', (posted) => {
      const page = posted.fields.page_no ?? '1';
      if (page === '2' && !heldOnce) {
        heldOnce = true;
        return early.answer(posted);
      }
      return repliesOf(total)(page);
    });
    answer('add_comment', () => {
      total = 8;
      return okList([]);
    });
    const sheet = make();
    await sheet.open('7');
    // Not awaited, so that it is still open when the reply is posted.
    const before = sheet.page(2);
    await sheet.send('Me too');
    // The page asked before the post answers last, without the new reply.
    early.release(repliesOf(7)('2'));
    // The late reply holds 105 and 106 but not 107. Waiting for it to be dealt with makes sure the
    // check below sees any harm it could do.
    await before;
    expect(sheet.ids()).toEqual([100, 101, 102, 103, 104, 105, 106, 107]);
  });

  it('stops reading on when a page adds no new row, however many pages are claimed', async () => {
    // Every page repeats the first page's rows under its own number.
    answer('get_reply_comment', (posted) => {
      // Whatever the page number, the rows are 1 and 2, while 500 pages are claimed. Page 2 after
      // the send adds nothing new, so reading ends there with three requests in all instead of
      // running through the claim.
      const current = Math.max(1, Number(posted.fields.page_no));
      return okList(
        [1, 2].map((id) => ({ id, comment: `r${id}` })),
        { total_page: 500, current_page: current },
      );
    });
    const sheet = make();
    await sheet.open('7');
    await sheet.send('Again');
    expect(sheet.ids()).toEqual([1, 2]);
    const asked = postsTo('get_reply_comment').map((p) => p.fields.page_no);
    expect(asked).toEqual(['1', sheet.firstPage, '2']);
  });
});

describe('one page of a thread', () => {
  it('asked twice while on its way is sent once, and both askers get its reply', async () => {
    answer('get_comment', () => okList([{ id: 1 }], { total_page: 2, current_page: 1 }));
    const thread = new CommentThread('1', () => undefined);
    const [first, second] = await Promise.all([
      thread.getComment('101', 1),
      thread.getComment('101', 1),
    ]);
    expect(postsTo('get_comment')).toHaveLength(1);
    expect(first?.status).toBe(200);
    // The very same object, not an equal one: the second asker joined the first request.
    expect(second).toBe(first);
    expect(thread.comments.items.map((row) => row.id)).toEqual([1]);
  });

  it('answers none, and keeps nothing, when the list moved on while it was on its way', async () => {
    answer('get_reply_comment', () => okList([{ id: 5 }], { total_page: 1, current_page: 1 }));
    const thread = new CommentThread('3', () => undefined);
    thread.replies.owner = '7';
    // Left open on purpose: the list is cleared and handed to comment '8' before the reply for '7'
    // is taken.
    const asked = thread.getReplayComment('7', 1);
    thread.clearReplies();
    thread.replies.owner = '8';
    expect(await asked).toBeUndefined();
    expect(thread.replies.items).toEqual([]);
    // A dropped reply must not leave the loading flag on either.
    expect(thread.replies.loading).toBe(false);
  });
});
