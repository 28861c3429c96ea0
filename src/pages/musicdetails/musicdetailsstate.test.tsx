/*
 * Drives `_MusicDetailsState` with a real player, navigator and provider, faking only the media
 * element and the backend. `playing` builds a fresh set for each call and starts a two-item queue;
 * the tests then call the state's methods and check the player, the slot, the tag's extras and the
 * posted requests. The user id and the snackbar are shared by the whole module, so they are reset
 * around each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result as PodcastEpisode } from '../../model/episodebypodcastmodel';
import { Result as MusicRow } from '../../model/getmusicbycategorymodel';
import { AudioPlayer } from '../../platform/audio/audioengine';
import { ValueNotifier } from '../../platform/changenotifier';
import { AppNavigator } from '../../platform/navigation/navigator';
import { snackbarSlot } from '../../platform/snackbar';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { answer, postsTo, startFakeBackend } from '../../testsupport/fakebackend';
import { FakeMediaElement } from '../../testsupport/fakemediaelement';
import { FAILURE_KEY, SERVER_FAILURE_KEY } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { _MusicDetailsState } from './musicdetailsstate';

vi.mock('../login/login', () => ({ Login: () => null }));

startFakeBackend();

/**
 * Hides the global `URL` class throughout this module.
 */
const URL = (n: number) => `https://media.example/${n}.mp3`;

/**
 * `index` is the queue item to start at. Music rows have ids 1 and 2 and begin with 3 likes;
 * podcast episodes have ids 71 and 72 under podcast 40.
 */
async function playing(records: 'music' | 'podcast' = 'music', index = 0) {
  const element = new FakeMediaElement();
  const player = new AudioPlayer({ createElement: () => element });
  const slot = new ValueNotifier<AudioPlayer | null>(null);
  const navigator = new AppNavigator();
  // A base route, so that a sign-in page pushed later shows up as a second entry.
  navigator.push(() => null, { name: 'bottombar' });
  const provider = new MusicDetailProvider();
  const redraw = vi.fn();
  // `isShown` always says yes, so the redraw after a request runs too. With `reloadLists` left
  // out, its empty default applies and a vote triggers no list requests.
  const state = new _MusicDetailsState(navigator, provider, player, slot, () => true, redraw);
  // Kept as a promise instead of awaited here: the fake element reports its media as loaded only
  // when told to, which happens just before the await below.
  const started =
    records === 'music'
      ? state.musicManager.setInitialMusic(
          index,
          '2',
          [1, 2].map((id) =>
            MusicRow.fromJson({
              id,
              title: `T${id}`,
              content: URL(id),
              is_like: 1,
              total_like: 3,
              total_dislike: 0,
            }),
          ),
          '9',
          undefined,
          false,
          0,
        )
      : state.musicManager.setInitialPodcast(
          '71',
          index,
          '4',
          [71, 72].map((id) =>
            PodcastEpisode.fromJson({ id, name: `E${id}`, episode_audio: URL(id) }),
          ),
          '40',
          undefined,
        );
  element.loadOk(120);
  await started;
  return { element, player, slot, navigator, provider, state, redraw };
}

beforeEach(() => {
  Constant.userID = undefined;
  snackbarSlot.hide();
  // Keeps the failures that `dismiss` and the votes log out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Constant.userID = undefined;
});

describe('dismiss', () => {
  it('signed in: stops, empties the slot, then sends the playing item with its position', async () => {
    Constant.userID = '7';
    const { player, slot, state, provider, element } = await playing('podcast');
    // Fills the provider first, so that `dismiss` has something to clear.
    await provider.getEpisodeByPodcast('40', 1);
    // The queue moved on since the bar was drawn: the item playing now is the one recorded.
    const moving = player.seek(0, 1);
    element.loadOk(120);
    await moving;
    await player.seek(65_250);
    await state.dismiss();
    expect(slot.value).toBeNull();
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    // The position goes out in milliseconds, unrounded, and the podcast is the content while
    // episode 72 is named separately. This works only because `dismiss` reads tag and position
    // before it stops the player and clears the queue.
    expect(postsTo('add_content_to_history').map((p) => p.fields)).toEqual([
      { user_id: '7', content_type: '4', content_id: '40', stop_time: '65250', episode_id: '72' },
    ]);
    expect(provider.tabindex).toBe('episode');
    expect(state.musicManager.itemList).toEqual([]);
  });

  it('a guest sends nothing and the sound stops', async () => {
    const { player, slot, state } = await playing();
    await state.dismiss();
    expect(slot.value).toBeNull();
    expect(player.playing).toBe(false);
    expect(postsTo('add_content_to_history')).toEqual([]);
  });

  it('with the backend down the sound still stops and the slot stays empty', async () => {
    Constant.userID = '7';
    answer('add_content_to_history', () => HttpResponse.error());
    const { player, slot, state } = await playing();
    // The failed request is caught and logged inside `dismiss`, so its promise still resolves.
    await expect(state.dismiss()).resolves.toBeUndefined();
    expect(slot.value).toBeNull();
    expect(player.playerState.processingState).toBe('idle');
  });
});

describe('ten-second steps', () => {
  // Seconds come in as text and leave as milliseconds: 67 + 10 gives 77,000. Stepping back from 4
  // would give -6, which is held at 0.
  it.each([
    ['67', 'forward', 77_000],
    ['67', 'back', 57_000],
    ['4', 'back', 0],
  ] as const)('at %s s %s seeks to %d ms', async (seconds, direction, target) => {
    const { player, state } = await playing();
    state.tenSecNextOrPrevious(seconds, direction);
    // `tenSecNextOrPrevious` returns no promise, so one microtask turn is allowed for the seek it
    // started.
    await Promise.resolve();
    expect(player.position).toBe(target);
  });

  it('before any position nothing moves', async () => {
    const { player, state } = await playing();
    await player.seek(30_000);
    // Empty text parses to NaN, and the method returns before seeking.
    state.tenSecNextOrPrevious('', 'forward');
    expect(player.position).toBe(30_000);
  });
});

describe('votes', () => {
  it('a guest is sent to sign in and nothing changes', async () => {
    const { player, state, navigator } = await playing();
    const tag = player.currentTag;
    if (!tag) throw new Error('no tag');
    await state.like(tag);
    // The push is not awaited by `like`, hence the polling for the route.
    await vi.waitFor(() =>
      expect(navigator.routes.map((r) => r.name)).toEqual(['bottombar', 'login']),
    );
    expect(tag.extras.is_user_like_dislike).toBeNull();
    expect(postsTo('add_remove_like_dislike')).toEqual([]);
  });

  it('a like shows at once and sends the vote; a dislike of a podcast names the episode', async () => {
    Constant.userID = '7';
    const music = await playing();
    const tag = music.player.currentTag;
    if (!tag) throw new Error('no tag');
    await music.state.like(tag);
    expect(tag.extras).toMatchObject({ is_user_like_dislike: 1, total_like: 4 });
    expect(music.redraw).toHaveBeenCalled();
    // A second player and state, started at index 1, which is episode 72. Both votes land in the
    // same request log, in order.
    const podcast = await playing('podcast', 1);
    const episode = podcast.player.currentTag;
    if (!episode) throw new Error('no tag');
    await podcast.state.dislike(episode);
    expect(postsTo('add_remove_like_dislike').map((p) => p.fields)).toEqual([
      { user_id: '7', content_type: '2', content_id: '1', status: '1', episode_id: '0' },
      { user_id: '7', content_type: '4', content_id: '40', status: '2', episode_id: '72' },
    ]);
  });

  // Three ways to fail: no reply at all, a reply without the expected fields, and a refusal whose
  // own message is shown to the user.
  it.each([
    ['is lost', () => HttpResponse.error(), FAILURE_KEY],
    ['is answered {}', () => HttpResponse.json({}), SERVER_FAILURE_KEY],
    ['is refused', () => HttpResponse.json({ status: 400, message: 'No votes' }), 'No votes'],
  ])('a vote that %s is put back and said', async (_, reply, told) => {
    Constant.userID = '7';
    answer('add_remove_like_dislike', reply);
    const { player, state } = await playing();
    const tag = player.currentTag;
    if (!tag) throw new Error('no tag');
    await state.like(tag);
    // The like had raised the count to 4 before the request went out, so 3 proves the restore.
    expect(tag.extras).toMatchObject({ total_like: 3, total_dislike: 0 });
    // The row came without a vote, so null and 0 both count as put back.
    expect(Number(tag.extras.is_user_like_dislike ?? 0)).toBe(0);
    expect(snackbarSlot.current?.value).toBe(told);
  });
});
