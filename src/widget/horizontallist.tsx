// A sideways-scrolling row of items, drawn as they come into view: a row of any length
// keeps only the items near the view in the page.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { VirtualItems } from './virtualitems';

export interface HorizontalListProps<T> {
  rows: readonly T[];
  /** Each item's width with its gap; items are measured once drawn. */
  itemExtent: number;
  height: number;
  row: (index: number, record: T) => ReactNode;
  className?: string;
  /** Space before the first item and after the last. */
  padding?: number;
}

export function HorizontalList<T>({
  rows,
  itemExtent,
  height,
  row,
  className,
  padding = 10,
}: HorizontalListProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemExtent,
    overscan: 3,
    paddingStart: padding,
    paddingEnd: padding,
    useFlushSync: false,
    initialRect: { width: window.innerWidth, height },
  });
  return (
    <div
      ref={scroller}
      className={className ? `horizontal-list ${className}` : 'horizontal-list'}
      style={{ width: '100%', height, overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div style={{ position: 'relative', height: '100%', width: virtualizer.getTotalSize() }}>
        <VirtualItems virtualizer={virtualizer} rows={rows} row={row} itemStyle={{ height }} />
      </div>
    </div>
  );
}

/** Items in columns of `size`, top to bottom; the last column may be shorter. */
export function columnsOf<T>(items: readonly T[], size: number): T[][] {
  const columns: T[][] = [];
  for (let at = 0; at < items.length; at += size) columns.push(items.slice(at, at + size));
  return columns;
}
