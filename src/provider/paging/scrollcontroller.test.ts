/*
 * Checks that an element has a scroll position only while it is in the document; an attached empty
 * one reads zero for both numbers.
 */
import { describe, expect, it } from 'vitest';
import { scrollPositionOf } from './scrollcontroller';

describe('a scroll position', () => {
  it('reads a detached element as no position', () => {
    const element = document.createElement('div');
    expect(scrollPositionOf(element, 'vertical')).toBeUndefined();
    document.body.append(element);
    expect(scrollPositionOf(element, 'horizontal')).toEqual({ offset: 0, maxScrollExtent: 0 });
    element.remove();
  });
});
