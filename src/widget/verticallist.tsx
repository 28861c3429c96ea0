// One vertical virtual list of rows: only the rows near the view are drawn, so a list of
// thousands stays light. It scrolls with a view around it, below whatever that view shows
// first, and knows where it starts inside it.
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { VirtualItems } from './virtualitems';
import './verticallist.css';

function scrollsVertically(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

/** The nearest scrolling box around the element: the view's ref may not be attached yet. */
function scrollParentOf(element: Element): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (scrollsVertically(at)) return at;
  }
  return null;
}

/** The box's top inside the scrolled content of the scroller, whatever is scrolled now. */
export function offsetInScroll(box: Element, scroller: Element): number {
  return (
    box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/**
 * Where the box starts inside its scroll view. Measured on mount and whenever what lies
 * above it (or the view itself) changes size, never on a plain redraw.
 */
export function useListStart(
  box: RefObject<Element | null>,
  scrollElement: () => Element | null,
): number {
  const [start, setStart] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once per mount; the observer keeps it up to date.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const scroller = scrollElement() ?? scrollParentOf(element);
    if (!scroller) return;
    const measure = () => {
      const top = offsetInScroll(element, scroller);
      setStart((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    // Where an observer is, its first report (once the page is laid out, before it is painted)
    // gives the start: reading it here would lay the page out in the middle of the draw.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    // Everything drawn before the list inside the view: it moves the list when it resizes.
    for (let at: Element | null = element; at && at !== scroller; at = at.parentElement) {
      for (let before = at.previousElementSibling; before; before = before.previousElementSibling) {
        observer.observe(before);
      }
    }
    return () => observer.disconnect();
  }, []);
  return start;
}

export interface VerticalListProps<T> {
  rows: readonly T[];
  row: (index: number, record: T) => ReactNode;
  /** The view that scrolls the list (its own or one around it). */
  scrollElement: () => Element | null;
  /** A first guess of a row's height, until it is measured. */
  estimate: (index: number) => number;
  overscan: number;
  /** Each row's key; its index when not given. */
  rowKey?: (index: number) => Key;
  className?: string;
  /** Shown as data-count on the list's box. */
  count?: number;
  style?: CSSProperties;
  /** Extra style of each row's box (its gap). */
  itemStyle?: CSSProperties;
  /** The view's size for the first frame, before it has been measured. */
  initialRect?: { width: number; height: number };
  /**
   * Rows of one height: once a row has been measured, rows not measured yet are taken to be
   * as tall as it, so a row drawn for the first time does not move the rows and the scroll.
   */
  uniformRows?: boolean;
  /** Rows without state of their own: boxes are reused for the rows coming into view. */
  recycleRows?: boolean;
  /**
   * The first draw places the rows by the estimate and `initialRect` and reads no layout: the
   * view is attached (its size and scroll read) at the next frame, before that frame is painted.
   * The draw's own task then ends sooner, and what its layout would fetch (pictures) waits for
   * the frame instead of running ahead of it.
   */
  estimateFirstDraw?: boolean;
  /**
   * With `recycleRows`: while the list moves fast, boxes coming into view show as placeholders
   * (`data-deferred`) and are filled once it slows or stops.
   */
  deferRows?: boolean;
}

export function VerticalList<T>({
  rows,
  row,
  scrollElement,
  estimate,
  overscan,
  rowKey,
  className,
  count,
  style,
  itemStyle,
  initialRect,
  uniformRows = false,
  recycleRows = false,
  deferRows = false,
  estimateFirstDraw = false,
}: VerticalListProps<T>): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const start = useListStart(box, scrollElement);
  const [attached, setAttached] = useState(!estimateFirstDraw);
  // From the commit: the frame asked for is the one that paints this draw.
  useLayoutEffect(() => {
    if (attached) return;
    const frame = requestAnimationFrame(() => setAttached(true));
    return () => cancelAnimationFrame(frame);
  }, [attached]);
  const measured = useRef<number | undefined>(undefined);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: attached ? scrollElement : () => null,
    estimateSize: (index) => measured.current ?? estimate(index),
    ...(uniformRows || !attached
      ? {
          measureElement: (element, entry, instance) => {
            // A row drawn without its observer's entry is taken as tall as the rows measured so
            // far (one height for all), or by the estimate before any and in a first draw by
            // the estimate: reading its height there would lay the page out in the middle of
            // the draw. Its observer reports the real height before the frame is painted.
            if (!entry) {
              const index = instance.indexFromElement(element);
              const key = instance.options.getItemKey(index);
              return instance.itemSizeCache.get(key) ?? measured.current ?? estimate(index);
            }
            const size = measureElement(element, entry, instance);
            if (uniformRows && size > 0) measured.current = size;
            return size;
          },
        }
      : {}),
    overscan,
    scrollMargin: start,
    ...(rowKey ? { getItemKey: rowKey } : {}),
    useFlushSync: false,
    initialRect: initialRect ?? { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div
      ref={box}
      className={className === undefined ? 'vertical-list' : `vertical-list ${className}`}
      data-count={count}
      style={{ ...style, height: virtualizer.getTotalSize() }}
    >
      <VirtualItems
        virtualizer={virtualizer}
        rows={rows}
        offset={start}
        itemStyle={itemStyle}
        recycle={recycleRows}
        defer={deferRows}
        row={row}
      />
    </div>
  );
}
