/*
 * Checks the channel page's state without rendering the page: who counts as owner, where a tap
 * leads from each tab, that a stranger's delete stops early, and that two pages do not share data.
 * A real navigator holds the routes, and the assertions read their names. The signed-in user is
 * global, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Result as ChannelItem } from '../../model/getcontentbychannelmodel';
import { AppNavigator } from '../../platform/navigation/navigator';
import { startFakeBackend } from '../../testsupport/fakebackend';
import { Constant } from '../../utils/constant';
import { ProfileState } from './profilestate';

startFakeBackend();

function channelPage(userId: string) {
  const navigator = new AppNavigator();
  // The push is not awaited; the route is read from the top of the stack right after it.
  void navigator.push(() => null, { name: 'profile' });
  const route = navigator.top;
  if (!route) throw new Error('no route');
  return { navigator, state: new ProfileState(navigator, route, userId, 'ch7') };
}

beforeEach(() => {
  Constant.userID = undefined;
});

describe('ProfileState', () => {
  // Two empty ids are equal, yet the second row expects false: a guest must not own a channel
  // without an id.
  it.each([
    [undefined, '7', false],
    ['', '', false],
    ['8', '7', false],
    ['7', '7', true],
  ])('signed in as %s on the channel of user %s: owner %s', (viewer, owner, expected) => {
    Constant.userID = viewer;
    expect(channelPage(owner).state.isOwner).toBe(expected);
  });

  it.each([
    [0, 'detail'],
    [1, 'contentdetail'],
    [2, 'contentdetail'],
    [3, 'short'],
  ])('a cell of tab %s opens %s', async (tab, route) => {
    const { navigator, state } = channelPage('7');
    state.data.tabIndex = tab;
    // The item's type stays 4 in all rows, so the differing routes prove that the tab decides.
    state.open(0, new ChannelItem({ id: 1, contentType: 4 }));
    // A first open loads the page's code, which takes a while in a busy test run.
    await vi.waitFor(
      () => expect(navigator.routes.map((r) => r.name)).toEqual(['profile', route]),
      { timeout: 10_000 },
    );
  });

  it('a viewer who is not the owner cannot start a delete', async () => {
    Constant.userID = '8';
    const { navigator, state } = channelPage('7');
    await state.delete(0, new ChannelItem({ id: 1, contentType: 1 }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['profile']);
  });

  it('two pages of one channel keep their own data', () => {
    const first = channelPage('7').state;
    const second = channelPage('7').state;
    second.data.changeTab(2);
    expect([first.data === second.data, first.data.tabIndex]).toEqual([false, 0]);
  });
});
