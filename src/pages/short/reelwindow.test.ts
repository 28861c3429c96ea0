import { describe, expect, it } from 'vitest';
import { reelShouldPlay } from '../videoscreen/reelvisibility';
import { inWindow, reelWindow } from './reelwindow';

describe('the visibility rule', () => {
  it.each([
    [0, false],
    [0.5, false],
    [0.8, false],
    [0.8000001, false],
    [0.81, true],
    [1, true],
  ])('%f visible plays: %s', (fraction, plays) => {
    expect(reelShouldPlay(fraction)).toBe(plays);
  });
});

describe('the three-players window', () => {
  /** Built pages and the preloading one, as the index moves through a list of five. */
  const built = (current: number, count = 5) => {
    const w = reelWindow(current, count);
    return {
      pages: Array.from({ length: count }, (_, i) => i).filter((i) => inWindow(w, i)),
      preload: w.preload,
    };
  };

  it.each([
    [0, [0, 1], 1],
    [1, [0, 1, 2], 2],
    [2, [1, 2, 3], 3],
    [4, [3, 4], undefined],
    // An index past the end (the list shrank) clamps to the last reel.
    [9, [3, 4], undefined],
  ])('at reel %i builds %j and preloads %s', (current, pages, preload) => {
    expect(built(current)).toEqual({ pages, preload });
  });

  it('never builds more than three pages, whatever the index', () => {
    for (let current = -2; current < 60; current++) {
      expect(built(current, 50).pages.length).toBeLessThanOrEqual(3);
    }
  });

  it('an empty list builds nothing', () => {
    expect(built(0, 0)).toEqual({ pages: [], preload: undefined });
  });
});
