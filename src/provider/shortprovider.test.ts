/*
 * Exercises the vote toggles on bare rows and then a ShortProvider against the fake backend.
 * Replies are registered per endpoint before the provider is called; a held reply keeps a request
 * open, so a test can look at the state in between or let the answer come too late. The later
 * groups load reels through the provider itself, act on them and compare the rows, flags and
 * posted fields. The signed-in ids are shared module state and are set again before each test.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  answer,
  heldReply,
  okList,
  type Posted,
  postsTo,
  startFakeBackend,
} from '../testsupport/fakebackend';
import { FAILURE_KEY, SERVER_FAILURE_KEY } from '../utils/actions';
import { Constant } from '../utils/constant';
import { dislikeToggle, likeToggle, type ReelRecord, ShortProvider } from './shortprovider';

startFakeBackend();

/**
 * The fixed row total of 99 does not match the rows sent; the assertions here look at the page
 * numbers only.
 */
function paged(result: unknown[], current: number, total: number): Response {
  return okList(result, { total_rows: 99, total_page: total, current_page: current });
}

/**
 * The HTTP exchange itself succeeds and only the body says 400, so the provider's call resolves
 * and the undo hangs on `reply.status`. `HttpResponse.error()` takes the other path, the
 * rejection.
 */
function refusal(message: string): Response {
  return HttpResponse.json({ status: 400, message, result: [] });
}

/**
 * Every reel belongs to user 7, which gives the subscribe test several reels of one channel.
 * `extra` is spread last so that it can override a starting count, as `total_comment: 0` does.
 */
const reels = (ids: number[], extra: Record<string, unknown> = {}) =>
  ids.map((id) => ({
    id,
    user_id: 7,
    total_like: 5,
    total_dislike: 2,
    total_comment: 1,
    ...extra,
  }));

/** Pages of reels by number, for any of the three list endpoints. */
function pages(byPage: number[][]): (posted: Posted) => Response {
  return ({ fields }) => {
    // Page numbers start at 1 and are posted as text: '2' reads `byPage[1]`. A page past the end
    // answers with an empty list.
    const n = Number(fields.page_no);
    return paged(reels(byPage[n - 1] ?? []), n, byPage.length);
  };
}

const ids = (list: readonly ReelRecord[]) => list.map((row) => row.id);

beforeEach(() => {
  Constant.userID = '1';
  Constant.channelID = 'ch0001';
});

describe('like and dislike toggles', () => {
  // State 1 is liked, 2 disliked and 0 neither, and the status sent is the new state as text. A
  // like on a disliked reel moves both counts: 5/2 becomes 6/1. The rows that start with a count
  // of 0 check that taking a vote back stops at 0 and does not reach -1.
  it.each([
    // state, likes, dislikes → like: state, likes, dislikes, status sent
    [0, 5, 2, 'like', 1, 6, 2, '1'],
    [2, 5, 2, 'like', 1, 6, 1, '1'],
    [2, 5, 0, 'like', 1, 6, 0, '1'],
    [1, 5, 2, 'like', 0, 4, 2, '0'],
    [1, 0, 2, 'like', 0, 0, 2, '0'],
    [0, 5, 2, 'dislike', 2, 5, 3, '2'],
    [1, 5, 2, 'dislike', 2, 4, 3, '2'],
    [2, 5, 2, 'dislike', 0, 5, 1, '0'],
    [2, 5, 0, 'dislike', 0, 5, 0, '0'],
  ] as const)(
    'state %i (%i/%i), %s → state %i, %i/%i, status %s',
    (state, likes, dislikes, kind, nextState, nextLikes, nextDislikes, status) => {
      const row = {
        isUserLikeDislike: state,
        totalLike: likes,
        totalDislike: dislikes,
      } as ReelRecord;
      // The toggle changes the row in place and returns the status, so this call has to come
      // before the row is compared.
      expect(kind === 'like' ? likeToggle(row) : dislikeToggle(row)).toBe(status);
      expect([row.isUserLikeDislike, row.totalLike, row.totalDislike]).toEqual([
        nextState,
        nextLikes,
        nextDislikes,
      ]);
    },
  );

  it('absent counts and state read as 0', () => {
    const row = {} as ReelRecord;
    expect(likeToggle(row)).toBe('1');
    // With no earlier dislike to take back, the dislike count is left alone: it stays undefined
    // and is not written as 0.
    expect([row.isUserLikeDislike, row.totalLike, row.totalDislike]).toEqual([1, 1, undefined]);
  });
});

describe('ShortProvider: the reel lists', () => {
  it('merges a repeated page 1 without doubles and pages on from its numbers', async () => {
    answer(
      'get_reels_list',
      pages([
        [1, 2],
        [3, 2],
      ]),
    );
    const sp = new ShortProvider();
    await sp.getShortList(1);
    await sp.getShortList(2);
    await sp.getShortList(1);
    // Reel 2 comes on both pages and page 1 is read twice, yet each id is held once, in the order
    // first seen. The paging numbers follow the last reply, so the current page goes back to 1
    // while reel 3 stays.
    expect(ids(sp.shortVideoList)).toEqual([1, 2, 3]);
    expect(sp.pagingOf('feed')).toEqual({ currentPage: 1, totalPage: 2 });
    expect(postsTo('get_reels_list').map((p) => p.fields)).toContainEqual({
      user_id: '1',
      page_no: '2',
    });
  });

  it('keeps one loading flag per mode', async () => {
    const feed = heldReply();
    answer('get_reels_list', feed.answer);
    answer('get_watch_later_content', pages([[9]]));
    const sp = new ShortProvider();
    // Left without `await` on purpose: the feed request must still be open while the watch-later
    // load starts and ends. With one flag for all modes, the end of the second load would clear
    // the feed's as well.
    const loading = sp.getShortList(1);
    await sp.getContentByWatchLater();
    expect(sp.isLoading('watchlater')).toBe(false);
    expect(sp.isLoading('feed')).toBe(true);
    feed.release(paged(reels([1]), 1, 1));
    await loading;
    expect(sp.isLoading('feed')).toBe(false);
  });

  // No reply at all and a reply with HTTP 500 give different failure texts. `loadReels` stores the
  // text for its mode and then throws the error again, so both effects are checked.
  it.each([
    ['lost', () => HttpResponse.error(), FAILURE_KEY],
    ['HTTP 500', () => new HttpResponse('', { status: 500 }), SERVER_FAILURE_KEY],
  ])(
    'a %s load clears its flag, marks the mode failed by kind and reaches the caller',
    async (_, reply, text) => {
      answer('get_reels_list', reply);
      const sp = new ShortProvider();
      await expect(sp.getShortList(1)).rejects.toThrow();
      expect(sp.isLoading('feed')).toBe(false);
      expect(sp.loadFailed('feed')).toBe(text);
    },
  );

  it('the watch-later reels page past page 1', async () => {
    answer('get_watch_later_content', pages([[1, 2], [3]]));
    const sp = new ShortProvider();
    await sp.getContentByWatchLater(1);
    await sp.getContentByWatchLater(2);
    expect(ids(sp.watchLaterShortList)).toEqual([1, 2, 3]);
    expect(postsTo('get_watch_later_content').map((p) => p.fields)).toEqual([
      { user_id: '1', content_type: '3', page_no: '1' },
      { user_id: '1', content_type: '3', page_no: '2' },
    ]);
  });

  it("the profile list holds the opened channel's reels only; a late reply for another is dropped", async () => {
    const first = heldReply();
    // The answer depends on the posted channel: chA's request hangs while chB's is answered at
    // once.
    answer('get_content_by_channel', ({ fields }) =>
      fields.channel_id === 'chA' ? first.answer({ path: '', fields }) : paged(reels([21]), 1, 1),
    );
    const sp = new ShortProvider();
    const late = sp.getcontentbyChannelShort('chA', 1);
    await sp.getcontentbyChannelShort('chB', 1);
    // By now the switch to chB has reset the profile list, so the load begun for chA may no longer
    // add reel 11.
    first.release(paged(reels([11]), 1, 1));
    await late;
    expect(ids(sp.userShortList)).toEqual([21]);
    expect(postsTo('get_content_by_channel')[1]?.fields).toEqual({
      user_id: '1',
      channel_id: 'chB',
      content_type: '3',
      page_no: '1',
    });
  });
});

describe('ShortProvider: actions on a reel', () => {
  // Loads reels 1 to 3 first, because the like, subscribe and count changes do nothing for a reel
  // the mode does not hold.
  async function withFeed(extra: Record<string, unknown> = {}) {
    answer('get_reels_list', () => paged(reels([1, 2, 3], extra), 1, 1));
    const sp = new ShortProvider();
    await sp.getShortList(1);
    return sp;
  }
  const row = (sp: ShortProvider, id: number) => sp.shortVideoList.find((r) => r.id === id);

  it('a like shows at once; a refusal or a failure puts the counts back', async () => {
    const sp = await withFeed({ is_user_like_dislike: 0 });
    const held = heldReply();
    answer('add_remove_like_dislike', held.answer);
    const sent = sp.likeDislike('feed', '2', 'like');
    // Read before the reply is released: the toggle runs ahead of the first `await` in
    // `likeDislike`, so the call alone has already moved 5 likes to 6.
    expect([row(sp, 2)?.isUserLikeDislike, row(sp, 2)?.totalLike]).toEqual([1, 6]);
    held.release(refusal('not now'));
    expect((await sent)?.message).toBe('not now');
    expect([row(sp, 2)?.isUserLikeDislike, row(sp, 2)?.totalLike]).toEqual([0, 5]);

    answer('add_remove_like_dislike', () => HttpResponse.error());
    // A refusal resolves with its reply, a lost request rejects; the undo has to run on both
    // paths.
    await expect(sp.likeDislike('feed', '2', 'dislike')).rejects.toThrow();
    expect([row(sp, 2)?.isUserLikeDislike, row(sp, 2)?.totalDislike]).toEqual([0, 2]);
    expect(postsTo('add_remove_like_dislike')[0]?.fields).toMatchObject({
      content_type: '3',
      content_id: '2',
      status: '1',
      episode_id: '0',
    });
  });

  it('subscribe flips only the tapped reel, also one of the same channel', async () => {
    const sp = await withFeed({ is_subscribe: 0 });
    answer('add_remove_subscribe', () => okList([]));
    await sp.addremoveSubscribe('7', 'feed', '3');
    // All three reels share user 7, but the row is looked up by content id, so only reel 3
    // changes.
    expect(sp.shortVideoList.map((r) => r.isSubscribe)).toEqual([0, 0, 1]);
    expect(postsTo('add_remove_subscribe')[0]?.fields).toEqual({
      user_id: '1',
      to_user_id: '7',
      type: '1',
    });
  });

  it('a comment counts at once, lists from page 1 again, and a failed send takes the count back', async () => {
    const sp = await withFeed();
    sp.storeContentId('2');
    answer('add_comment', () => okList([]));
    answer('get_comment', () => paged([{ id: 50, comment: 'hello' }], 1, 1));
    await sp.getaddcomment('feed', '2', 'hello');
    // The reel starts with 1 comment and the accepted send makes it 2.
    expect(row(sp, 2)?.totalComment).toBe(2);
    expect(sp.commentList.map((c) => c.comment)).toEqual(['hello']);
    expect(sp.isSendingComment).toBe(false);

    answer('add_comment', () => HttpResponse.error());
    await expect(sp.getaddcomment('feed', '2', 'again')).rejects.toThrow();
    answer('add_comment', () => refusal('closed'));
    await sp.getaddcomment('feed', '2', 'again');
    // Each of the two failed sends went from 2 to 3 and back. A missed undo would leave 3 or more
    // here.
    expect(row(sp, 2)?.totalComment).toBe(2);
  });

  it('deleting a comment removes its row by id and never takes the count below 0', async () => {
    const sp = await withFeed({ total_comment: 0 });
    sp.storeContentId('1');
    answer('get_comment', () => paged([{ id: 50 }, { id: 51 }, { id: 52 }], 1, 1));
    await sp.getComment('1', 1);
    answer('delete_comment', () => okList([]));
    await sp.getDeleteComment('51', true, 'feed', '1');
    expect(sp.commentList.map((c) => c.id)).toEqual([50, 52]);
    // The accepted delete asks for 0 - 1, which `countComment` holds at 0.
    expect(row(sp, 1)?.totalComment).toBe(0);
    expect(sp.deletePlaylistLoading).toBe(false);

    answer('delete_comment', () => refusal('not yours'));
    // A refused delete resolves without throwing, and row 50 has to stay.
    await sp.getDeleteComment('50', true, 'feed', '1');
    expect(sp.commentList.map((c) => c.id)).toEqual([50, 52]);
  });

  it('comments or replies arriving after their sheet closed are dropped', async () => {
    const sp = new ShortProvider();
    const comments = heldReply();
    const replies = heldReply();
    answer('get_comment', comments.answer);
    answer('get_reply_comment', replies.answer);
    sp.storeContentId('1');
    const c = sp.getComment('1', 1);
    sp.storeReplayCommentId('50');
    const r = sp.getReplayComment('50', 1);
    // Both sheets close while their requests are open; the replies are released only afterwards.
    sp.clearComment();
    sp.clearReplayComment();
    comments.release(paged([{ id: 1 }], 1, 1));
    replies.release(paged([{ id: 2 }], 1, 1));
    // Waits until both late replies have been handled; without this the empty lists below would
    // prove nothing.
    await Promise.all([c, r]);
    expect(sp.commentList).toEqual([]);
    expect(sp.replayList).toEqual([]);
    // An undefined status shows that the model is still the empty one, so the late reply was kept
    // out of it as well as out of the list.
    expect(sp.commentModel.status).toBeUndefined();
  });

  it('a reason chosen for one short is gone once its sheet is cleared', async () => {
    const sp = new ShortProvider();
    answer('get_report_reason', () => paged([{ id: 4, reason: 'Spam' }], 1, 1));
    await sp.getReportReason(1);
    sp.selectReportReason(0, '4');
    sp.clearSelectReportReason();
    // The clear empties the loaded reasons along with the choice, so the next sheet has to load
    // them again.
    expect([sp.reasonId, sp.isReasonSelected, sp.reportReasonList.length]).toEqual(['', false, 0]);
  });
});
