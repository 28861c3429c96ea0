/*
 * Checks that a self-turning carousel is stopped while out of view and set going again on its
 * return. Embla and its autoplay plugin are replaced by fakes writing to one shared record, and
 * IntersectionObserver by a class the tests trigger by hand, so nothing depends on layout or
 * timers. The order of entries in that record is what the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCarousel } from './carouselmotion';

// The plugin's own state: whether it turns, and what the hold asked of it.
const autoplay = vi.hoisted(() => ({
  playing: true,
  calls: [] as string[],
}));

// Vitest lifts vi.mock above the imports, so this factory may only use state made by vi.hoisted.
// The fake has no `on`, so these tests must not pass the enlarge or onShown extras.
vi.mock('embla-carousel', () => ({
  default: () => ({
    plugins: () => ({
      autoplay: {
        isPlaying: () => autoplay.playing,
        play: () => {
          autoplay.calls.push('play');
          autoplay.playing = true;
        },
        // Flipping `playing` matters: the hold asks isPlaying before it stops anything.
        stop: () => {
          autoplay.calls.push('stop');
          autoplay.playing = false;
        },
      },
    }),
    destroy: () => autoplay.calls.push('destroy'),
  }),
}));
vi.mock('embla-carousel-autoplay', () => ({ default: () => ({ name: 'autoplay' }) }));

class HandObserver {
  static all: HandObserver[] = [];
  watched: Element[] = [];
  connected = true;
  constructor(readonly callback: IntersectionObserverCallback) {
    HandObserver.all.push(this);
  }
  observe(element: Element): void {
    this.watched.push(element);
  }
  disconnect(): void {
    this.connected = false;
  }
  /** The carousel is now in view or not. */
  tell(inView: boolean): void {
    const entry = { isIntersecting: inView, target: this.watched[0] };
    this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

beforeEach(() => {
  autoplay.playing = true;
  autoplay.calls = [];
  HandObserver.all = [];
  vi.stubGlobal('IntersectionObserver', HandObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('a turning carousel out of view', () => {
  it('holds still while scrolled away and turns again once back in view', () => {
    const viewport = document.createElement('div');
    const stop = startCarousel(viewport, { loop: true }, 4000);
    const [observer] = HandObserver.all;
    expect(observer?.watched).toEqual([viewport]);

    observer?.tell(true);
    expect(autoplay.calls).toEqual([]);
    // The first report stops the turning; the second finds it already stopped and adds no call.
    observer?.tell(false);
    observer?.tell(false);
    expect(autoplay.calls).toEqual(['stop']);
    observer?.tell(true);
    expect(autoplay.calls).toEqual(['stop', 'play']);

    stop();
    expect(observer?.connected).toBe(false);
    expect(autoplay.calls.at(-1)).toBe('destroy');
  });

  it('never starts a carousel that was not turning (too few slides)', () => {
    // Nothing is playing when the view is left, so the hold marks nothing as held and the return
    // plays nothing.
    autoplay.playing = false;
    startCarousel(document.createElement('div'), { loop: true }, 4000);
    const [observer] = HandObserver.all;
    observer?.tell(false);
    observer?.tell(true);
    expect(autoplay.calls).toEqual([]);
  });

  it('watches nothing when the carousel does not turn by itself', () => {
    startCarousel(document.createElement('div'), { loop: true }, null);
    expect(HandObserver.all).toEqual([]);
  });
});
