/*
 * Table-driven checks of which carousel pages get their content drawn, including the wrap at both
 * ends and indexes beyond the list.
 */
import { describe, expect, it } from 'vitest';
import { pagesToDraw } from './musiccarousel';

describe('pagesToDraw', () => {
  it.each<[string, number, number, number[], number[]]>([
    ['no items', 0, 0, [], []],
    ['one item', 1, 0, [], [0]],
    ['two items, each the other side of the other', 2, 0, [], [0, 1]],
    ['the first of 40: the loop brings the last beside it', 40, 0, [], [0, 1, 39]],
    ['the last of 40: the first beside it', 40, 39, [], [0, 38, 39]],
    ['a fling passing pages in view', 40, 20, [12, 13], [12, 13, 19, 20, 21]],
    ['indexes outside the list are ignored', 5, 2, [-1, 5, 9], [1, 2, 3]],
  ])('%s', (_label, count, selected, inView, expected) => {
    // The set keeps insertion order, 39, 0, 1 for the first of 40, so it is sorted before
    // comparing.
    expect([...pagesToDraw(count, selected, inView)].sort((a, b) => a - b)).toEqual(expected);
  });
});
