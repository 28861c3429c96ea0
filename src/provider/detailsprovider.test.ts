/*
 * Runs a DetailsProvider against a fake backend and checks the rows, flags and counts it shows,
 * and in places the fields it posted. A test sets an endpoint's reply with answer, calls the
 * holder, then reads its state; a second answer for the same endpoint takes over from the first.
 * Where timing matters, heldReply keeps a request open so that the holder can be changed before
 * the reply lands. Votes and subscriptions are read before their request is awaited, because the
 * record has to change at once and go back if the send fails.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, heldReply, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { DetailsProvider } from './detailsprovider';

// Endpoints a test leaves alone still reply: add_comment is never set up before the first send
// below, yet that send expects status 200.
startFakeBackend();

// The holder posts this id as user_id, so the field checks below depend on it.
beforeEach(() => {
  Constant.userID = '1';
});

/**
 * Builds a reply with one row per id. The defaults describe page 1 of 3, so more_page is true
 * unless a test passes current equal to total.
 */
const page = (ids: number[], current = 1, total = 3) =>
  okList(
    ids.map((id) => ({ id, comment: `c${id}`, user_id: 1 })),
    { total_rows: 30, total_page: total, current_page: current, more_page: current < total },
  );

/**
 * Loads the detail through the real call, so a listener added afterwards counts only what the test
 * itself sets off. The record is spread after id 101 and could replace it.
 */
async function withDetail(record: Record<string, unknown>): Promise<DetailsProvider> {
  answer('get_content_detail', () => okList([{ id: 101, ...record }]));
  const holder = new DetailsProvider();
  await holder.getvideodetails('101');
  return holder;
}

describe('DetailsProvider: comments', () => {
  // Page 1 gives 1, 2, 3. Page 2 brings four rows but adds only two: id 2 is updated in place, 4
  // is appended, and the two rows without an id share one slot, where the later one wins.
  it('merges pages by id: a repeat keeps its place and takes the new data; rows without id fold', async () => {
    const holder = new DetailsProvider();
    answer('get_comment', () => page([1, 2, 3]));
    await holder.getComment('101', 1);
    answer('get_comment', () =>
      okList([{ id: 2, comment: 'edited' }, { id: 4 }, {}, { comment: 'no id' }], {
        total_page: 3,
        current_page: 2,
      }),
    );
    await holder.getComment('101', 2);
    expect(holder.commentItemList.map((c) => [c.id, c.comment])).toEqual([
      [1, 'c1'],
      [2, 'edited'],
      [3, 'c3'],
      [4, undefined],
      [undefined, 'no id'],
    ]);
    expect([holder.commentCurrentPage, holder.commentTotalPage]).toEqual([2, 3]);
    // Index 0 is the first request; the page number given as 1 is posted as the text '1'.
    expect(postsTo('get_comment')[0]?.fields).toEqual({
      user_id: '1',
      content_type: '1',
      content_id: '101',
      page_no: '1',
    });
  });

  // The numbers must be stored even when there are no rows, or the holder would go on believing it
  // is at page 1. A load that always ended the load-more flag would fail here.
  it('an empty page stores its numbers and keeps the list and the load-more flag', async () => {
    const holder = new DetailsProvider();
    answer('get_comment', () => page([1]));
    await holder.getComment('101', 1);
    holder.setCommentLoadMore(true);
    answer('get_comment', () => page([], 2, 3));
    await holder.getComment('101', 2);
    expect(holder.commentItemList).toHaveLength(1);
    expect(holder.commentLoadMore).toBe(true);
    expect(holder.commentCurrentPage).toBe(2);
  });

  it('a failed further page keeps what was shown and clears its loading flag', async () => {
    const holder = new DetailsProvider();
    answer('get_comment', () => page([1, 2]));
    await holder.getComment('101', 1);
    // A network error, not a reply with a bad status, so the call itself rejects.
    answer('get_comment', () => HttpResponse.error());
    await expect(holder.getComment('101', 2)).rejects.toThrow();
    expect(holder.commentItemList.map((c) => c.id)).toEqual([1, 2]);
    expect(holder.commentLoading).toBe(false);
  });

  it('a reply that arrives after the page was left is dropped', async () => {
    const holder = new DetailsProvider();
    const held = heldReply();
    answer('get_comment', held.answer);
    const late = holder.getComment('101', 1);
    // The clear has to fall between the request and its release; id 9 would otherwise be merged
    // into the emptied list. The late call still resolves without an error.
    holder.clearProvider();
    held.release(page([9]));
    await late;
    expect(holder.commentItemList).toEqual([]);
  });

  it('a comment is sent, then page "0" merges it at the end; a refusal fetches nothing', async () => {
    const holder = new DetailsProvider();
    answer('get_comment', () => page([1]));
    await holder.getComment('101', 1);
    // The backend lists the new comment first, but 1 is already shown and keeps its place, so 5
    // ends up behind it.
    answer('get_comment', () => page([5, 1]));
    const sent = await holder.getaddcomment('101', 'Hello');
    expect(sent.status).toBe(200);
    expect(holder.commentItemList.map((c) => c.id)).toEqual([1, 5]);
    expect(postsTo('add_comment')[0]?.fields).toEqual({
      user_id: '1',
      content_type: '1',
      content_id: '101',
      episode_id: '0',
      comment: 'Hello',
      comment_id: '0',
    });
    expect(postsTo('get_comment').at(-1)?.fields.page_no).toBe('0');
    answer('add_comment', () => HttpResponse.json({ status: 403, message: 'Comments off' }));
    const refused = await holder.getaddcomment('101', 'Again');
    expect([refused.status, refused.message]).toEqual([403, 'Comments off']);
    // One request is the first load and the other follows the accepted send; the refused send adds
    // none.
    expect(postsTo('get_comment')).toHaveLength(2);
    expect(holder.isSendingComment).toBe(false);
  });
});

describe('DetailsProvider: deleting', () => {
  it('overlapping deletes each remove their own row by id, and only on status 200', async () => {
    const holder = new DetailsProvider();
    answer('get_comment', () => page([1, 2, 3, 4]));
    await holder.getComment('101', 1);
    // Held replies are keyed by the posted comment id, so they can be released in any order.
    const replies = new Map<string, ReturnType<typeof heldReply>>();
    answer('delete_comment', (posted) => {
      const held = heldReply();
      replies.set(posted.fields.comment_id ?? '', held);
      return held.answer(posted);
    });
    // The last argument is the row's index when the delete starts: ids 2, 3 and 4 sit at 1, 2 and
    // 3.
    const first = holder.getDeleteComment('2', true, 1);
    const second = holder.getDeleteComment('3', true, 2);
    const third = holder.getDeleteComment('4', true, 3);
    // All three posts must have arrived first. A missing map entry would make the optional call
    // below release nothing, and the await after it would hang.
    await waitUntil(() => replies.size === 3);
    expect([holder.isDeleting(2), holder.isDeleting(3), holder.isDeleting(1)]).toEqual([
      true,
      true,
      false,
    ]);
    // The later one first: the earlier index would now point at another row.
    replies.get('3')?.release(HttpResponse.json({ status: 200, message: 'ok' }));
    await second;
    replies.get('2')?.release(HttpResponse.json({ status: 200, message: 'ok' }));
    await first;
    // The 404 is in the body of a successful HTTP response, so the delete resolves with the
    // refusal instead of rejecting, and row 4 stays.
    replies.get('4')?.release(HttpResponse.json({ status: 404, message: 'Comment not found' }));
    const refused = await third;
    expect(refused.message).toBe('Comment not found');
    expect(holder.commentItemList.map((c) => c.id)).toEqual([1, 4]);
    expect(holder.deleteLoading).toBe(false);
  });

  it('a failed delete keeps the row and clears its busy mark', async () => {
    const holder = new DetailsProvider();
    answer('get_comment', () => page([1]));
    await holder.getComment('101', 1);
    answer('delete_comment', () => HttpResponse.error());
    await expect(holder.getDeleteComment('1', true, 0)).rejects.toThrow();
    expect(holder.commentItemList).toHaveLength(1);
    expect(holder.isDeleting(1)).toBe(false);
  });
});

describe('DetailsProvider: replies', () => {
  // The first reply was asked for under comment 1 and arrives when comment 2 is open, so 50 and 51
  // must not appear. The load after it shows that dropping a reply does not block the next one.
  it('a reply page for a sheet that closed, or for another comment, is dropped', async () => {
    const holder = new DetailsProvider();
    const held = heldReply();
    answer('get_reply_comment', held.answer);
    await holder.storeReplayCommentId('1');
    const late = holder.getReplayComment('1', 1);
    holder.clearComment();
    await holder.storeReplayCommentId('2');
    held.release(page([50, 51]));
    await late;
    expect(holder.replayCommentItemList).toEqual([]);
    answer('get_reply_comment', () => page([60]));
    await holder.getReplayComment('2', 1);
    expect(holder.replayCommentItemList.map((r) => r.id)).toEqual([60]);
    expect(postsTo('get_reply_comment').at(-1)?.fields).toEqual({ comment_id: '2', page_no: '1' });
  });

  // The two lists are reset separately: leaving the page must not empty the replies, which have
  // their own clear.
  it('clearProvider empties the comments and leaves the replies until clearComment', async () => {
    const holder = new DetailsProvider();
    answer('get_comment', () => page([1]));
    answer('get_reply_comment', () => page([7]));
    await holder.getComment('101', 1);
    await holder.storeReplayCommentId('1');
    await holder.getReplayComment('1', 1);
    holder.clearProvider();
    expect(holder.commentItemList).toEqual([]);
    expect(holder.replayCommentItemList).toHaveLength(1);
    holder.clearComment();
    expect(holder.replayCommentItemList).toEqual([]);
  });
});

describe('DetailsProvider: votes and the subscription', () => {
  // Columns are the call, the state before, the expected state with both counts, and the counts
  // loaded. A dislike on state 1 with one like moves to state 2, takes the like away and adds a
  // dislike. Counts stop at 0 instead of going negative, and an unknown state such as 7 falls back
  // to 0 with the counts unchanged.
  it.each([
    ['like', 0, [1, 1, 0], { total_like: 0, total_dislike: 0 }],
    ['like', 1, [0, 0, 0], { total_like: 1, total_dislike: 0 }],
    ['like', 2, [1, 1, 0], { total_dislike: 0 }],
    ['like', 7, [0, 0, 0], { total_like: 0, total_dislike: 0 }],
    ['dislike', 0, [2, 0, 1], { total_like: 0, total_dislike: 0 }],
    ['dislike', 1, [2, 0, 1], { total_like: 1 }],
    ['dislike', 2, [0, 0, 0], { total_like: 0, total_dislike: 1 }],
    ['dislike', 7, [0, 0, 0], { total_like: 0, total_dislike: 0 }],
  ] as const)(
    '%s on state %s gives [state, likes, dislikes] %j',
    async (op, before, after, counts) => {
      const holder = await withDetail({ is_user_like_dislike: before, ...counts });
      let notes = 0;
      holder.addListener(() => notes++);
      // Not awaited yet: the record and the single notification are checked while the request is
      // still open.
      const sent = holder[op]('101', '1');
      const record = holder.detail;
      expect([
        record?.isUserLikeDislike,
        record?.totalLike ?? 0,
        record?.totalDislike ?? 0,
      ]).toEqual(after);
      expect(notes).toBe(1);
      await sent;
      expect(postsTo('add_remove_like_dislike')[0]?.fields).toEqual({
        user_id: '1',
        content_type: '1',
        content_id: '101',
        status: '1',
        episode_id: '0',
      });
    },
  );

  // Columns are the flag and count before, then both after. An absent count is taken as 0 and
  // becomes 1, and unsubscribing at 0 stays at 0.
  it.each([
    ['absent', undefined, undefined, 1, 1],
    ['not subscribed', 0, 4, 1, 5],
    ['subscribed', 1, 4, 0, 3],
    ['subscribed with no count', 1, 0, 0, 0],
  ])('subscribe toggle when %s', async (_, is, count, after, total) => {
    const holder = await withDetail({ is_subscribe: is, total_subscriber: count, user_id: 3 });
    const sent = holder.addremoveSubscribe('3');
    expect([holder.detail?.isSubscribe, holder.detail?.totalSubscriber]).toEqual([after, total]);
    await sent;
    expect(postsTo('add_remove_subscribe')[0]?.fields).toEqual({
      user_id: '1',
      to_user_id: '3',
      type: '1',
    });
  });

  // Covers both kinds of failure: bodies without status 200 that arrive over a good HTTP response,
  // and requests that fail outright. An empty object has no status at all and must count as a
  // failure too.
  it.each([
    ['{}', () => HttpResponse.json({})],
    ['a refusal', () => HttpResponse.json({ status: 400, message: 'No' })],
    ['HTTP 500', () => new HttpResponse('', { status: 500 })],
    ['a lost request', () => HttpResponse.error()],
  ])('a vote or subscribe answered with %s puts the record back and rejects', async (_, reply) => {
    answer('add_remove_like_dislike', reply);
    answer('add_remove_subscribe', reply);
    // The counts are above zero so that each send visibly changes something, for example a like on
    // state 1 takes 5 likes to 4.
    const holder = await withDetail({
      is_user_like_dislike: 1,
      total_like: 5,
      total_dislike: 2,
      is_subscribe: 0,
      total_subscriber: 4,
    });
    // Reads holder.detail anew on each call, so it also works if the record object is replaced.
    const shown = () => {
      const r = holder.detail;
      return [
        r?.isUserLikeDislike,
        r?.totalLike,
        r?.totalDislike,
        r?.isSubscribe,
        r?.totalSubscriber,
      ];
    };
    const before = shown();
    let notes = 0;
    holder.addListener(() => notes++);
    // Functions, not promises, so each send starts only after the one before it has been put back.
    for (const send of [
      () => holder.like('101', '0'),
      () => holder.dislike('101', '2'),
      () => holder.addremoveSubscribe('3'),
    ]) {
      const sent = send();
      expect(shown()).not.toEqual(before);
      await expect(sent).rejects.toThrow();
      expect(shown()).toEqual(before);
    }
    // One for the change, one for putting it back.
    expect(notes).toBe(6);
  });

  // Undoing the failed like must not write its old state 0 and 5 likes over record 102, which now
  // shows state 1 and 9. The caller still gets the rejection.
  it('a failed send for a detail no longer shown leaves the new one alone', async () => {
    const held = heldReply();
    answer('add_remove_like_dislike', held.answer);
    const holder = await withDetail({ is_user_like_dislike: 0, total_like: 5 });
    const sent = holder.like('101', '1');
    holder.clearProvider();
    answer('get_content_detail', () =>
      okList([{ id: 102, is_user_like_dislike: 1, total_like: 9 }]),
    );
    await holder.getvideodetails('102');
    held.fail();
    await expect(sent).rejects.toThrow();
    const shown = holder.detail;
    expect([shown?.id, shown?.isUserLikeDislike, shown?.totalLike]).toEqual([102, 1, 9]);
  });

  it('a failed detail request clears the loading flag and reaches the caller', async () => {
    answer('get_content_detail', () => HttpResponse.error());
    const holder = new DetailsProvider();
    await expect(holder.getvideodetails('101')).rejects.toThrow();
    expect(holder.loading).toBe(false);
    expect(postsTo('get_content_detail')[0]?.fields).toEqual({
      user_id: '1',
      content_id: '101',
      content_type: '1',
    });
  });
});

/**
 * Checks about every 5 ms for up to 200 rounds, roughly a second at least. The last check after
 * the loop accepts a condition that came true during the final wait; otherwise the test fails with
 * an error instead of hanging.
 */
async function waitUntil(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((done) => setTimeout(done, 5));
  if (!check()) throw new Error('condition not met');
}
