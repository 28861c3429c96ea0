// jsdom lays nothing out, so a virtualised list would draw no rows. This gives every box a
// phone's height and every row of such a list a fixed one, for the tests of one file.
import { fireEvent } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';

export function withPhoneLayout(rowHeight = 52, viewHeight = 800): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.index !== undefined ? rowHeight : viewHeight;
    });
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(viewHeight);
  });
}

/**
 * The user drags `element` to the end of what it holds: one scroll event there. The offset is
 * not kept, as the rows a page adds would move the end further on.
 */
export function scrollToEnd(element: HTMLElement, axis: 'vertical' | 'horizontal' = 'vertical') {
  const [offset, end] =
    axis === 'vertical'
      ? (['scrollTop', element.scrollHeight - element.clientHeight] as const)
      : (['scrollLeft', element.scrollWidth - element.clientWidth] as const);
  Object.defineProperty(element, offset, { value: end, configurable: true });
  fireEvent.scroll(element);
  Reflect.deleteProperty(element, offset);
}
