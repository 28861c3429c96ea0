// A header that scrolls away with its page and floats back: any scroll up brings it in,
// wherever the page stands, and when scrolling stops a half-shown header snaps fully in or
// out, the way the last scroll went. It stays in the page's flow (sticky), so the rows under
// it keep their offsets; floated in, it lies over them.

export type ScrollDirection = 'up' | 'down' | 'none';

// Scroll offsets are fractional on dense screens: a hair short of an end is that end.
const EPSILON = 0.5;
const SNAP_MS = 200;
const REDUCED = '(prefers-reduced-motion: reduce)';

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** How much of the header the page shows by itself at `offset`, without floating. */
export function inPlaceShown(offset: number, height: number): number {
  return clamp(height - offset, 0, height);
}

/** The header's shown height after the page scrolled by `delta` to `offset`. */
export function floatedShown(shown: number, delta: number, offset: number, height: number): number {
  return clamp(shown - delta, inPlaceShown(offset, height), height);
}

/**
 * Where a header left `shown` pixels of `height` goes when scrolling stops: fully open after
 * a scroll up, fully closed after a scroll down, and the nearer end when the last scroll
 * went nowhere; nothing when it is already at an end.
 */
export function snapTarget(
  shown: number,
  height: number,
  direction: ScrollDirection,
): 'open' | 'closed' | undefined {
  if (height <= 0 || shown <= EPSILON || shown >= height - EPSILON) return undefined;
  if (direction === 'up') return 'open';
  if (direction === 'down') return 'closed';
  return shown * 2 >= height ? 'open' : 'closed';
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Makes `header`, the first thing in `scroller`'s content, float and snap. Answers the
 * removal of its listeners.
 */
export function floatHeader(scroller: HTMLElement, header: HTMLElement): () => void {
  let height = header.offsetHeight;
  let shown = inPlaceShown(scroller.scrollTop, height);
  let lastOffset = scroller.scrollTop;
  let direction: ScrollDirection = 'none';
  let frame = 0;
  let endTimer: ReturnType<typeof setTimeout> | undefined;

  header.style.position = 'sticky';
  header.style.zIndex = '2';
  const place = () => {
    header.style.top = `${shown - height}px`;
  };
  place();

  const stopAnimation = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };

  const animateTo = (target: number) => {
    stopAnimation();
    const from = shown;
    if (window.matchMedia?.(REDUCED).matches) {
      shown = target;
      place();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SNAP_MS);
      shown = from + (target - from) * easeOut(t);
      place();
      frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    frame = requestAnimationFrame(step);
  };

  const onScrollEnd = () => {
    clearTimeout(endTimer);
    endTimer = undefined;
    const target = snapTarget(shown, height, direction);
    direction = 'none';
    if (target === 'open') {
      animateTo(height);
      return;
    }
    if (target !== 'closed') return;
    const offset = scroller.scrollTop;
    if (inPlaceShown(offset, height) <= EPSILON) {
      animateTo(0);
      return;
    }
    // Part of it is in place at the top: only scrolling the page past it closes it.
    const reachable = scroller.scrollHeight - scroller.clientHeight;
    if (reachable >= height) scroller.scrollTo({ top: height, behavior: 'smooth' });
  };

  // Where scrollend is missing, a pause in the scroll events stands for it.
  const endsByItself = 'onscrollend' in window;
  const onScroll = () => {
    const offset = scroller.scrollTop;
    height = header.offsetHeight;
    const delta = offset - lastOffset;
    lastOffset = offset;
    if (delta !== 0) {
      direction = delta < 0 ? 'up' : 'down';
      // The user took over from a snap still running.
      stopAnimation();
    }
    shown = floatedShown(shown, delta, offset, height);
    place();
    if (!endsByItself) {
      clearTimeout(endTimer);
      endTimer = setTimeout(onScrollEnd, 150);
    }
  };

  scroller.addEventListener('scroll', onScroll, { passive: true });
  scroller.addEventListener('scrollend', onScrollEnd);
  return () => {
    stopAnimation();
    clearTimeout(endTimer);
    scroller.removeEventListener('scroll', onScroll);
    scroller.removeEventListener('scrollend', onScrollEnd);
  };
}
