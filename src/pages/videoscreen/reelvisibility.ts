// When a reel plays: only while more than 80 % of its page is on screen. The observer reports
// at every hundredth, so 0.80 and 0.81 are told apart.

/** Every hundredth from 0 to 1: a report each time the visible share crosses one. */
export const VISIBILITY_THRESHOLDS: readonly number[] = Object.freeze(
  Array.from({ length: 101 }, (_, i) => i / 100),
);

/** More than 80 % visible: the reel gets its player; at 80 % or less it loses it. */
export function reelShouldPlay(visibleFraction: number): boolean {
  // Rounded to the hundredth, as reported: 0.8 * 100 must not read as a hair above 80.
  return Math.round(visibleFraction * 10000) / 100 > 80;
}
