/*
 * Exercises one reel page end to end through a real navigator and registry, replacing the browser
 * parts around it: visibility reports, media playback and image loading. A case mounts the page,
 * feeds it a visible share by hand, announces the first frame, then reads the outcome from the
 * page's data-state and from the video elements present. The observer list and the play outcome
 * are shared by the whole module, so they depend on the clean-up and set-up around each case.
 * Player start-up runs through promises and a timer, so a state that follows playback is checked
 * after settling.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAudioStack } from '../../platform/audio/audiostack';
import { setImageCache } from '../../platform/images/imagecache';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { Registry, RegistryContext } from '../../platform/registry';
import { VideoScreenProvider } from '../../provider/videoscreenprovider';
import { postsTo, startFakeBackend } from '../../testsupport/fakebackend';
import { VideoScreen } from './videoscreen';

startFakeBackend();

// Reports of the one observer each page makes, fed by hand.
const observers: { callback: IntersectionObserverCallback; target?: Element }[] = [];
/**
 * Takes the place of the browser's observer and ignores the options passed to it, so the page's
 * threshold list plays no part here. An entry joins the shared list on construction and leaves on
 * disconnect, which means a report after unmounting reaches no page.
 */
class HandObserver {
  private readonly entry: (typeof observers)[number];
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.target = target;
  }
  unobserve() {}
  disconnect() {
    observers.splice(observers.indexOf(this.entry), 1);
  }
  takeRecords() {
    return [];
  }
}

function report(fraction: number): void {
  act(() => {
    // Walks a copy, because a callback that makes or disconnects an observer changes the list. A
    // fraction of 0 counts as not intersecting, the case in which the page records a share of 0.
    for (const { callback, target } of [...observers]) {
      const entry = {
        target,
        isIntersecting: fraction > 0,
        intersectionRatio: fraction,
        boundingClientRect: { width: 412, height: 800 },
      } as unknown as IntersectionObserverEntry;
      callback([entry], {} as IntersectionObserver);
    }
  });
}

/** Plays to the end of the pending steps. */
async function settle(): Promise<void> {
  // Several timer turns rather than one: a first frame leads through a promise chain into play and
  // a further redraw, and making the player also queues a redraw on a timer.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  });
}

/**
 * Read at the moment of each play call, so a case can swap the outcome after the stub is
 * installed. Set-up puts back the resolving one, as restoring mocks does not touch this variable.
 */
let playResult: () => Promise<void>;

interface NodeEvents {
  on(event: string, listener: () => void): void;
  off(event: string, listener: () => void): void;
}

beforeAll(() => {
  // Pictures stay pending for good, so no image result redraws a page in the middle of a case.
  setImageCache({ getImage: () => new Promise(() => {}), discard: async () => {} });
});

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', HandObserver);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  playResult = () => Promise.resolve();
  // jsdom has no media: an element is paused until played, and plays as soon as asked.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // An own property hides the prototype's getter on this element alone. It has to be
    // configurable, or the next pause or play could not redefine it and would throw. It changes
    // before the promise settles, so the reel counts as playing while play is still pending.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    return playResult();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  // Unmount first: tearing down a page releases its video through pause and load, which must still
  // be stubbed then.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mount(url = 'http://127.0.0.1/media/reel.mp4', strict = false) {
  const registry = new Registry([VideoScreenProvider]);
  const navigator = new AppNavigator();
  navigator.push(
    () => <VideoScreen pagePos={3} videoUrl={url} shortId="207" thumbnail="/img/207.svg" />,
    { name: 'shorts' },
  );
  const tree = (
    <RegistryContext.Provider value={registry}>
      <NavigatorView navigator={navigator} />
    </RegistryContext.Provider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigator, registry, view };
}

const screen = () => document.querySelector('.video-screen') as HTMLElement;
const videos = () => document.querySelectorAll('video');

async function ready(): Promise<void> {
  act(() => {
    // The stubbed element has no data of its own, so this event is what completes the player's
    // initialisation. With no video present nothing is dispatched.
    videos()[0]?.dispatchEvent(new Event('loadeddata'));
  });
  await settle();
}

describe('VideoScreen', () => {
  it('makes its player only above 80 % visible and drops it at 80 %', async () => {
    mount();
    expect(screen().dataset.state).toBe('idle');
    // 0.8 rounds to exactly 80, which is not above 80, so no player is made; 0.81 gives 81 and
    // makes one.
    report(0.8);
    expect(videos()).toHaveLength(0);
    report(0.81);
    expect(videos()).toHaveLength(1);
    expect(screen().dataset.state).toBe('loading');
    await ready();
    expect(screen().dataset.state).toBe('playing');
    expect(videos()[0]?.loop).toBe(true);
    report(0.8);
    expect(videos()).toHaveLength(0);
    expect(screen().dataset.state).toBe('idle');
  });

  it('pauses the background audio before the reel plays', async () => {
    // Audio can only be playing once its stack has loaded.
    const { audioPlayer } = await loadAudioStack();
    const pause = vi.spyOn(audioPlayer, 'pause');
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    mount();
    report(1);
    await ready();
    expect(pause).toHaveBeenCalled();
    // Call order numbers start at 1, so if play was not called the fallback of 0 makes this fail
    // instead of passing.
    expect(pause.mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0] ?? 0);
  });

  it('a tap pauses and plays; a paused reel stays paused through further reports', async () => {
    mount();
    report(1);
    await ready();
    fireEvent.click(document.querySelector('.reel-tap') as HTMLElement);
    await settle();
    expect(screen().dataset.state).toBe('paused');
    expect(document.querySelector('.reel-badge-fade')?.getAttribute('data-shown')).toBe('true');
    // Still above 80 %, so the page asks for a player again, finds the one it has and only
    // redraws; playback is left to the tap.
    report(0.95);
    expect(screen().dataset.state).toBe('paused');
    fireEvent.click(document.querySelector('.reel-tap') as HTMLElement);
    await settle();
    expect(screen().dataset.state).toBe('playing');
  });

  it('counts one view per page, also when the page is set up twice', async () => {
    // Strict mode runs the effects, their clean-up and the effects again on the same state object,
    // whose flag for the counted view outlives the tear-down.
    mount('http://127.0.0.1/media/reel.mp4', true);
    await settle();
    expect(postsTo('add_view').map((p) => p.fields)).toEqual([
      { user_id: '0', content_type: '3', content_id: '207' },
    ]);
  });

  it('a full page pushed over it pauses the reel; a sheet does not', async () => {
    const { navigator } = mount();
    report(1);
    await ready();
    act(() => {
      void navigator.push(() => <div />, { kind: 'sheet', name: 'sheet' });
    });
    expect(screen().dataset.state).toBe('playing');
    act(() => {
      void navigator.push(() => <div />, { name: 'login' });
    });
    expect(screen().dataset.state).toBe('paused');
  });

  describe('a full page over it, then gone', () => {
    // Covers the reel with a full page and returns the step that takes that page away again.
    function cover(navigator: AppNavigator): () => void {
      act(() => {
        void navigator.push(() => <div />, { name: 'login' });
      });
      return () =>
        act(() => {
          navigator.pop();
        });
    }

    it('a playing reel plays again; a reel the user paused stays paused', async () => {
      const { navigator } = mount();
      report(1);
      await ready();
      let uncover = cover(navigator);
      expect(screen().dataset.state).toBe('paused');
      uncover();
      await settle();
      expect(screen().dataset.state).toBe('playing');

      fireEvent.click(document.querySelector('.reel-tap') as HTMLElement);
      await settle();
      // The reel is already paused when covered, so nothing is marked for resuming and uncovering
      // leaves it alone.
      uncover = cover(navigator);
      uncover();
      await settle();
      expect(screen().dataset.state).toBe('paused');
    });

    it('a neighbour reporting 0 last does not leave the reel in view as a still picture', async () => {
      const { navigator, registry } = mount();
      report(1);
      await ready();
      // The off-screen neighbour's report is the holder's last one.
      registry.get(VideoScreenProvider).setVisibilityInfo({
        key: 'reel_4',
        width: 412,
        height: 800,
        visibleFraction: 0,
      });
      // The page decides by its own last share, 1, and not by the 0 in the shared holder, so its
      // player survives being covered.
      const uncover = cover(navigator);
      uncover();
      await settle();
      expect(screen().dataset.state).toBe('playing');
      expect(videos()).toHaveLength(1);
    });

    it('a reel dropped under the page, or ready under it, starts only once it has gone', async () => {
      const { navigator } = mount();
      report(1);
      const uncover = cover(navigator);
      await ready();
      // The first frame arrived under the cover: the player is ready but play is held back until
      // the page above has gone.
      expect(screen().dataset.state).toBe('paused');
      uncover();
      await settle();
      expect(screen().dataset.state).toBe('playing');

      const again = cover(navigator);
      report(0.9);
      // 0.9 would be enough in the open, but a covered page drops its player on any report. The
      // share is still remembered, so uncovering makes a new player at once, before any settling.
      expect(videos()).toHaveLength(0);
      again();
      expect(videos()).toHaveLength(1);
      await ready();
      expect(screen().dataset.state).toBe('playing');
    });

    it('a reel out of view stays without a player', async () => {
      const { navigator } = mount();
      report(0.5);
      const uncover = cover(navigator);
      uncover();
      await settle();
      expect(videos()).toHaveLength(0);
      expect(screen().dataset.state).toBe('idle');
    });
  });

  it('only web addresses load', () => {
    mount('javascript:alert(1)');
    // The address is refused before an element is made; the page catches and logs the error and
    // stays without a player.
    report(1);
    expect(videos()).toHaveLength(0);
    expect(screen().dataset.state).toBe('idle');
  });

  it('a play still on its way when the page goes never throws', async () => {
    let refuse: (error: Error) => void = () => {};
    playResult = () =>
      new Promise((_, fail) => {
        refuse = fail;
      });
    const unhandled = vi.fn();
    // The test runner's own process: a rejection nobody handled would land here.
    const runner = (globalThis as unknown as { process: NodeEvents }).process;
    runner.on('unhandledRejection', unhandled);
    try {
      const { view } = mount();
      report(1);
      act(() => {
        videos()[0]?.dispatchEvent(new Event('loadeddata'));
      });
      view.unmount();
      refuse(new DOMException('The play() request was interrupted', 'AbortError'));
      report(0.5);
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      expect(videos()).toHaveLength(0);
    } finally {
      // Removed even when an expectation fails, so the listener does not outlast this case.
      runner.off('unhandledRejection', unhandled);
    }
  });
});
