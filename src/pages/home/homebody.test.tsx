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

/** Draws the body over a holder whose first load is running; answers the holder and the box. */
function drawLoading() {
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
  return { home, box, root };
}

const placeholders = (box: HTMLElement) => box.querySelector('.home-video-shimmers');

async function microtasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The next frame's callbacks, and the redraws they asked for. */
async function nextFrame(): Promise<void> {
  await new Promise<void>((done) => requestAnimationFrame(() => done()));
  await microtasks();
}

describe('the home body', () => {
  // Drawn outside act(), so effects run only when the renderer would run them. A first page
  // start-up already holds ends the load between the commit and the first frame.
  it.each([
    ['right after the commit', (run: () => void) => run()],
    ['in a microtask after it', (run: () => void) => queueMicrotask(run)],
  ])('draws no placeholders for a first load ending %s, before the frame', async (_, when) => {
    const { home, box, root } = drawLoading();
    const seen: boolean[] = [];
    const watch = new MutationObserver(() => seen.push(placeholders(box) !== null));
    watch.observe(box, { childList: true, subtree: true });
    expect(placeholders(box)).toBeNull();
    when(() => home.endFailedVideoLoad());
    await microtasks();
    await nextFrame();
    watch.disconnect();
    expect(seen).not.toContain(true);
    expect(placeholders(box)).toBeNull();
    root.unmount();
  });

  it('draws its placeholders into the first frame while the first load still runs, until it ends', async () => {
    const { home, box, root } = drawLoading();
    await nextFrame();
    expect(box.querySelectorAll('.home-video-shimmer')).toHaveLength(10);
    home.endFailedVideoLoad();
    await microtasks();
    expect(placeholders(box)).toBeNull();
    root.unmount();
  });
});
