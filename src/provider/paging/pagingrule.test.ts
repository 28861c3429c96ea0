import { describe, expect, it } from 'vitest';
import { hasReachedEnd, nextPageDue, SelfPaging } from './pagingrule';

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

const ROW_PX = 100;

/**
 * A list of `viewRows` rows' height served `pages` (row ids per page) under a claimed page
 * count: page 1, then every page the list asks for on its own. A user scroll to the end asks
 * the next one. Answers the pages asked for.
 */
function listOf(pages: readonly (readonly number[])[], claimed: number, viewRows: number) {
  const selfPaging = new SelfPaging();
  const shown = new Set<number>();
  const asked: number[] = [];
  let current = 0;
  const position = (atEnd: boolean) => {
    const maxScrollExtent = Math.max(0, (shown.size - viewRows) * ROW_PX);
    return { offset: atEnd ? maxScrollExtent : 0, maxScrollExtent };
  };
  const ask = (page: number) => {
    selfPaging.asking(page, shown.size);
    asked.push(page);
    for (const id of pages[page - 1] ?? []) shown.add(id);
    current = page;
  };
  const fill = () => {
    // A bound far above any case: a list that never stops fails here, not by hanging.
    for (let n = 0; n < 50 && selfPaging.due(position(false), current, claimed, shown.size); n++) {
      ask(current + 1);
    }
  };
  ask(1);
  fill();
  return {
    asked,
    scrollToEnd() {
      if (nextPageDue(position(true), current, claimed)) ask(current + 1);
      fill();
    },
  };
}

describe('paging without input', () => {
  const four = (from: number) => [from, from + 1, from + 2, from + 3];
  it.each<[string, number[][], number, number, number[]]>([
    [
      'short pages fill the view up to the last page',
      [four(1), four(5), four(9)],
      3,
      20,
      [1, 2, 3],
    ],
    ['short pages stop once the view is full', [four(1), four(5), four(9), four(13)], 4, 6, [1, 2]],
    ['a page that fills the view asks nothing more', [four(1), four(5)], 2, 3, [1]],
    ['one page in all', [four(1)], 1, 20, [1]],
    ['an empty further page under a large claim stops', [four(1), []], 99, 20, [1, 2]],
    ['a further page of rows already shown stops', [four(1), four(1)], 99, 20, [1, 2]],
    ['an empty first page under a large claim stops', [[]], 99, 20, [1]],
    ['new rows after shown ones still fill', [four(1), [3, 4, 5, 6], []], 99, 20, [1, 2, 3]],
  ])('%s', (_name, pages, claimed, viewRows, expected) => {
    expect(listOf(pages, claimed, viewRows).asked).toEqual(expected);
  });

  it('asks again from a scroll to the end, and fills on while pages add rows', () => {
    const list = listOf([four(1), [], four(5), [], []], 99, 20);
    expect(list.asked).toEqual([1, 2]);
    list.scrollToEnd();
    expect(list.asked).toEqual([1, 2, 3, 4]);
    list.scrollToEnd();
    expect(list.asked).toEqual([1, 2, 3, 4, 5]);
  });

  it('a list started over pages on its own again', () => {
    const selfPaging = new SelfPaging();
    selfPaging.asking(2, 10);
    expect(selfPaging.mayPage(10)).toBe(false);
    // The tab changed: page 1 of the new list, with as many rows as the old one had.
    selfPaging.asking(1, 0);
    expect(selfPaging.mayPage(10)).toBe(true);
  });
});
