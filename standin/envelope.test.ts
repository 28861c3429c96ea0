/*
 * Checks how paged cuts a list into pages and which envelope it wraps around them. One table of
 * cases runs the same 23 rows through valid, missing and out-of-range page numbers, using the
 * default page size of 10. A separate case pins the order of the keys and the totals of an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { paged } from './envelope';

/**
 * Each value equals its position counted from 1, so the first and last value of a page show
 * exactly which slice was taken.
 */
const rows = Array.from({ length: 23 }, (_, index) => index + 1);

describe('paged', () => {
  it.each([
    ['the first page', 1, [1, 10], 1, true],
    ['a middle page', 2, [11, 20], 2, true],
    ['the last, short page', 3, [21, 23], 3, false],
    ['a page past the end', 4, [], 4, false],
    ['no page number', undefined, [1, 10], 1, true],
    ['page zero', 0, [1, 10], 1, true],
    ['a negative page', -2, [1, 10], 1, true],
  ])('%s', (_, pageNo, [first, last], current, more) => {
    // For the page past the end the expected pair is empty, so first and last are undefined, which
    // is also what an empty result gives at both ends.
    const reply = paged(rows, pageNo);
    expect(reply.result[0]).toBe(first);
    expect(reply.result.at(-1)).toBe(last);
    expect(reply).toMatchObject({
      status: 200,
      total_rows: 23,
      total_page: 3,
      current_page: current,
      more_page: more,
    });
  });

  it('keeps the envelope keys in the order the client reads them', () => {
    expect(Object.keys(paged([], 1))).toEqual([
      'status',
      'message',
      'result',
      'total_rows',
      'total_page',
      'current_page',
      'more_page',
    ]);
    expect(paged([], 1)).toMatchObject({ total_rows: 0, total_page: 0, more_page: false });
  });
});
