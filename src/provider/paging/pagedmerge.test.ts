/*
 * Checks the keyed merge against a slower statement of the same rule, then the positions it
 * returns, its clearing, its cost and its revision counter. Fixed cases and a repeatable generated
 * walk both go through real merges, and the walk compares the whole list after each page. Rows
 * carry a text beside the id, so an assertion can tell which copy of a repeated id was kept.
 */
import { describe, expect, it } from 'vitest';
import { idKey, KeyedList } from './pagedmerge';

interface Row {
  id?: number;
  v: string;
}

/** The rule written the slow way: append, then re-key the whole list in an ordered map. */
function rekeyAll(list: Row[], page: Row[]): Row[] {
  const map = new Map<number, Row>();
  // Setting a key the Map already holds replaces its value but leaves the key at its first
  // insertion point: first position, last data.
  for (const row of [...list, ...page]) map.set(idKey(row), row);
  return [...map.values()];
}

function merged(...pages: Row[][]): Row[] {
  const list = new KeyedList<Row>(idKey);
  for (const page of pages) list.merge(page);
  return [...list.items];
}

describe('KeyedList', () => {
  it.each<[string, Row[][], Row[]]>([
    [
      'duplicates across pages keep the first position and take the later data',
      [
        [
          { id: 1, v: 'a' },
          { id: 2, v: 'b' },
        ],
        [
          { id: 3, v: 'c' },
          { id: 1, v: 'a2' },
        ],
      ],
      [
        { id: 1, v: 'a2' },
        { id: 2, v: 'b' },
        { id: 3, v: 'c' },
      ],
    ],
    [
      'records without an id share key 0: first position, last data',
      [
        [{ v: 'x' }, { id: 5, v: 'e' }],
        [{ v: 'y' }, { id: 0, v: 'z' }],
      ],
      [
        { id: 0, v: 'z' },
        { id: 5, v: 'e' },
      ],
    ],
    [
      'a repeated page changes no positions',
      [
        [
          { id: 9, v: 'i' },
          { id: 8, v: 'h' },
        ],
        [
          { id: 9, v: 'i2' },
          { id: 8, v: 'h2' },
        ],
      ],
      [
        { id: 9, v: 'i2' },
        { id: 8, v: 'h2' },
      ],
    ],
    [
      'a repeat inside one page keeps the later copy',
      [
        [
          { id: 4, v: 'd' },
          { id: 4, v: 'd2' },
        ],
      ],
      [{ id: 4, v: 'd2' }],
    ],
  ])('%s', (_name, pages, expected) => {
    expect(merged(...pages)).toEqual(expected);
  });

  it('agrees with re-keying the whole list, page after page', () => {
    // A fixed pseudo-random walk: small id range so repeats and missing ids are common.
    let seed = 7;
    const next = () => {
      // The product can pass the exact integer range and be rounded, but it rounds the same way
      // each time, so a failing walk can be repeated.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    const list = new KeyedList<Row>(idKey);
    let reference: Row[] = [];
    for (let p = 0; p < 60; p++) {
      // Page lengths range from 0 to 6, so an empty page is a possible step.
      const page: Row[] = Array.from({ length: next() % 7 }, (_, i) => {
        const id = next() % 25;
        // An id of 0 is left out of the row, which idKey files under 0 again.
        return id === 0 ? { v: `p${p}r${i}` } : { id, v: `p${p}r${i}` };
      });
      list.merge(page);
      reference = rekeyAll(reference, page);
      expect(list.items).toEqual(reference);
    }
  });

  it('answers the touched positions in list order', () => {
    const list = new KeyedList<Row>(idKey);
    list.merge([
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
      { id: 3, v: 'c' },
    ]);
    // Written in the order 3 (id 4 appended), 2 (id 3), 0 (id 1); the answer is sorted.
    expect(
      list.merge([
        { id: 4, v: 'd' },
        { id: 3, v: 'c2' },
        { id: 1, v: 'a2' },
      ]),
    ).toEqual([0, 2, 3]);
  });

  it('clear gives a new empty list and forgets the keys', () => {
    const list = new KeyedList<Row>(idKey);
    list.merge([{ id: 1, v: 'a' }]);
    const before = list.items;
    list.clear();
    expect(list.items).toEqual([]);
    // Holds because clear swaps in a new array; emptying the old one in place would empty this
    // reader's too.
    expect(before).toEqual([{ id: 1, v: 'a' }]);
    list.merge([
      { id: 2, v: 'b' },
      { id: 1, v: 'a2' },
    ]);
    // Were id 1 still indexed at position 0, it would overwrite id 2 there and leave only [1].
    expect(list.items.map((row) => row.id)).toEqual([2, 1]);
  });

  it('costs the page, not the list: merging into a large list is no slower', () => {
    // Counted, not timed: how often the key function runs per merge.
    let calls = 0;
    const list = new KeyedList<Row>((row) => {
      calls++;
      return idKey(row);
    });
    for (let page = 0; page < 200; page++) {
      list.merge(Array.from({ length: 10 }, (_, i) => ({ id: page * 10 + i + 1, v: '' })));
    }
    // Drops the 2000 calls of the filling merges, so just the last merge is counted.
    calls = 0;
    list.merge([{ id: 99999, v: '' }]);
    expect(list.length).toBe(2001);
    expect(calls).toBe(1);
  });
});

describe('KeyedList revision', () => {
  it('changes for every added, replaced or removed row, so a reader of the same array redraws', () => {
    const list = new KeyedList<Row>(idKey);
    const seen = [list.revision];
    list.merge([{ id: 1, v: 'a' }]);
    seen.push(list.revision);
    const array = list.items;
    list.merge([{ id: 1, v: 'a2' }]);
    // Replaced in place: the same array, a new revision.
    expect(list.items).toBe(array);
    seen.push(list.revision);
    list.remove(1);
    seen.push(list.revision);
    list.clear();
    seen.push(list.revision);
    // A Set drops repeats, so equal sizes mean no two of the readings match.
    expect(new Set(seen).size).toBe(seen.length);
    const before = list.revision;
    list.merge([]);
    expect(list.revision).toBe(before);
  });
});
