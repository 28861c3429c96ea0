// Work that can wait (the picture cache's SQLite start and its index written out, the next
// pages' code) runs in long pieces on the main thread; landing while the user scrolls, each
// costs a frame. It waits until no view has scrolled for a moment, or for so long that it must
// wait no more.
import { whenIdle } from './afterpaint';

/** No scroll for this long counts as the scrolling having stopped. */
export const STILL_MS = 600;
/** Work put off this long runs at the next idle moment, scrolling or not. */
export const MAX_WAIT_MS = 30_000;

let lastScroll = Number.NEGATIVE_INFINITY;
let watching = false;
const clock = () => Date.now();

function watchScrolls(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // Scroll events do not bubble: caught on the way down, from every scrolling view.
  document.addEventListener(
    'scroll',
    () => {
      lastScroll = clock();
    },
    { capture: true, passive: true },
  );
}

/** At once, for work that need not wait for an idle moment, only for the scrolling to stop. */
export const atOnce = (task: () => void): (() => void) => {
  task();
  return () => {};
};

/**
 * Runs `task` at an idle moment (as `idle` says) with no scroll in the last `STILL_MS`, or at
 * the first such moment after `MAX_WAIT_MS`. Answers a cancel function.
 */
export function whenScrollStill(task: () => void, idle = whenIdle): () => void {
  watchScrolls();
  const asked = clock();
  let cancel: () => void = () => {};
  let done = false;
  const attempt = () => {
    if (done) return;
    const now = clock();
    const still = now - lastScroll;
    if (still >= STILL_MS || now - asked >= MAX_WAIT_MS) {
      done = true;
      task();
      return;
    }
    const timer = setTimeout(() => {
      cancel = idle(attempt);
    }, STILL_MS - still);
    cancel = () => clearTimeout(timer);
  };
  cancel = idle(attempt);
  return () => {
    done = true;
    cancel();
  };
}
