/*
 * Checks that both width readers take their size from resize observer entries and not from
 * repeated element reads. A stub observer hands its callback to the tests, which call it with
 * made-up entries, while a spy on clientWidth counts the reads.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenWidth, useWidth } from './usewidth';

/**
 * Holds the callback of the observer constructed last; calling it plays a resize.
 */
let report: ResizeObserverCallback = () => {};
class ReportingObserver {
  constructor(callback: ResizeObserverCallback) {
    report = callback;
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Puts the hook's result in a data attribute, so a test can read the drawn width from the DOM.
 */
function Probe({ initial }: { initial: number | (() => number) }) {
  const box = useRef<HTMLDivElement>(null);
  return <div ref={box} data-testid="box" data-width={useWidth(box, initial)} />;
}

/**
 * Carries the width in both places the code looks: the content box first, the content rect as
 * fallback.
 */
const entry = (inlineSize: number) =>
  ({
    contentBoxSize: [{ inlineSize, blockSize: 10 }],
    contentRect: { width: inlineSize },
  }) as unknown as ResizeObserverEntry;

afterEach(() => vi.unstubAllGlobals());

describe('useWidth', () => {
  it('takes the width from the observer entry, never from the element', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const initial = vi.fn(() => 412);
    const { getByTestId, rerender } = render(<Probe initial={initial} />);
    expect(getByTestId('box').dataset.width).toBe('412');
    // The reported 300.4 is rounded to 300; act flushes the state update before the next check.
    act(() => report([entry(300.4)], {} as ResizeObserver));
    expect(getByTestId('box').dataset.width).toBe('300');
    // A hidden element reports 0: keep the last real width.
    act(() => report([entry(0)], {} as ResizeObserver));
    rerender(<Probe initial={initial} />);
    expect(getByTestId('box').dataset.width).toBe('300');
    expect(read).not.toHaveBeenCalled();
    // The function is passed to useState as a lazy initialiser, so the redraw does not call it
    // again.
    expect(initial).toHaveBeenCalledTimes(1);
  });

  it('reads the column once, then follows its observer without another read', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    try {
      // The column width is cached in module state, so the single read counted below relies on no
      // earlier test having called this.
      expect(screenWidth()).toBe(390);
      expect(screenWidth()).toBe(390);
      act(() => report([entry(360)], {} as ResizeObserver));
      expect(screenWidth()).toBe(360);
      // A hidden column reports 0: keep the last real width.
      act(() => report([entry(0)], {} as ResizeObserver));
      expect(screenWidth()).toBe(360);
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      // Takes the root out of the shared document even when an expectation fails.
      root.remove();
    }
  });
});
