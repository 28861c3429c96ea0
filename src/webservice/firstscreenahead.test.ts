/*
 * Checks that the requests start-up sends early are the very ones the pages would send, and that
 * each goes out once. The chain posts to a fake backend and keeps every pending reply under its
 * address and fields; the providers then ask as usual and take those replies. The list of posted
 * requests is the main evidence, as a reply not taken shows up as a second post. Held replies and
 * a separately handed-over user fix the timing. Chain, user and kept replies are module state, so
 * they are reset before each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralProvider } from '../provider/generalprovider';
import { HomeProvider } from '../provider/homeprovider';
import {
  answer,
  heldReply,
  okList,
  posted,
  postsTo,
  startFakeBackend,
} from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { resetSharedPreForTests, SharedPre } from '../utils/sharedpre';
import { forgetAheadReplies, keepAhead, requestKey, takeAhead } from './aheadreplies';
import {
  askFirstScreenAhead,
  firstScreenAnswered,
  forgetStoredUser,
  handStoredUser,
} from './firstscreenahead';

startFakeBackend();

beforeEach(async () => {
  localStorage.clear();
  resetSharedPreForTests();
  forgetAheadReplies();
  // A promise settles only once, so without a new one the user handed over in the first test would
  // remain for all later tests.
  forgetStoredUser();
  Constant.userID = undefined;
});

/** As start-up runs it: the chain first, the stored user handed over once the store is there. */
function startUp(): Promise<void> {
  const ahead = askFirstScreenAhead();
  // The read is handed over as a promise, not awaited. The chain needs it only for its third
  // request, so the first can leave before the store has answered.
  handStoredUser(new SharedPre().read('userid'));
  return ahead;
}
afterEach(() => {
  Constant.userID = undefined;
});

/** What the splash and the home feed ask first, as they ask it. */
async function firstScreen(home: HomeProvider): Promise<void> {
  // The user must be set before the feed asks: its user_id is part of what is matched, and a
  // different one would cause a second post.
  Constant.userID = await new SharedPre().read('userid');
  await new GeneralProvider().getGeneralsetting();
  await home.getVideoCategory(1);
  await home.getvideolist('1', '0', 1);
}

describe('the first screen asked for at start-up', () => {
  it.each([
    { stored: undefined, userId: '0' },
    { stored: '42', userId: '42' },
  ])('is sent once and read by the pages (stored user $stored)', async ({ stored, userId }) => {
    if (stored) await new SharedPre().save('userid', stored);
    answer('get_video_list', () => okList([{ id: 7, title: 'First row' }]));
    await startUp();
    const home = new HomeProvider();
    await firstScreen(home);

    // The list covers both the chain and the pages. Three entries therefore mean that the pages
    // posted nothing of their own.
    expect(posted.map((p) => p.path)).toEqual([
      'general_setting',
      'get_video_category',
      'get_video_list',
    ]);
    expect(postsTo('get_video_category')).toEqual([
      { path: 'get_video_category', fields: { page_no: '1' } },
    ]);
    expect(postsTo('get_video_list')).toEqual([
      {
        path: 'get_video_list',
        fields: { user_id: userId, is_home_page: '1', category_id: '0', page_no: '1' },
      },
    ]);
    expect(home.videoList.map((row) => row.title)).toEqual(['First row']);
  });

  it('sends the first two at once and the feed request once the stored user is handed over', async () => {
    await new SharedPre().save('userid', '42');
    const ahead = askFirstScreenAhead();
    await vi.waitFor(() => expect(postsTo('get_video_category')).toHaveLength(1));
    // The pause gives a chain that does not wait for the user time to send the feed request;
    // without it the empty check could pass merely by being early.
    await new Promise((done) => setTimeout(done, 20));
    expect(postsTo('get_video_list')).toEqual([]);
    handStoredUser(new SharedPre().read('userid'));
    await ahead;
    expect(postsTo('get_video_list').map((p) => p.fields.user_id)).toEqual(['42']);
  });

  it('is not served to a request with other fields', async () => {
    await startUp();
    // Start-up had no stored user and asked with '0'. Asking as '7' must go to the backend, or
    // this user would see another user's feed.
    Constant.userID = '7';
    await new HomeProvider().getvideolist('1', '0', 1);
    expect(postsTo('get_video_list').map((p) => p.fields.user_id)).toEqual(['0', '7']);
  });

  it('hands a failure to the page that took the request while it was in flight', async () => {
    const held = heldReply();
    answer('general_setting', held.answer);
    const ahead = startUp();
    // The provider asks while the first reply is still held, so it takes the pending promise and
    // shares its outcome with the chain.
    const settings = new GeneralProvider().getGeneralsetting();
    held.fail();
    await expect(settings).rejects.toThrow();
    await expect(ahead).rejects.toThrow();
    // Nothing after it was sent: the splash would not have moved on either.
    expect(posted.map((p) => p.path)).toEqual(['general_setting']);
  });

  it('sends afresh after a failure nobody took, as a retry would', async () => {
    let calls = 0;
    answer('get_video_category', () =>
      ++calls === 1 ? HttpResponse.error() : okList([{ id: 3, name: 'News' }]),
    );
    await expect(startUp()).rejects.toThrow();
    expect(postsTo('get_video_list')).toEqual([]);
    const home = new HomeProvider();
    await home.getVideoCategory(1);
    // The two posts are the failed one and the page's own, so a failed reply is not kept for a
    // page that asks later.
    expect(postsTo('get_video_category')).toHaveLength(2);
    expect(home.categoryList.map((c) => c.name)).toContain('News');
  });
});

describe('waiting for the first screen replies', () => {
  /** Whether the wait has ended after the pending work of this moment has run. */
  async function ended(wait: Promise<void>): Promise<boolean> {
    let done = false;
    void wait.then(() => {
      done = true;
    });
    // A zero timer fires after the promise callbacks already queued, so a wait that has ended has
    // set the flag by then. An unfinished wait is reported as false and does not hold up the test.
    await new Promise((settle) => setTimeout(settle, 0));
    return done;
  }

  it('ends at once when start-up asked nothing ahead', async () => {
    // The limit is a minute, so only the early return for a missing chain can end the wait this
    // soon.
    expect(await ended(firstScreenAnswered(60_000))).toBe(true);
  });

  it.each([
    { outcome: 'the feed page is in', fail: false },
    { outcome: 'a request failed', fail: true },
  ])('ends when $outcome, not before', async ({ fail }) => {
    const held = heldReply();
    answer('get_video_category', held.answer);
    // The rejection is absorbed so that awaiting the chain below works for both outcomes.
    const ahead = startUp().catch(() => undefined);
    // The wait must be made after start-up has begun, since it looks for a running chain only at
    // the moment of the call.
    const wait = firstScreenAnswered(60_000);
    await vi.waitFor(() => expect(postsTo('get_video_category')).toHaveLength(1));
    expect(await ended(wait)).toBe(false);
    if (fail) held.fail();
    else held.release(okList([{ id: 3, name: 'News' }]));
    await ahead;
    expect(await ended(wait)).toBe(true);
    // A failed category request stops the chain before the feed request, hence 0 posts; otherwise
    // there is 1.
    expect(postsTo('get_video_list')).toHaveLength(fail ? 0 : 1);
  });

  it('ends after its limit while a reply is still away', async () => {
    const held = heldReply();
    answer('general_setting', held.answer);
    const ahead = startUp().catch(() => undefined);
    const wait = firstScreenAnswered(30);
    expect(await ended(wait)).toBe(false);
    await new Promise((settle) => setTimeout(settle, 60));
    expect(await ended(wait)).toBe(true);
    // The held reply is let go so that the chain ends within this test.
    held.fail();
    await ahead;
  });
});

describe('kept replies', () => {
  const reply = Promise.resolve('read reply');
  const url = 'https://api.example/get_video_list';
  const fields = [['page_no', '1']] as const;

  afterEach(() => {
    vi.useRealTimers();
  });

  it('are taken once', () => {
    keepAhead(url, fields, reply);
    // A request for another page finds nothing and leaves the kept reply in place for the right
    // one.
    expect(takeAhead(url, [['page_no', '2']])).toBeUndefined();
    expect(takeAhead(url, fields)).toBe(reply);
    expect(takeAhead(url, fields)).toBeUndefined();
  });

  it('are dropped when left untaken, so no later request gets an old reply', () => {
    // The fake clock must be in place before the reply is kept, so that the timer set then is one
    // the test can advance.
    vi.useFakeTimers();
    keepAhead(url, fields, reply);
    vi.advanceTimersByTime(10_000);
    expect(takeAhead(url, fields)).toBeUndefined();
  });

  it('tell requests apart by every field and its order', () => {
    const a = requestKey('u', [
      ['a', '1'],
      ['b', '2'],
    ]);
    const b = requestKey('u', [
      ['b', '2'],
      ['a', '1'],
    ]);
    expect(a).not.toBe(b);
    // A comma inside a value must not look like the start of another field: a = "1,b" is a
    // different request from a = "1" followed by b.
    expect(requestKey('u', [['a', '1,b']])).not.toBe(
      requestKey('u', [
        ['a', '1'],
        ['b', ''],
      ]),
    );
  });
});
