// Which pages of the pager are built: the one in view and one on each side, so the next reel
// is ready before the user reaches it. Only the page in view plays and only the next one
// preloads, so no more than three video elements are ever alive.

export interface ReelWindow {
  /** First and last built page, inclusive; empty (first > last) for an empty list. */
  first: number;
  last: number;
  /** The page whose picture and video load ahead; none at the end of the list. */
  preload: number | undefined;
}

export function reelWindow(current: number, count: number): ReelWindow {
  if (count <= 0) return { first: 0, last: -1, preload: undefined };
  const at = Math.min(Math.max(current, 0), count - 1);
  return {
    first: Math.max(0, at - 1),
    last: Math.min(count - 1, at + 1),
    preload: at + 1 < count ? at + 1 : undefined,
  };
}

export function inWindow(window: ReelWindow, index: number): boolean {
  return index >= window.first && index <= window.last;
}
