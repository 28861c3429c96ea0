/*
 * These tests drive `SearchState` without drawing the page, over a real navigator and real
 * providers, with a fake backend behind them. Each test calls a tap method and then reads two
 * things: the names of the routes on the navigator, and the requests the backend was sent. The
 * user id in `Constant` is shared by the whole module and decides between guest and signed-in
 * user, so it is reset before each test. Routes are awaited with `vi.waitFor`, as the pages open
 * some time after the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../model/searchmodel';
import { AppNavigator } from '../../platform/navigation/navigator';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { SearchProvider } from '../../provider/searchprovider';
import { postsTo, startFakeBackend } from '../../testsupport/fakebackend';
import { Constant } from '../../utils/constant';
import type { SheetHandle } from '../../widget/bottomsheet';
import { SearchState } from './searchstate';

startFakeBackend();

/**
 * Builds a page as the component would: one route on the stack, a state bound to it, then
 * `initState`. Without that last call `mounted` would stay false.
 */
function searchPage(contentType = '2') {
  const navigator = new AppNavigator();
  // The push is not awaited, yet the next line needs its route on top, so the navigator has to add
  // it synchronously.
  void navigator.push(() => null, { name: 'search' });
  const route = navigator.top;
  if (!route) throw new Error('no route');
  const state = new SearchState(
    navigator,
    route,
    new SearchProvider(),
    new MusicDetailProvider(),
    contentType,
  );
  state.initState();
  return { navigator, state };
}

const sheet: SheetHandle = { close: () => Promise.resolve() };
const names = (navigator: AppNavigator) => navigator.routes.map((r) => r.name);

// The last test sets a user id; without the reset, any guest test that ran after it would start
// signed in.
beforeEach(() => {
  Constant.userID = undefined;
});

describe('SearchState', () => {
  it.each(['4', '5', '6'])(
    'a result of type %s opens its detail page and plays nothing',
    async (type) => {
      const { navigator, state } = searchPage();
      state.playAudio('A title', '9', type, 0, []);
      await vi.waitFor(() => expect(names(navigator)).toEqual(['search', 'contentdetail']));
      // Checked after the route has appeared, so the tap has had its effect by then. The empty
      // list passed above is enough, since the detail branch never reads it.
      expect(postsTo('add_view')).toEqual([]);
    },
  );

  it.each([
    ['watch later', (s: SearchState, m: Music) => void s.watchLater(sheet, m)],
    ['save to playlist', (s: SearchState, m: Music) => s.saveToPlaylist(sheet, m)],
  ])('%s asks a guest to sign in and sends nothing', async (_, act) => {
    // No user id is set here, which makes the tapper a guest.
    const { navigator, state } = searchPage();
    act(state, new Music({ id: 3, contentType: 2, title: 't' }));
    await vi.waitFor(() => expect(names(navigator)).toEqual(['search', 'login']));
    expect(postsTo('add_remove_watch_later')).toEqual([]);
    expect(postsTo('get_content_by_channel')).toEqual([]);
  });

  it('a guest tapping a video signs in; a signed-in user gets its detail page', async () => {
    const guest = searchPage('1');
    // The cast allows a record with just an id, the one field `openVideo` reads.
    guest.state.openVideo({ id: 5 } as never);
    await vi.waitFor(() => expect(names(guest.navigator)).toEqual(['search', 'login']));
    Constant.userID = '1';
    // A second page with its own navigator, so the guest's login route is not in its list.
    const user = searchPage('1');
    user.state.openVideo({ id: 5 } as never);
    // The first open loads the detail page's code, which takes a while in a busy test run.
    await vi.waitFor(() => expect(names(user.navigator)).toEqual(['search', 'detail']), {
      timeout: 10_000,
    });
  });
});
