// The rows and grids of the library pages, virtual: only what is near the view is drawn, so a
// long library stays light. They lie inside the page's one scrolling area, below what comes
// before them, and never scroll by themselves.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LibraryRow } from '../../provider/library/libraryholder';
import type { ScrollController } from '../../provider/paging/scrollcontroller';
import { VirtualItems } from '../virtualitems';
import { cellWidth } from './placeholders';

/** Where the box starts inside the scrolling area, kept up to date as what is above changes. */
function useOffsetInScroll(box: React.RefObject<HTMLDivElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const element = box.current;
      const scroller = element?.closest('.library-scroll');
      if (!element || !scroller) return;
      const top =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    measure();
    const scroller = box.current?.closest('.library-scroll');
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [box]);
  return offset;
}

export interface VirtualRowsProps<R> {
  scroll: ScrollController;
  rows: readonly LibraryRow<R>[];
  /** A first guess of a row's height, until it is measured. */
  estimate: number;
  /** Space between rows. */
  gap?: number;
  row: (index: number, row: LibraryRow<R>) => ReactNode;
}

export function VirtualRows<R>({ scroll, rows, estimate, gap = 15, row }: VirtualRowsProps<R>) {
  const box = useRef<HTMLDivElement>(null);
  const offset = useOffsetInScroll(box);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.element,
    estimateSize: () => estimate + gap,
    overscan: 4,
    scrollMargin: offset,
    getItemKey: (index) => rows[index]?.key ?? index,
    useFlushSync: false,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div
      ref={box}
      className="library-rows"
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      <VirtualItems
        virtualizer={virtualizer}
        rows={rows}
        offset={offset}
        itemStyle={{ paddingBottom: gap, boxSizing: 'border-box' }}
        row={row}
      />
    </div>
  );
}

export interface VirtualGridProps<R> {
  scroll: ScrollController;
  rows: readonly LibraryRow<R>[];
  columns: number;
  /** A first guess of a grid row's height. */
  estimate: number;
  /** Space between the rows of the grid; 10 between the cells of a row. */
  rowGap?: number;
  columnGap?: number;
  cell: (index: number, row: LibraryRow<R>) => ReactNode;
}

/** Cells in rows of exactly `columns`; a short last row keeps the cell width, at the left. */
export function VirtualGrid<R>({
  scroll,
  rows,
  columns,
  estimate,
  rowGap = 25,
  columnGap = 10,
  cell,
}: VirtualGridProps<R>) {
  const lines = useMemo(() => {
    const out: { key: string; start: number; cells: readonly LibraryRow<R>[] }[] = [];
    for (let at = 0; at < rows.length; at += columns) {
      const cells = rows.slice(at, at + columns);
      out.push({ key: cells.map((c) => c.key).join('|'), start: at, cells });
    }
    return out;
  }, [rows, columns]);
  const box = useRef<HTMLDivElement>(null);
  const offset = useOffsetInScroll(box);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroll.element,
    estimateSize: () => estimate + rowGap,
    overscan: 3,
    scrollMargin: offset,
    getItemKey: (index) => lines[index]?.key ?? index,
    useFlushSync: false,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div
      ref={box}
      className="library-grid"
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      <VirtualItems
        virtualizer={virtualizer}
        rows={lines}
        offset={offset}
        itemStyle={{ paddingBottom: rowGap, boxSizing: 'border-box' }}
        row={(_, line) => (
          <div className="library-grid-row" style={{ gap: columnGap }}>
            {line.cells.map((one, n) => (
              <div
                key={one.key}
                className="library-grid-cell"
                style={{ width: cellWidth(columns, columnGap), minWidth: 0, flexShrink: 0 }}
              >
                {cell(line.start + n, one)}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
