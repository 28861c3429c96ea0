/*
 * Exercises the detail page's state without drawing the page: guarded taps, start positions,
 * failure texts, the first load, and a video started from the list before the detail reply.
 * Requests go to a fake backend whose detail reply can be held back, so a test decides whether the
 * player or the reply comes first. Most checks read the state's observable values or count
 * add_view posts. Tests that call initState also call the teardown it returns.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailsModel } from '../../model/detailmodel';
import { AppNavigator } from '../../platform/navigation/navigator';
import { DetailsProvider } from '../../provider/detailsprovider';
import { PlayerProvider } from '../../provider/playerprovider';
import {
  answer,
  heldReply,
  okList,
  postsTo,
  startFakeBackend,
} from '../../testsupport/fakebackend';
import { Constant } from '../../utils/constant';
import { Utils } from '../../utils/utils';
import {
  _DetailState,
  COLUMN_HOLD_MS,
  type DetailArgs,
  detailFailure,
  inlineStart,
  listedChoice,
} from './detailstate';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses must be created by
 * vi.hoisted; an ordinary const would not be initialised in time.
 */
const showAddToPlaylist = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../widget/addtoplaylist/addtoplaylist', () => ({ showAddToPlaylist }));

/**
 * Builds a state whose route lies above a home route, so the navigator has something underneath.
 * The given args are spread last and override the defaults.
 */
function makeState(args: Partial<DetailArgs> = {}) {
  const navigator = new AppNavigator();
  void navigator.push(() => null, { name: 'home' });
  void navigator.push(() => null, { name: 'detail' });
  const route = navigator.top;
  if (!route) throw new Error('no route');
  const state = new _DetailState(navigator, route, new DetailsProvider(), new PlayerProvider(), {
    contentId: '101',
    stopTime: '',
    isContinue: false,
    ...args,
  });
  return { navigator, state };
}

startFakeBackend();

// Constant.userID is shared by the whole module, so a signed-in test would turn the guest tests
// after it into signed-in ones.
afterEach(() => {
  Constant.userID = undefined;
  vi.restoreAllMocks();
});

describe('the detail page state', () => {
  it('save hands the video to the shared add-to-playlist sheet', async () => {
    Constant.userID = '1';
    const { navigator, state } = makeState();
    state.save();
    // Waits because the sheet is not opened within the save call itself.
    await vi.waitFor(() => expect(showAddToPlaylist).toHaveBeenCalled());
    expect(showAddToPlaylist).toHaveBeenCalledWith(navigator, {
      contentId: '101',
      contentType: '1',
    });
  });

  // No userID is set, which makes the viewer a guest.
  it('a guest who taps save, like or the play button is sent to sign in', async () => {
    const { navigator, state } = makeState();
    for (const tap of [() => state.save(), () => state.like(), () => state.subscribe()]) {
      tap();
      await vi.waitFor(() => expect(navigator.top?.name).toBe('login'));
      // Takes the sign-in page off again. If it stayed on top, the next tap's check would pass on
      // the page left by the previous one.
      navigator.pop();
    }
    state.playFromPicture();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('login'));
  });

  it('the play button never opens a player without a playable address', async () => {
    Constant.userID = '1';
    // Nothing was loaded, so the state has no address to play. The viewer is signed in, which gets
    // the tap past the sign-in step and as far as the address check.
    const { navigator, state } = makeState();
    const snack = vi.spyOn(Utils, 'showSnackbar').mockImplementation(() => {});
    const open = vi.spyOn(Utils, 'openPlayer').mockResolvedValue(undefined);
    state.playFromPicture();
    await vi.waitFor(() => expect(snack).toHaveBeenCalledWith('thisvideocannotbeplayed'));
    expect(open).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('detail');
  });

  // stopTime is text in milliseconds, and it counts only with isContinue. '1499' is 1.499 s: a
  // file starts at whole second 1 and YouTube keeps the fraction. An empty stopTime starts at 0
  // for both.
  it.each([
    [{ isContinue: true, stopTime: '90000' }, 90, 90],
    [{ isContinue: true, stopTime: '1499' }, 1, 1.499],
    [{ isContinue: false, stopTime: '90000' }, 0, 0],
    [{ isContinue: true, stopTime: '' }, 0, 0],
  ])('starts %j at %s s (file) and %s s (YouTube)', (args, file, youtube) => {
    const full = { contentId: '1', ...args };
    expect(inlineStart(full, 'video')).toBe(file);
    expect(inlineStart(full, 'youtube')).toBe(youtube);
  });
});

// The rules for the failure text, one per row. The server's message is used when it holds
// something readable, otherwise a general key stands in. A failed status outweighs a record sent
// with it, while status 200 without a record has a text of its own. Undefined means there is no
// failure.
describe('a detail reply that shows no video', () => {
  const RECORD = { id: 101, title: 'How Tides Work', content: 'https://cdn.example/v.mp4' };
  it.each([
    ['refused with a message', { status: 400, message: 'Refused' }, 'Refused'],
    [
      'refused with a message of marks only',
      { status: 400, message: '\u202e ' },
      'videocouldnotload',
    ],
    ['a bare failed status', { status: 500 }, 'videocouldnotload'],
    ['an empty object', {}, 'videocouldnotload'],
    ['status 200 with no record', { status: 200, message: 'ok', result: [] }, 'videonotavailable'],
    [
      'a record under a failed status',
      { status: 500, message: 'Broken', result: [RECORD] },
      'Broken',
    ],
    ['status 200 with its record', { status: 200, message: 'ok', result: [RECORD] }, undefined],
  ])('%s', (_, json, failure) => {
    expect(detailFailure(DetailsModel.fromJson(json))).toEqual(failure);
  });
});

describe('the first load of the page', () => {
  const VIDEO = { id: 101, title: 'How Tides Work', content: 'https://cdn.example/v.mp4' };

  it('refused, it says why and sets up no player; Retry shows placeholders, then the video', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer('get_comment', () => okList([]));
    answer('get_content_detail', () => HttpResponse.json({ status: 400, message: 'Refused' }));
    const { state } = makeState();
    // Both answers are registered before this call, since it starts the requests.
    const tearDown = state.initState();
    await vi.waitFor(() => expect(state.loadFailure.value).toBe('Refused'));
    expect(state.inline.value).toBeUndefined();

    // Takes the place of the refusing answer, so the retry below gets the video.
    answer('get_content_detail', () => okList([VIDEO]));
    state.retry();
    // Checked with no wait in between: retry must clear the failure and go back to waiting at
    // once, or the old message would stand over the new load.
    expect(state.loadFailure.value).toBeUndefined();
    expect(state.waiting()).toBe(true);
    await vi.waitFor(() => expect(state.inline.value?.kind).toBe('video'));
    expect(state.loadFailure.value).toBeUndefined();
    tearDown();
  });

  // The details provider can pass to another page while a request is under way. The failure
  // arriving then belongs to a load that no longer concerns the holder, and must not be shown
  // here.
  it("a reply that fails after a page above took the holder is not this page's failure", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer('get_comment', () => okList([]));
    const held = heldReply();
    answer('get_content_detail', held.answer);
    const { state } = makeState();
    const tearDown = state.initState();
    // The next detail page starts as this one did.
    state.detailsProvider.clearProvider();
    state.detailsProvider.contentId = '102';
    held.fail();
    // Something that must not happen cannot be waited for, so the test allows 50 ms for a wrong
    // failure to appear. The 30 ms pauses further down serve the same end.
    await new Promise((done) => setTimeout(done, 50));
    expect(state.loadFailure.value).toBeUndefined();
    tearDown();
  });
});

describe('a file video the list already named', () => {
  const FILE = 'https://cdn.example/v.mp4';
  const listed = (contentUploadType: string, content: string) => ({ contentUploadType, content });

  // Only a plain file with a loadable address may start ahead. The upload type alone does not
  // settle it: 'external' with a file address gives a choice, while 'external' with a YouTube link
  // gives none. No choice reads as an undefined source.
  it.each([
    ['a server file', listed('server_video', FILE), FILE],
    ['an external file', listed('external', FILE), FILE],
    ['a YouTube video (its player counts the view when made)', listed('youtube', FILE), undefined],
    ['a Vimeo video', listed('vimeo', 'https://vimeo.com/76979871'), undefined],
    ['an external YouTube link', listed('external', 'https://youtu.be/dQw4w9WgXcQ'), undefined],
    ['no address (the picture shows)', listed('server_video', ''), undefined],
    ['an address no player loads', listed('server_video', 'javascript:alert(1)'), undefined],
  ])('%s', (_, video, source) => {
    const choice = listedChoice({ contentId: '1', stopTime: '', isContinue: false, listed: video });
    expect(choice?.source).toBe(source);
  });

  it('resumes where history left it', () => {
    const args = { contentId: '1', stopTime: '90000', isContinue: true };
    expect(listedChoice({ ...args, listed: listed('server_video', FILE) })?.startSeconds).toBe(90);
  });

  const VIDEO = { id: 101, title: 'How Tides Work', content_upload_type: 'server_video' };

  // Starts a page that has a listed file while its detail reply is held. The test then releases
  // the reply when it wants. VIDEO carries no content, so each test names the file in its reply.
  function aheadState() {
    answer('get_comment', () => okList([]));
    const held = heldReply();
    answer('get_content_detail', held.answer);
    const made = makeState({ listed: listed('server_video', FILE) });
    return { ...made, held, tearDown: made.state.initState() };
  }

  it('plays before the reply; the same file in the reply plays on, and the view counts once both are in', async () => {
    const { state, held, tearDown } = aheadState();
    const started = state.inline.value;
    expect(started?.source).toBe(FILE);
    expect(state.waiting()).toBe(true);
    expect(state.playsAhead()).toBe(true);
    // The player reports first here and the reply comes second, so the start has to be remembered
    // until the reply confirms the video.
    state.onInlineInitialised(FILE);
    // Not counted before the detail has said the video is there.
    await new Promise((done) => setTimeout(done, 30));
    expect(postsTo('add_view')).toHaveLength(0);

    held.release(okList([{ ...VIDEO, content: FILE }]));
    await vi.waitFor(() => expect(postsTo('add_view')).toHaveLength(1));
    // toBe compares identity: the choice must be the very same object, not an equal one, which
    // shows that the reply did not replace the running video.
    expect(state.inline.value).toBe(started);
    expect(state.playsAhead()).toBe(false);
    // A second report for the same file must not add a second view; the count below stays at 1.
    state.onInlineInitialised(FILE);
    await new Promise((done) => setTimeout(done, 30));
    expect(postsTo('add_view')).toHaveLength(1);
    tearDown();
  });

  it('a reply naming another file replaces it, and that file must initialise to count', async () => {
    const { state, held, tearDown } = aheadState();
    // This start belongs to the listed file. Once the reply names another, it no longer earns a
    // view, and only the report for the new source does.
    state.onInlineInitialised(FILE);
    const other = 'https://cdn.example/other.mp4';
    held.release(okList([{ ...VIDEO, content: other }]));
    await vi.waitFor(() => expect(state.inline.value?.source).toBe(other));
    // The first file's start already released the column, and changing the file does not bring its
    // placeholders back.
    expect(state.columnReady.value).toBe(true);
    await new Promise((done) => setTimeout(done, 30));
    expect(postsTo('add_view')).toHaveLength(0);
    state.onInlineInitialised(other);
    await vi.waitFor(() => expect(postsTo('add_view')).toHaveLength(1));
    tearDown();
  });

  // Two ways to fail: a reply that carries a refusal, whose message is shown, and a network error
  // with no reply, which gets its own key.
  it.each([
    ['refused', () => HttpResponse.json({ status: 400, message: 'Refused' }), 'Refused'],
    ['unreachable', () => HttpResponse.error(), 'couldnotreachserver'],
  ])('a reply %s stops the video started ahead and counts no view', async (_, reply, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, held, tearDown } = aheadState();
    held.release(reply());
    await vi.waitFor(() => expect(state.loadFailure.value).toBe(text));
    expect(state.playsAhead()).toBe(false);
    // A Retry draws what comes at once: nothing is playing to wait for.
    expect(state.columnReady.value).toBe(true);
    // Nor does a start that reports late count.
    state.onInlineInitialised(FILE);
    await new Promise((done) => setTimeout(done, 30));
    expect(postsTo('add_view')).toHaveLength(0);
    tearDown();
  });

  it('the column keeps its placeholders until the video has started, or for at most the hold', async () => {
    // Set before the state is created, so that its hold timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const first = aheadState();
      expect(first.state.columnWaiting()).toBe(true);
      first.state.onInlineInitialised(FILE);
      expect(first.state.columnReady.value).toBe(true);
      first.tearDown();

      const second = aheadState();
      // Tests the exact edge: one millisecond before the hold ends the column is still held, and
      // the next one releases it without any report from the player.
      vi.advanceTimersByTime(COLUMN_HOLD_MS - 1);
      expect(second.state.columnReady.value).toBe(false);
      vi.advanceTimersByTime(1);
      expect(second.state.columnReady.value).toBe(true);
      second.tearDown();
    } finally {
      // Restored even when a check fails, because restoring mocks after each test does not bring
      // the real clock back and later waits would hang.
      vi.useRealTimers();
    }
  });

  // With no video started ahead there is nothing for the column to wait on, so it is ready from
  // construction, before initState.
  it('a page opened with no record from its list holds nothing and waits for the reply', () => {
    const { state } = makeState();
    expect(state.inline.value).toBeUndefined();
    expect(state.columnReady.value).toBe(true);
    expect(state.playsAhead()).toBe(false);
  });
});
