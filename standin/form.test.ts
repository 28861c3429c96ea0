/*
 * Checks how FormFields reads one shared list of pairs that no test changes. A lookup takes the
 * first pair with the name, and integer() trims it, then accepts an optional minus and 1 to 15
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { FormFields } from './form';

describe('FormFields', () => {
  const fields = new FormFields([
    ['page_no', '2'],
    ['user_id', ' 7 '],
    ['page_no', '3'],
    ['id', '7.0'],
    ['id2', '1e3'],
    ['neg', '-4'],
    ['empty', ''],
    ['huge', '12345678901234567890'],
  ]);

  // Number() would accept "7.0" and "1e3", but the digit pattern refuses them.
  it.each([
    ['page_no', 2],
    ['user_id', 7],
    ['neg', -4],
    ['id', undefined],
    ['id2', undefined],
    ['empty', undefined],
    ['huge', undefined],
    ['missing', undefined],
  ])('reads %s as the integer %s', (name, value) => {
    expect(fields.integer(name)).toBe(value);
  });

  it('takes the first of repeated fields and reads a missing one as empty text', () => {
    expect(fields.get('page_no')).toBe('2');
    expect(fields.get('missing')).toBeUndefined();
    expect(fields.text('missing')).toBe('');
  });
});
