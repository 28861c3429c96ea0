import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailsModel } from '../../model/detailmodel';
import { AppNavigator } from '../../platform/navigation/navigator';
import { DetailsProvider } from '../../provider/detailsprovider';
import { PlayerProvider } from '../../provider/playerprovider';
import { answer, heldReply, okList, startFakeBackend } from '../../testsupport/fakebackend';
import { Constant } from '../../utils/constant';
import { Utils } from '../../utils/utils';
import { _DetailState, type DetailArgs, detailFailure, inlineStart } from './detailstate';

const showAddToPlaylist = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../widget/addtoplaylist/addtoplaylist', () => ({ showAddToPlaylist }));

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

afterEach(() => {
  Constant.userID = undefined;
  vi.restoreAllMocks();
});

describe('the detail page state', () => {
  it('save hands the video to the shared add-to-playlist sheet', async () => {
    Constant.userID = '1';
    const { navigator, state } = makeState();
    state.save();
    await vi.waitFor(() => expect(showAddToPlaylist).toHaveBeenCalled());
    expect(showAddToPlaylist).toHaveBeenCalledWith(navigator, {
      contentId: '101',
      contentType: '1',
    });
  });

  it('a guest who taps save, like or the play button is sent to sign in', async () => {
    const { navigator, state } = makeState();
    for (const tap of [() => state.save(), () => state.like(), () => state.subscribe()]) {
      tap();
      await vi.waitFor(() => expect(navigator.top?.name).toBe('login'));
      navigator.pop();
    }
    state.playFromPicture();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('login'));
  });

  it('the play button never opens a player without a playable address', async () => {
    Constant.userID = '1';
    const { navigator, state } = makeState();
    const snack = vi.spyOn(Utils, 'showSnackbar').mockImplementation(() => {});
    const open = vi.spyOn(Utils, 'openPlayer').mockResolvedValue(undefined);
    state.playFromPicture();
    await vi.waitFor(() => expect(snack).toHaveBeenCalledWith('thisvideocannotbeplayed'));
    expect(open).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('detail');
  });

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
    const tearDown = state.initState();
    await vi.waitFor(() => expect(state.loadFailure.value).toBe('Refused'));
    expect(state.inline.value).toBeUndefined();

    answer('get_content_detail', () => okList([VIDEO]));
    state.retry();
    expect(state.loadFailure.value).toBeUndefined();
    expect(state.waiting()).toBe(true);
    await vi.waitFor(() => expect(state.inline.value?.kind).toBe('video'));
    expect(state.loadFailure.value).toBeUndefined();
    tearDown();
  });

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
    await new Promise((done) => setTimeout(done, 50));
    expect(state.loadFailure.value).toBeUndefined();
    tearDown();
  });
});
