/*
 * Runs ProfileProvider against a faked backend: a test sets an endpoint's reply with `answer`,
 * calls the holder, then compares the holder's fields and, where the request matters, what
 * `postsTo` recorded. Calling `answer` again for the same endpoint sets the reply for the next
 * request, which is how second pages are served. Tests about timing use `heldReply`, which keeps a
 * request open until it is released, so a reset or reload can happen in between. The signed-in
 * user and the stored preferences outlive a single test and are therefore reset before each one.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, heldReply, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { resetSharedPreForTests, SharedPre } from '../utils/sharedpre';
import { ProfileProvider } from './profileprovider';

startFakeBackend();

// One test below signs in as '3' and some store a name; left in place, that id would go out as
// user_id in later tests that expect '0', and the name would show up for a guest.
beforeEach(() => {
  localStorage.clear();
  resetSharedPreForTests();
  Constant.userID = undefined;
});

/**
 * Counts notifications from the moment it is called, so where it is placed in a test decides which
 * ones are included.
 */
function counted(holder: ProfileProvider): { count: () => number } {
  let n = 0;
  holder.addListener(() => n++);
  return { count: () => n };
}

/**
 * A row's title records its id and its place in the page: page([2, 3, 0]) gives 't2.0', 't3.1' and
 * 't0.2', so an assertion can tell which reply a row came from. An undefined id builds a row with
 * no id field at all. `extra` is spread last and so overrides the default paging numbers.
 */
function page(ids: Array<number | undefined>, extra: Record<string, unknown> = {}): Response {
  return okList(
    ids.map((id, i) => (id === undefined ? { title: `t${i}` } : { id, title: `t${id}.${i}` })),
    { total_rows: 9, total_page: 3, current_page: 1, more_page: true, ...extra },
  );
}

describe('ProfileProvider.getprofile', () => {
  it('a guest: posts user_id "0", stores the reply, reads empty name and image', async () => {
    answer('get_profile', () => okList([{ id: 5, email: 'e@x', user_penal_status: 1 }]));
    const holder = new ProfileProvider();
    const notes = counted(holder);
    await holder.getprofile('5');
    expect(postsTo('get_profile')[0]?.fields).toEqual({ user_id: '0', to_user_id: '5' });
    expect(holder.profileModel.result?.[0]?.email).toBe('e@x');
    // The count is 1 because `getprofile` raises profileLoading without notifying and notifies
    // only at its end.
    expect([holder.name, holder.image, holder.profileLoading, notes.count()]).toEqual([
      '',
      '',
      false,
      1,
    ]);
  });

  it('a signed-in user: name and image come from the stored preferences', async () => {
    Constant.userID = '3';
    const pre = new SharedPre();
    await pre.save('fullname', 'Ada Lovelace');
    await pre.save('image', 'https://img/a.png');
    // The reply carries no profile row, so the name and image asserted below can only come from
    // the preferences.
    answer('get_profile', () => HttpResponse.json({ status: 400, message: 'No user', result: [] }));
    const holder = new ProfileProvider();
    await holder.getprofile('3');
    // Stored whatever its status.
    expect(holder.profileModel.status).toBe(400);
    expect([holder.name, holder.image]).toEqual(['Ada Lovelace', 'https://img/a.png']);
  });

  it('a failure keeps profileLoading set and sends no notification', async () => {
    answer('get_profile', () => HttpResponse.error());
    const holder = new ProfileProvider();
    const notes = counted(holder);
    await expect(holder.getprofile('3')).rejects.toThrow();
    // `getprofile` has no finally: a rejected request skips the lines that lower the flag and
    // notify, hence true and 0.
    expect([holder.profileLoading, notes.count()]).toEqual([true, 0]);
  });
});

describe('ProfileProvider channel content', () => {
  it('merges pages by id: first position, latest data, missing id as 0', async () => {
    const holder = new ProfileProvider();
    answer('get_content_by_channel', () => page([1, undefined, 2]));
    await holder.getcontentbyChannel('ch', '1', 1);
    // Traced: page one leaves ids 1, none and 2. Here 2 replaces the older 2 in third place, 3 is
    // appended, and 0 takes over the second place, because the row without an id was keyed as 0.
    answer('get_content_by_channel', () => page([2, 3, 0], { current_page: 2 }));
    await holder.getcontentbyChannel('ch', '1', 2);
    expect(holder.contentList.map((r) => [r.id, r.title])).toEqual([
      [1, 't1.0'],
      [0, 't0.2'],
      [2, 't2.0'],
      [3, 't3.1'],
    ]);
  });

  it('stores paging, appends de-duplicated rows and clears load-more', async () => {
    const holder = new ProfileProvider();
    answer('get_content_by_channel', () => page([1, 2]));
    await holder.getcontentbyChannel('ch', '1', 1);
    // Raised by hand as a page would before asking for more, so the false asserted below proves
    // that the arriving rows lowered it.
    holder.setLoadMore(true);
    answer('get_content_by_channel', () => page([2, 3], { current_page: 2 }));
    await holder.getcontentbyChannel('ch', '1', 2);
    expect(holder.contentList.map((r) => [r.id, r.title])).toEqual([
      [1, 't1.0'],
      [2, 't2.0'],
      [3, 't3.1'],
    ]);
    expect([holder.totalRows, holder.totalPage, holder.currentPage, holder.morePage]).toEqual([
      9,
      3,
      2,
      true,
    ]);
    expect([holder.loadMore, holder.contentLoading]).toEqual([false, false]);
    expect(postsTo('get_content_by_channel')[1]?.fields).toEqual({
      user_id: '0',
      channel_id: 'ch',
      content_type: '1',
      page_no: '2',
    });
  });

  // The third column is the currentPage expected afterwards. An empty page with status 200 still
  // stores its paging numbers, so 1 becomes 2; a 401 stores none, so 1 stays.
  it.each([
    ['an empty page', () => page([], { current_page: 2 }), 2],
    [
      'a status other than 200',
      () => HttpResponse.json({ status: 401, message: 'no', result: [] }),
      1,
    ],
  ])('%s leaves the list and load-more as they were', async (_, reply, currentPage) => {
    const holder = new ProfileProvider();
    answer('get_content_by_channel', () => page([1]));
    await holder.getcontentbyChannel('ch', '1', 1);
    holder.setLoadMore(true);
    answer('get_content_by_channel', reply);
    await holder.getcontentbyChannel('ch', '1', 2);
    expect(holder.contentList.map((r) => r.id)).toEqual([1]);
    expect([holder.loadMore, holder.currentPage, holder.contentLoading]).toEqual([
      true,
      currentPage,
      false,
    ]);
  });

  it('drops a page that arrives after the holder was reset', async () => {
    const holder = new ProfileProvider();
    const held = heldReply();
    answer('get_content_by_channel', held.answer);
    const late = holder.getcontentbyChannel('old', '1', 1);
    // The reset falls between request and reply. Awaiting `late` after the release makes sure the
    // reply has been dealt with before the list is checked; otherwise an empty list would prove
    // nothing.
    holder.clearProvider();
    held.release(page([8, 9]));
    await late;
    expect(holder.contentList).toEqual([]);
    expect(holder.contentModel.status).toBeUndefined();
  });

  it.each([
    ['status 200 removes the row by its id', 200, [1, 3]],
    ['a refusal keeps every row', 403, [1, 2, 3]],
  ])('a delete: %s; the spinner shows only while it runs', async (_, status, left) => {
    const holder = new ProfileProvider();
    answer('get_content_by_channel', () => page([1, 2, 3]));
    await holder.getcontentbyChannel('ch', '1', 1);
    answer('delete_content', () => HttpResponse.json({ status, message: 'm' }));
    const seen: boolean[] = [];
    // Records the flag at each notification. Only the first two entries are compared, since a 200
    // notifies once more after the row is removed and a refusal does not.
    holder.addListener(() => seen.push(holder.deleting));
    // The row is found by contentId '2'; the index 1 is only kept as deleteIndex, to mark which
    // row shows the spinner.
    const reply = await holder.getDeleteContent(1, '1', '2');
    expect(holder.contentList.map((r) => r.id)).toEqual(left);
    expect([holder.deleteIndex, reply.status, seen.slice(0, 2)]).toEqual([
      1,
      status,
      [true, false],
    ]);
    expect(postsTo('delete_content')[0]?.fields).toMatchObject({
      content_type: '1',
      content_id: '2',
    });
  });

  it('a delete removes its own row even when rows before it went meanwhile', async () => {
    const holder = new ProfileProvider();
    answer('get_content_by_channel', () => page([1, 2, 3]));
    await holder.getcontentbyChannel('ch', '1', 1);
    const held = heldReply();
    answer('delete_content', held.answer);
    const deleting = holder.getDeleteContent(2, '1', '3');
    // While the delete of id 3 at index 2 is held, the list is reloaded as 3, 5, 6, so id 3 now
    // stands at index 0. Removing by the old index would take 6 and leave 3 and 5; removing by id
    // leaves 5 and 6.
    holder.clearListData();
    answer('get_content_by_channel', () => page([3, 5, 6]));
    await holder.getcontentbyChannel('ch', '1', 1);
    held.release(HttpResponse.json({ status: 200, message: 'ok' }));
    await deleting;
    expect(holder.contentList.map((r) => r.id)).toEqual([5, 6]);
  });

  it('a failed delete keeps the row, ends the spinner and rejects', async () => {
    const holder = new ProfileProvider();
    answer('get_content_by_channel', () => page([1]));
    await holder.getcontentbyChannel('ch', '1', 1);
    answer('delete_content', () => HttpResponse.error());
    // The throw passes through the finally that lowers `deleting`, and the removal after it is
    // never reached, so the row stays.
    await expect(holder.getDeleteContent(0, '1', '1')).rejects.toThrow();
    expect([holder.contentList.length, holder.deleting]).toEqual([1, false]);
  });

  it('clearProvider resets the page state only, without a notification', async () => {
    const holder = new ProfileProvider();
    await new SharedPre().save('fullname', 'Ada');
    answer('get_profile', () => okList([{ id: 1 }]));
    await holder.getprofile('1');
    answer('get_content_by_channel', () => page([1]));
    await holder.getcontentbyChannel('ch', '1', 1);
    holder.changeTab(2);
    holder.setLoadMore(true);
    // Set to something other than its initial 0, so that its survival through the reset can be
    // seen.
    holder.deleteIndex = 4;
    // Counting starts only now, because the loads and setters above notify as well.
    const notes = counted(holder);
    holder.clearProvider();
    expect(notes.count()).toBe(0);
    expect(holder.profileModel.result).toBeUndefined();
    expect(holder.contentModel.result).toBeUndefined();
    expect([holder.contentList, holder.tabIndex, holder.loadMore, holder.contentLoading]).toEqual([
      [],
      0,
      false,
      false,
    ]);
    // Kept: paging numbers, delete state and the stored name.
    expect([holder.totalPage, holder.currentPage, holder.deleteIndex, holder.name]).toEqual([
      3,
      1,
      4,
      'Ada',
    ]);
  });
});
