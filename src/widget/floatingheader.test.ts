/*
 * Covers the pure height and snap rules with tables, then drives floatHeader on a detached
 * scroller. The scroller's measurements are faked and its events sent by hand, so each test sets
 * an offset, fires scroll, and fires scrollend when the movement should settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { floatedShown, floatHeader, snapTarget } from './floatingheader';

describe('the snap rule', () => {
  // Around the middle, 151 doubled reaches 300 and opens while 149 doubled does not. Values within
  // 0.5 of an end, and a header without height, have nowhere to snap.
  it.each([
    // shown, height, last scroll, where it goes
    [150, 300, 'up', 'open'],
    [20, 300, 'up', 'open'],
    [280, 300, 'down', 'closed'],
    [150, 300, 'down', 'closed'],
    [151, 300, 'none', 'open'],
    [149, 300, 'none', 'closed'],
    [0, 300, 'up', undefined],
    [300, 300, 'down', undefined],
    [299.7, 300, 'down', undefined],
    [0.3, 300, 'up', undefined],
    [10, 0, 'up', undefined],
  ] as const)('%s of %s shown after a scroll %s: %s', (shown, height, direction, expected) => {
    expect(snapTarget(shown, height, direction)).toBe(expected);
  });

  // At offset 90 the page itself shows 300 - 90 = 210, which outranks the 10 gained by scrolling.
  // A negative offset, as in overscroll, still gives no more than the full 300.
  it.each([
    // shown, delta, new offset, height, shown after
    [300, 100, 100, 300, 200],
    [0, -40, 560, 300, 40],
    [40, -400, 160, 300, 300],
    [100, 30, 630, 300, 70],
    // Never less than the part the page shows in place at the top.
    [0, -10, 90, 300, 210],
    [250, 10, -20, 300, 300],
  ])('shown %s, scrolled by %s to %s (height %s): %s', (shown, delta, offset, height, expected) => {
    expect(floatedShown(shown, delta, offset, height)).toBe(expected);
  });
});

describe('floatHeader', () => {
  let scroller: HTMLElement;
  let header: HTMLElement;
  let top = 0;
  const scrollTo = vi.fn();

  // The offset must change before the event, because the listener reads scrollTop when it fires.
  function scroll(to: number): void {
    top = to;
    scroller.dispatchEvent(new Event('scroll'));
  }
  const stop = () => scroller.dispatchEvent(new Event('scrollend'));
  const placed = () => header.style.top;

  beforeEach(() => {
    // A snap lands at once where motion is reduced.
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    // Makes the scrollend check succeed, so no 150 ms timer is started and only stop() ends a
    // scroll.
    vi.stubGlobal('onscrollend', null);
    scroller = document.createElement('div');
    header = document.createElement('div');
    scroller.append(header);
    top = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => top });
    // Configurable, so the short-page test can define it again.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    Object.defineProperty(header, 'offsetHeight', { value: 300 });
    scroller.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
    scrollTo.mockClear();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('scrolls away, floats back on a scroll up, and snaps the way the scroll went', () => {
    const stopFloating = floatHeader(scroller, header);
    expect([header.style.position, placed()]).toEqual(['sticky', '0px']);
    // Scrolling 600 hides all 300; going back 100 then shows 100, placed at 100 - 300 = -200px.
    scroll(600);
    expect(placed()).toBe('-300px');
    scroll(500);
    expect(placed()).toBe('-200px');
    stop();
    expect(placed()).toBe('0px');
    scroll(550);
    expect(placed()).toBe('-50px');
    stop();
    expect(placed()).toBe('-300px');
    // Stopped with nothing of it shown: it stays away.
    stop();
    expect(placed()).toBe('-300px');
    stopFloating();
    // With the listener still attached, this offset would bring the header to -100px or lower
    // down.
    scroll(100);
    expect(placed()).toBe('-300px');
  });

  it('half of it in place at the top: closing scrolls the page past it', () => {
    floatHeader(scroller, header);
    // At 150 half the header is in the page's own flow, so moving its sticky top cannot hide it;
    // the page must scroll to 300.
    scroll(150);
    stop();
    expect(scrollTo).toHaveBeenCalledWith({ top: 300, behavior: 'smooth' });
    scroll(120);
    stop();
    expect(placed()).toBe('0px');
  });

  it('a page too short to hide it leaves it where it stands', () => {
    // Only 1000 - 800 = 200 can be scrolled, less than the header's 300.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
    floatHeader(scroller, header);
    scroll(150);
    stop();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
