import { describe, expect, it } from 'vitest';
import { hasReachedEnd, nextPageDue } from './pagingrule';

describe('the paging rule', () => {
  it.each<[string, { offset: number; maxScrollExtent: number } | undefined, boolean]>([
    ['not attached', undefined, false],
    ['above the end', { offset: 500, maxScrollExtent: 900 }, false],
    ['at the end', { offset: 900, maxScrollExtent: 900 }, true],
    ['a fraction short of the end', { offset: 899.4, maxScrollExtent: 900 }, true],
    ['overscrolled past the end', { offset: 960, maxScrollExtent: 900 }, false],
    ['overscrolled above the start', { offset: -20, maxScrollExtent: 0 }, false],
    ['content shorter than the view, at rest', { offset: 0, maxScrollExtent: 0 }, true],
  ])('%s', (_name, position, expected) => {
    expect(hasReachedEnd(position)).toBe(expected);
  });

  it.each<[number | undefined, number | undefined, boolean]>([
    [1, 3, true],
    [2, 3, true],
    [3, 3, false],
    [4, 3, false],
    [1, 1, false],
    [undefined, undefined, false],
    [undefined, 2, true],
  ])('page %s of %s: next due %s', (current, total, expected) => {
    expect(nextPageDue({ offset: 100, maxScrollExtent: 100 }, current, total)).toBe(expected);
  });
});
