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

/** The app column's width before anything is measured. */
export function screenWidth(): number {
  return document.getElementById('root')?.clientWidth || window.innerWidth || 412;
}
