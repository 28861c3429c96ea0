// The drawn width of an element, kept current as it resizes; `initial` until first measured.
// The width comes from the observer's entry: reading the element's own width would force a
// layout in the middle of a frame.
import { type RefObject, useLayoutEffect, useState } from 'react';

export function useWidth(
  ref: RefObject<HTMLElement | null>,
  initial: number | (() => number),
): number {
  const [width, setWidth] = useState(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (!entry) return;
      const next = Math.round(entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
      if (next > 0) setWidth(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

let columnWidth: number | undefined;

/**
 * The app column's width before anything is measured. It is read from the element once (start-up
 * asks before the first draw, while the page is nearly empty) and then kept by an observer, so a
 * draw that asks never forces a layout.
 */
export function screenWidth(): number {
  if (columnWidth !== undefined) return columnWidth;
  const root = document.getElementById('root');
  const width = root?.clientWidth || window.innerWidth || 412;
  if (root && typeof ResizeObserver !== 'undefined') {
    columnWidth = width;
    new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      const next = Math.round(
        entry?.contentBoxSize?.[0]?.inlineSize ?? entry?.contentRect.width ?? 0,
      );
      if (next > 0) columnWidth = next;
    }).observe(root);
  }
  return width;
}
