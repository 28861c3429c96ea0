/*
 * Pins down how HomeProvider pages, merges, resets and guards its lists, with a fake backend
 * behind it. Helpers build rows and page envelopes; a test installs an answer by path, calls the
 * holder, then compares its lists, numbers, flags and recorded posts. Held replies fix the order
 * in which overlapping requests finish, which the tests of stale and shared requests depend on.
 * Two pieces of state outlive a single holder, Constant.userID and the off-thread send slot, and
 * both must be put back so that tests do not affect each other.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../platform/changenotifier';
import { answer, heldReply, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { setOffThreadSend } from '../webservice/offthreadslot';
import { HomeProvider } from './homeprovider';

// Tests below count posts from zero, so they rely on the record of posts starting empty for each
// of them.
startFakeBackend();

beforeEach(() => {
  Constant.userID = undefined;
});

describe('HomeProvider (shell part)', () => {
  // The count goes 1, then 2: one notification for a call, not one for each of the two flags.
  it('setLoading sets both list flags and notifies', () => {
    const holder = new HomeProvider();
    let notes = 0;
    holder.addListener(() => notes++);
    holder.setLoading(true);
    expect([holder.categoryLoading, holder.videoLoading, notes]).toEqual([true, true, 1]);
    holder.setLoading(false);
    expect([holder.categoryLoading, holder.videoLoading, notes]).toEqual([false, false, 2]);
  });

  // The reply is held so that the busy flag can be read while the request is under way. The single
  // notification belongs to the end of the request, not to its start.
  it('getprofile posts get_profile for the user, keeps nothing and notifies', async () => {
    Constant.userID = '12';
    const held = heldReply();
    answer('get_profile', held.answer);
    const holder = new HomeProvider();
    let notes = 0;
    holder.addListener(() => notes++);
    const request = holder.getprofile('12');
    expect(holder.loading).toBe(true);
    held.release(okList([{ id: 12, full_name: 'Ada' }]));
    await request;
    expect(postsTo('get_profile').map((p) => p.fields)).toEqual([
      { user_id: '12', to_user_id: '12' },
    ]);
    expect(holder.loading).toBe(false);
    expect(notes).toBe(1);
  });

  it('a failed profile request leaves the busy flag set and does not notify', async () => {
    answer('get_profile', () => HttpResponse.error());
    const holder = new HomeProvider();
    let notes = 0;
    holder.addListener(() => notes++);
    await expect(holder.getprofile('12')).rejects.toThrow();
    expect(holder.loading).toBe(true);
    expect(notes).toBe(0);
    // The reset is what frees the flag after a failure. It does so silently: the count is still 0
    // afterwards.
    holder.clearProvider();
    expect([holder.loading, holder.videoLoading, holder.categoryLoading, notes]).toEqual([
      false,
      false,
      false,
      0,
    ]);
  });
});

/**
 * The fields are optional because some tests need rows that lack an id or a channel.
 */
interface Row {
  id?: number;
  title?: string;
  channel_id?: string;
  user_id?: number;
  channel_name?: string;
  channel_image?: string;
}

/** One page of a paged list. */
function page(result: unknown[], current: number, total: number, rows = 99): Response {
  // The row total is independent of the rows passed in, 99 unless given. "more_page" is derived:
  // page 1 of 3 gives true, page 3 of 3 gives false.
  return okList(result, {
    total_rows: rows,
    total_page: total,
    current_page: current,
    more_page: current < total,
  });
}

/**
 * An undefined id leaves the key out of the row. The channel follows the id unless given, so id 1
 * gets "ch1", while rows without an id all get "chundefined" and count as one channel.
 */
function video(id: number | undefined, title: string, channel = `ch${id}`): Row {
  return {
    ...(id === undefined ? {} : { id }),
    title,
    channel_id: channel,
    user_id: 7,
    channel_name: `name ${channel}`,
    channel_image: `img ${channel}`,
  };
}

/**
 * Counts from the moment of the call, so notifications of earlier steps are left out. The result
 * is a function, to be called when the current count is wanted.
 */
function counting(holder: ChangeNotifier): () => number {
  let notes = 0;
  holder.addListener(() => notes++);
  return () => notes;
}

/**
 * Pairs of id and title show both the order of the merged rows and which version of a repeated row
 * was kept.
 */
const titles = (holder: HomeProvider) => holder.videoList.map((row) => [row.id, row.title]);

describe('HomeProvider: the feed', () => {
  it('posts the feed fields and keeps the envelope numbers of the page', async () => {
    answer('get_video_list', () => page([video(1, 'a')], 1, 3, 11));
    const holder = new HomeProvider();
    await holder.getvideolist('1', '0', 1);
    // With Constant.userID undefined the post carries user "0", and the page number travels as
    // text.
    expect(postsTo('get_video_list').map((p) => p.fields)).toEqual([
      { user_id: '0', is_home_page: '1', category_id: '0', page_no: '1' },
    ]);
    expect([holder.videoTotalRows, holder.videoTotalPage, holder.videoCurrentPage]).toEqual([
      11, 3, 1,
    ]);
    expect(holder.videoLoading).toBe(false);
  });

  it('merges pages by "id": first position kept, latest data kept, no id is key 0', async () => {
    // Page 1 fills the keys 1, 0 and 2 in that order. On page 2 only id 3 is new and goes to the
    // end; id 1 and the row without an id replace their earlier versions in place, giving 1, 0, 2,
    // 3.
    const pages = [
      [video(1, 'a'), video(undefined, 'no id 1'), video(2, 'b')],
      [video(3, 'c'), video(1, 'a again'), video(undefined, 'no id 2')],
    ];
    answer('get_video_list', ({ fields }) => {
      const n = Number(fields.page_no);
      return page(pages[n - 1] ?? [], n, 2);
    });
    const holder = new HomeProvider();
    await holder.getvideolist('1', '0', 1);
    await holder.getvideolist('1', '0', 2);
    expect(titles(holder)).toEqual([
      [1, 'a again'],
      [undefined, 'no id 2'],
      [2, 'b'],
      [3, 'c'],
    ]);
  });

  it('asks for a page once while it is on the way, however often the end is reached', async () => {
    // Page 1 is answered at once and page 2 is held, so both calls for page 2 fall within the same
    // wait.
    const held = heldReply();
    answer('get_video_list', (posted) =>
      posted.fields.page_no === '1'
        ? page([video(1, 'a'), video(2, 'b')], 1, 2)
        : held.answer(posted),
    );
    const holder = new HomeProvider();
    await holder.getvideolist('1', '0', 1);
    holder.setVideoListLoadMore(true);
    // A scroll listener reports the end twice before page 2 has come.
    const a = holder.getvideolist('1', '0', 2);
    const b = holder.getvideolist('1', '0', 2);
    // Two posts are page 1 and a single page 2. The post leaves some time after the call, hence
    // the wait; the count is taken again after both calls end, which would show a late duplicate.
    await vi.waitFor(() => expect(postsTo('get_video_list')).toHaveLength(2));
    held.release(page([video(3, 'c'), video(4, 'd')], 2, 2));
    await Promise.all([a, b]);
    expect(postsTo('get_video_list')).toHaveLength(2);
    expect(titles(holder)).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
      [4, 'd'],
    ]);
    // A page that brought rows clears the load-more flag.
    expect(holder.videoListLoadMore).toBe(false);
  });

  it('an empty page updates the numbers but keeps the list and a set load-more flag', async () => {
    // The empty page reports 2 pages in total where the first reported 3, so the change shows that
    // its numbers were taken over.
    answer('get_video_list', ({ fields }) =>
      fields.page_no === '1' ? page([video(1, 'a')], 1, 3) : page([], 2, 2),
    );
    const holder = new HomeProvider();
    await holder.getvideolist('1', '0', 1);
    holder.setVideoListLoadMore(true);
    await holder.getvideolist('1', '0', 2);
    expect([holder.videoCurrentPage, holder.videoTotalPage, holder.videoListLoadMore]).toEqual([
      2,
      2,
      true,
    ]);
    expect(titles(holder)).toEqual([[1, 'a']]);
  });

  it('a refused page replaces the reply, keeps the list and the numbers, and notifies', async () => {
    // The refusal is a status 400 in the body of a successful HTTP reply, so the call resolves
    // instead of throwing. A caller has to read the status of the kept model to notice it.
    answer('get_video_list', ({ fields }) =>
      fields.page_no === '1'
        ? page([video(1, 'a')], 1, 3)
        : HttpResponse.json({ status: 400, message: 'Bad page', result: [] }),
    );
    const holder = new HomeProvider();
    await holder.getvideolist('1', '0', 1);
    const notes = counting(holder);
    await holder.getvideolist('1', '0', 2);
    expect(holder.videoListModel.status).toBe(400);
    expect([holder.videoCurrentPage, holder.videoTotalPage]).toEqual([1, 3]);
    expect(titles(holder)).toEqual([[1, 'a']]);
    expect([holder.videoLoading, notes()]).toEqual([false, 1]);
  });

  it('a failed further page keeps what was shown, its flags and its reply', async () => {
    answer('get_video_list', ({ fields }) =>
      fields.page_no === '1' ? page([video(1, 'a')], 1, 3) : HttpResponse.error(),
    );
    const holder = new HomeProvider();
    await holder.getvideolist('1', '0', 1);
    // Kept for the identity check below: a failed request must leave the same reply object in
    // place, not an equal copy.
    const before = holder.videoListModel;
    holder.setVideoListLoadMore(true);
    const notes = counting(holder);
    await expect(holder.getvideolist('1', '0', 2)).rejects.toThrow();
    expect(titles(holder)).toEqual([[1, 'a']]);
    expect(holder.videoListModel).toBe(before);
    // The loading flag had been cleared by page 1, so its true value here comes from the failed
    // request, which neither clears it nor notifies.
    expect([holder.videoLoading, holder.videoListLoadMore, notes()]).toEqual([true, true, 0]);
  });

  it('sends further pages through the post worker once it is up; the first from the page', async () => {
    answer('get_video_list', () => page([video(1, 'a')], 1, 3));
    const worker: string[] = [];
    // Stands in for the worker: it notes the last part of the address and the page number, then
    // answers with a parsed body rather than an HTTP response. Page 2 succeeds and page 3 is
    // rejected.
    setOffThreadSend((url, texts) => {
      const fields = Object.fromEntries(texts);
      worker.push(`${url.split('/').pop()} ${fields.page_no}`);
      return fields.page_no === '2'
        ? Promise.resolve({ status: 200, result: [video(2, 'b')], current_page: 2, total_page: 3 })
        : Promise.reject(new Error('worker gone'));
    });
    try {
      const holder = new HomeProvider();
      await holder.getvideolist('1', '0', 1);
      await holder.getvideolist('1', '0', 2);
      // A failure there is the page's failure: the rows stay.
      await expect(holder.getvideolist('1', '0', 3)).rejects.toThrow('worker gone');
      // Posts sent through the worker slot never reach the fake backend, so it has seen page 1
      // alone while the worker list has pages 2 and 3.
      expect(postsTo('get_video_list').map((p) => p.fields.page_no)).toEqual(['1']);
      expect(worker).toEqual(['get_video_list 2', 'get_video_list 3']);
      expect(titles(holder)).toEqual([
        [1, 'a'],
        [2, 'b'],
      ]);
      // Page 3 failed, so the current page stays at 2 and the same page can be worked out again
      // for a retry.
      expect(holder.videoCurrentPage).toBe(2);
    } finally {
      // The slot belongs to the module, not to the holder; left filled, it would take the further
      // pages of later tests as well.
      setOffThreadSend(undefined);
    }
  });

  it('drops a reply for a category that is no longer selected', async () => {
    const science = heldReply();
    const homeReply = heldReply();
    // Each category has its own held reply, so the test decides that the outdated one arrives
    // first.
    answer('get_video_list', (posted) =>
      posted.fields.category_id === '3' ? science.answer(posted) : homeReply.answer(posted),
    );
    const holder = new HomeProvider();
    holder.selectCategory(2, '3');
    const stale = holder.getvideolist('0', '3', 1);
    holder.clearVideoListData();
    // Back to "Home" before the category's reply has come.
    holder.selectCategory(0, '0');
    holder.setVideoLoading();
    const home = holder.getvideolist('1', '0', 1);
    science.release(page([video(9, 'science')], 1, 4));
    await stale;
    // The late science reply changes neither the rows nor the flag, which still speaks for the
    // home request that is under way.
    expect(holder.videoLoading).toBe(true);
    expect(holder.videoList).toEqual([]);
    homeReply.release(page([video(1, 'home')], 1, 1));
    await home;
    expect(titles(holder)).toEqual([[1, 'home']]);
    // The total is 1, from the home reply; a 4 would mean that the dropped science page had left
    // its numbers behind.
    expect([holder.videoTotalPage, holder.videoLoading]).toEqual([1, false]);
  });

  it('drops a page that was on its way when the holder was reset', async () => {
    const old = heldReply();
    answer('get_video_list', old.answer);
    const holder = new HomeProvider();
    const request = holder.getvideolist('1', '0', 2);
    // The reset happens while page 2 is held, so its reply arrives at a holder that has moved on.
    // Rows, numbers and the reply object must all stay blank.
    holder.clearProvider();
    old.release(page([video(5, 'old')], 2, 3));
    await request;
    expect([
      holder.videoList.length,
      holder.videoCurrentPage,
      holder.videoListModel.status,
    ]).toEqual([0, undefined, undefined]);
  });
});

describe('HomeProvider: the channel row', () => {
  it('holds each channel once, in order of first appearance, across pages and resets', async () => {
    // Page 1 gives x and y, the second x being known already. Page 2 adds only z, since y is known
    // too.
    const pages = [
      [video(1, 'a', 'x'), video(2, 'b', 'y'), video(3, 'c', 'x')],
      [video(4, 'd', 'z'), video(5, 'e', 'y')],
    ];
    answer('get_video_list', ({ fields }) => {
      const n = Number(fields.page_no);
      return page(pages[n - 1] ?? [], n, 2);
    });
    const holder = new HomeProvider();
    await holder.getvideolist('1', '0', 1);
    await holder.getvideolist('1', '0', 2);
    expect(holder.channelList.map((c) => c.channelId)).toEqual(['x', 'y', 'z']);
    // The numeric user id 7 of the row is kept as the text "7" in the channel entry.
    expect(holder.channelList[0]).toMatchObject({
      channelId: 'x',
      userId: '7',
      channelName: 'name x',
      channelImage: 'img x',
    });

    holder.clearProvider();
    // The answer reads the array at request time, so replacing its first page changes the next
    // load. The channel row outlived the reset: x keeps its place and the new w goes to the end,
    // although w comes first on the page.
    pages[0] = [video(6, 'f', 'w'), video(1, 'a', 'x')];
    await holder.getvideolist('1', '0', 1);
    expect(holder.channelList.map((c) => c.channelId)).toEqual(['x', 'y', 'z', 'w']);
  });

  it('meets a replaced record at its first position, as a walk over the whole list would', async () => {
    // After the merge the list is video 1 with channel r, then video 2 with channel q. Channel p
    // is already held, so walking that list adds r and then q. Following the order of arrival on
    // page 2 would give p, q, r instead.
    const pages = [[video(1, 'a', 'p')], [video(2, 'b', 'q'), video(1, 'a moved', 'r')]];
    answer('get_video_list', ({ fields }) => {
      const n = Number(fields.page_no);
      return page(pages[n - 1] ?? [], n, 2);
    });
    const holder = new HomeProvider();
    await holder.getvideolist('1', '0', 1);
    await holder.getvideolist('1', '0', 2);
    expect(holder.channelList.map((c) => c.channelId)).toEqual(['p', 'r', 'q']);
  });

  it('a record without a channel id makes one entry of its own', async () => {
    answer('get_video_list', () =>
      page([{ id: 1, title: 'a' }, video(2, 'b', 'x'), { id: 3, title: 'c' }], 1, 1),
    );
    const holder = new HomeProvider();
    await holder.getvideolist('1', '0', 1);
    // Videos 1 and 3 both lack a channel id and share one undefined entry, placed where the first
    // of them was met.
    expect(holder.channelList.map((c) => c.channelId)).toEqual([undefined, 'x']);
  });
});

describe('HomeProvider: categories', () => {
  it('puts one synthetic "Home" first and appends later pages behind', async () => {
    // The second page repeats id 1 under a changed name. The row keeps its place behind "Home" and
    // takes the new name, while id 3 is appended.
    const pages = [
      [
        { id: 1, name: 'Science' },
        { id: 2, name: 'History' },
      ],
      [
        { id: 3, name: 'Nature' },
        { id: 1, name: 'Science!' },
      ],
    ];
    answer('get_video_category', ({ fields }) => {
      const n = Number(fields.page_no);
      return page(pages[n - 1] ?? [], n, 2);
    });
    const holder = new HomeProvider();
    await holder.getVideoCategory(1);
    await holder.getVideoCategory(2);
    expect(holder.categoryList.map((c) => [c.id, c.name])).toEqual([
      [0, 'Home'],
      [1, 'Science!'],
      [2, 'History'],
      [3, 'Nature'],
    ]);
    // The category request carries the page number alone, without a user id.
    expect(postsTo('get_video_category').map((p) => p.fields)).toEqual([
      { page_no: '1' },
      { page_no: '2' },
    ]);
    expect([holder.categoryCurrentPage, holder.categoryTotalPage]).toEqual([2, 2]);
  });

  // "Home" and a row with id 0 or no id compete for the same slot, and the order on the page
  // decides. The results are those of writing "Home" again ahead of each row: "Zero" comes last
  // and stays, whereas "Blank" is overwritten when the row with id 1 follows it.
  it.each<[string, unknown[], string]>([
    [
      'a row with id 0 last on the page takes the first slot',
      [{ id: 1 }, { id: 0, name: 'Zero' }],
      'Zero',
    ],
    [
      'a row without an id before others gives the slot back',
      [{ name: 'Blank' }, { id: 1 }],
      'Home',
    ],
  ])('%s', async (_name, rows, first) => {
    answer('get_video_category', () => page(rows, 1, 1));
    const holder = new HomeProvider();
    await holder.getVideoCategory(1);
    expect(holder.categoryList[0]?.name).toBe(first);
    // A missing id counts as 0 here, so the check covers both kinds of row: the slot may change
    // its content but never doubles.
    expect(holder.categoryList.filter((c) => (c.id ?? 0) === 0)).toHaveLength(1);
  });
});

describe('HomeProvider: reasons, playlists and actions', () => {
  it('pages report reasons with type "2" and own playlists with content type "5"', async () => {
    Constant.userID = '1';
    answer('get_report_reason', () => page([{ id: 4, reason: 'Spam' }], 1, 2));
    answer('get_content_by_channel', () => page([{ id: 601, title: 'Mine' }], 1, 1));
    const holder = new HomeProvider();
    await holder.getReportReason(1);
    // Playlists live in playlistSheet, a notifier of its own inside the holder, with its own list
    // and listeners.
    await holder.playlistSheet.getcontentbyChannel('ch0001', 1);
    expect(postsTo('get_report_reason')[0]?.fields).toEqual({ type: '2', page_no: '1' });
    expect(postsTo('get_content_by_channel')[0]?.fields).toEqual({
      user_id: '1',
      channel_id: 'ch0001',
      content_type: '5',
      page_no: '1',
    });
    expect(holder.reportReasonList.map((r) => r.reason)).toEqual(['Spam']);
    expect([holder.reportCurrentPage, holder.reportTotalPage]).toEqual([1, 2]);
    expect(holder.playlistSheet.playlistList.map((p) => p.title)).toEqual(['Mine']);
  });

  it('sends the actions with their fixed fields and keeps their replies', async () => {
    Constant.userID = '1';
    answer('add_remove_watch_later', () =>
      HttpResponse.json({ status: 200, message: 'Added', result: [] }),
    );
    // A refusal with status 401 in the body does not make the call throw. The reply is kept, and
    // its message is there for the caller to show.
    answer('add_content_report', () =>
      HttpResponse.json({ status: 401, message: 'Sign in first', result: [] }),
    );
    answer('add_remove_content_to_playlist', () =>
      HttpResponse.json({ status: 200, message: 'Added to playlist', result: [] }),
    );
    answer('create_playlist', () => HttpResponse.json({ status: 200, message: 'Created' }));
    const holder = new HomeProvider();
    await holder.addremoveWatchLater('101');
    await holder.addContentReport('3', '101', 'Spam or misleading');
    await holder.playlistSheet.addremoveContentToPlaylist('ch0001', '601', '1', '101');
    // The listener is added after the other actions, so the 0 speaks for creating a playlist only.
    const notes = counting(holder.playlistSheet);
    await holder.playlistSheet.getcreatePlayList('ch0001', ' My list ', '2');
    expect(notes()).toBe(0);
    expect(postsTo('add_remove_watch_later')[0]?.fields).toEqual({
      user_id: '1',
      content_type: '1',
      content_id: '101',
      episode_id: '0',
      type: '1',
    });
    expect(postsTo('add_content_report')[0]?.fields).toEqual({
      user_id: '1',
      report_user_id: '3',
      content_id: '101',
      message: 'Spam or misleading',
      content_type: '1',
    });
    expect(postsTo('add_remove_content_to_playlist')[0]?.fields).toEqual({
      channel_id: 'ch0001',
      playlist_id: '601',
      content_type: '1',
      content_id: '101',
      episode_id: '0',
      type: '1',
    });
    // The title is sent exactly as typed, with its outer spaces.
    expect(postsTo('create_playlist')[0]?.fields).toEqual({
      channel_id: 'ch0001',
      title: ' My list ',
      playlist_type: '2',
    });
    expect(holder.addremoveWatchlaterModel.status).toBe(200);
    expect(holder.addContentReportModel.message).toBe('Sign in first');
    expect(holder.playlistSheet.addremoveContentToPlaylistModel.status).toBe(200);
    expect(holder.playlistSheet.successModel.status).toBe(200);
  });

  it('the resets clear what they name and keep the rest', async () => {
    answer('get_report_reason', () => page([{ id: 4, reason: 'Spam' }], 1, 1));
    answer('get_content_by_channel', () => page([{ id: 601, title: 'Mine' }], 1, 1));
    answer('get_video_list', () => page([video(1, 'a', 'x')], 1, 1));
    const holder = new HomeProvider();
    await holder.getReportReason(1);
    await holder.playlistSheet.getcontentbyChannel('ch1', 1);
    await holder.getvideolist('1', '0', 1);
    // Selections are moved off their starting values first; otherwise the checks after each reset
    // would pass without anything being cleared.
    holder.selectReportReason(0, '4');
    holder.playlistSheet.selectPlaylist(0, '601');
    holder.playlistSheet.selectPrivacy(2);
    holder.selectCategory(3, '5');

    // Clearing the chosen reason also empties the list of reasons, so they have to be loaded again
    // before the next choice.
    holder.clearSelectReportReason();
    expect([holder.reportReasonList.length, holder.reasonId, holder.isSelectReason]).toEqual([
      0,
      '',
      false,
    ]);
    const sheet = holder.playlistSheet;
    sheet.clearPlaylistData();
    expect([
      sheet.playlistList.length,
      sheet.playlistId,
      sheet.isSelectPlaylist,
      sheet.playlistPosition,
      sheet.privacyType,
    ]).toEqual([0, '', false, 0, 0]);

    const notes = counting(holder);
    holder.clearProvider();
    expect(notes()).toBe(0);
    expect([holder.categoryPosition, holder.categoryId, holder.videoList.length]).toEqual([
      0,
      '0',
      0,
    ]);
    // The reply object is replaced by a blank one, so its earlier status 200 is gone as well.
    expect(holder.videoListModel.status).toBeUndefined();
    // Kept: the channel row and the envelope numbers.
    expect(holder.channelList).toHaveLength(1);
    // These are the numbers of the page loaded before the reset. Code that works out the next page
    // from them must not take them for the state of the now empty list.
    expect([holder.videoCurrentPage, holder.videoTotalPage]).toEqual([1, 1]);
  });
});

describe('a page already asked for', () => {
  // Shadows the helper of the same name above: it takes just the page number, fixes the total at 2
  // pages and derives the row from the number, so page 2 holds id 2.
  const page = (n: number) =>
    okList([{ id: n, title: `v${n}` }], {
      total_rows: 20,
      total_page: 2,
      current_page: n,
      more_page: n < 2,
    });

  it.each([
    ['get_video_list', (h: HomeProvider) => h.getvideolist('1', '0', 2)],
    ['get_video_category', (h: HomeProvider) => h.getVideoCategory(2)],
    ['get_report_reason', (h: HomeProvider) => h.getReportReason(2)],
  ])(
    'is not asked for again while %s is on the way, and may be once it has come',
    async (path, call) => {
      const held = heldReply();
      answer(path, held.answer);
      const holder = new HomeProvider();
      const first = call(holder);
      const again = call(holder);
      // Both calls were made before this wait, so one post means that the second joined the first.
      await vi.waitFor(() => expect(postsTo(path)).toHaveLength(1));
      held.release(page(2));
      await Promise.all([first, again]);
      answer(path, () => page(2));
      await call(holder);
      // Two posts in total: one for the overlapping pair and one for the call made after the page
      // had come. A third would mean that the pair had posted twice.
      expect(postsTo(path)).toHaveLength(2);
    },
  );

  it('a new category asks afresh even with the same page on the way', async () => {
    const holder = new HomeProvider();
    answer('get_video_list', () => page(1));
    const stale = holder.getvideolist('0', '3', 1);
    // Selecting a category between two calls with identical arguments separates them. Were the
    // second to join the first, it would wait for a reply that is dropped as outdated, and the new
    // category would stay empty.
    holder.selectCategory(1, '3');
    const current = holder.getvideolist('0', '3', 1);
    await Promise.all([stale, current]);
    expect(postsTo('get_video_list')).toHaveLength(2);
  });

  it('a failed page can be asked for again', async () => {
    answer('get_video_list', () => HttpResponse.error());
    const holder = new HomeProvider();
    await expect(holder.getvideolist('1', '0', 2)).rejects.toThrow();
    // The failed request must not stay marked as under way, or this call would join it instead of
    // posting. The record counts the failed post too, hence 2.
    answer('get_video_list', () => page(2));
    await holder.getvideolist('1', '0', 2);
    expect(postsTo('get_video_list')).toHaveLength(2);
  });
});
