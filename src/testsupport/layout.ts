// jsdom lays nothing out, so a virtualised list would draw no rows. This gives every box a
// phone's height and every row of such a list a fixed one, for the tests of one file.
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
