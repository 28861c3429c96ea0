// A handle on one scroll view, made by its page and attached when the view is drawn (as the
// view's ref), so the page's listeners can read where the view stands.

export interface ScrollPosition {
  /** Pixels scrolled from the start. */
  offset: number;
  /** The furthest offset the content allows. */
  maxScrollExtent: number;
}

/** Where a scroll view stands now; none when it is not attached to a view. */
export function scrollPositionOf(
  element: HTMLElement | null,
  axis: 'vertical' | 'horizontal',
): ScrollPosition | undefined {
  if (!element?.isConnected) return undefined;
  return axis === 'vertical'
    ? { offset: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight }
    : { offset: element.scrollLeft, maxScrollExtent: element.scrollWidth - element.clientWidth };
}

export class ScrollController {
  element: HTMLElement | null = null;

  constructor(readonly axis: 'vertical' | 'horizontal' = 'vertical') {}

  /** The ref callback of the view. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element?.isConnected === true;
  }

  /** Where the view stands; none while it is not attached. */
  get position(): ScrollPosition | undefined {
    return scrollPositionOf(this.element, this.axis);
  }

  dispose(): void {
    this.element = null;
  }
}
