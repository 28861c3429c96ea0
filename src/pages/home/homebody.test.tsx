import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type AppRoute } from '../../platform/navigation/navigator';
import { Registry, RegistryContext } from '../../platform/registry';
import { HomeProvider } from '../../provider/homeprovider';
import { appHolders } from '../../provider/registrations';
import { HomeBody } from './homebody';
import { _HomeState } from './homestate';

const route: AppRoute = {
  id: 1,
  kind: 'page',
  name: 'home',
  barrierDismissible: false,
  popOnBack: true,
  build: () => null,
};

describe('the home body', () => {
  // Drawn outside act(), so effects run only when the renderer would run them: after paint. A
  // first page start-up already holds ends the load between the commit and the paint.
  it.each([
    ['right after the commit', (run: () => void) => run()],
    ['in a microtask after it', (run: () => void) => queueMicrotask(run)],
  ])('leaves its placeholders for a first load ending %s, before the frame', async (_, when) => {
    const registry = new Registry(appHolders);
    const home = registry.get(HomeProvider);
    home.setLoading(true);
    const state = new _HomeState(new AppNavigator(), route, home);
    const box = document.createElement('div');
    const root = createRoot(box);
    root.render(
      <RegistryContext.Provider value={registry}>
        <HomeBody state={state} />
      </RegistryContext.Provider>,
    );
    expect(box.querySelector('.home-video-shimmers')).not.toBeNull();
    when(() => home.endFailedVideoLoad());
    // Microtasks only: no frame, no timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(box.querySelector('.home-video-shimmers')).toBeNull();
    root.unmount();
  });
});
