/*
 * Mounts CustomAppBar inside a real navigator and registry, with a fake backend answering its
 * requests. The tests cover how the bar looks, what its search icon opens, and the profile request
 * it makes for a signed-in user but not for a guest. Who is signed in comes from Constant.userID,
 * so a test sets it before mounting the bar.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigatorview';
import { Registry, RegistryContext } from '../platform/registry';
import { HomeProvider } from '../provider/homeprovider';
import { appHolders } from '../provider/registrations';
import { answer, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { CustomAppBar } from './customappbar';

startFakeBackend();

// The user id is module state that outlives a test, so each one starts as a guest. The console spy
// keeps expected errors out of the output and lets the failure test see them.
beforeEach(() => {
  Constant.userID = undefined;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Unmounting comes first; the short pause then gives work still under way time to settle before
// the next test changes the shared state.
afterEach(async () => {
  cleanup();
  await new Promise((done) => setTimeout(done, 20));
});

/** The page the tab gives the bar, standing in for the search page. */
function SearchPage({ contentType }: { contentType: string }) {
  return <div className="page-search" data-content-type={contentType} />;
}

/**
 * The bar is pushed as a route named 'tab', so a page it opens shows up as a second route. Both
 * objects are returned so that a test can inspect the ones the bar really uses.
 */
function mountBar(contentType: string) {
  const navigator = new AppNavigator();
  const registry = new Registry(appHolders);
  navigator.push(() => <CustomAppBar contentType={contentType} search={SearchPage} />, {
    name: 'tab',
  });
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorView navigator={navigator} />
    </RegistryContext.Provider>,
  );
  return { navigator, registry };
}

describe('CustomAppBar', () => {
  it('shows the app mark and name, 50 high', () => {
    mountBar('1');
    const bar = document.querySelector<HTMLElement>('.custom-app-bar');
    expect(bar?.style.height).toBe('50px');
    expect(bar?.textContent).toContain('Velmora');
    expect(bar?.querySelector('[data-asset="ic_appicon.png"]')).not.toBeNull();
    expect(CustomAppBar.preferredSize.height).toBe(50);
  });

  it.each(['1', '2'])(
    'the search icon opens Search at once with content type "%s"',
    async (type) => {
      const { navigator } = mountBar(type);
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      // Checked without waiting: the route must be pushed within the click itself. Only the page's
      // appearance is awaited below.
      expect(navigator.routes.map((r) => r.name)).toEqual(['tab', 'search']);
      await waitFor(() =>
        expect(document.querySelector('.page-search')?.getAttribute('data-content-type')).toBe(
          type,
        ),
      );
    },
  );

  it('a guest causes no profile request', async () => {
    mountBar('1');
    // The absence of a request cannot be waited for, so a fixed pause gives a wrong one time to
    // appear.
    await new Promise((done) => setTimeout(done, 30));
    expect(postsTo('get_profile')).toEqual([]);
  });

  it('a signed-in user: one profile request through the home holder', async () => {
    Constant.userID = '9';
    answer('get_profile', () => okList([{ id: 9 }]));
    const { registry } = mountBar('1');
    // Reads the holder from the registry the bar was given; another registry would have its own.
    await waitFor(() => expect(registry.get(HomeProvider).loading).toBe(false));
    expect(postsTo('get_profile').map((p) => p.fields)).toEqual([
      { user_id: '9', to_user_id: '9' },
    ]);
  });

  it('a failed profile request leaves the bar as it was', async () => {
    Constant.userID = '9';
    answer('get_profile', () => HttpResponse.error());
    mountBar('1');
    // The logged error shows that the request has failed. Without this wait the check below could
    // pass before the failure arrived.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });
});
