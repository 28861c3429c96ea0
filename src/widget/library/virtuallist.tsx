// The rows and grids of the library pages, virtual: only what is near the view is drawn, so a
// long library stays light. They lie inside the page's one scrolling area, below what comes
// before them, and never scroll by themselves.
import { type ReactNode, useMemo } from 'react';
import type { LibraryRow } from '../../provider/library/libraryholder';
import type { ScrollController } from '../../provider/paging/scrollcontroller';
import { VerticalList } from '../verticallist';
import { cellWidth } from './placeholders';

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
  return (
    <VerticalList
      rows={rows}
      scrollElement={() => scroll.element}
      estimate={() => estimate + gap}
      overscan={4}
      rowKey={(index) => rows[index]?.key ?? index}
      className="library-rows"
      style={{ width: '100%' }}
      itemStyle={{ paddingBottom: gap, boxSizing: 'border-box' }}
      row={row}
    />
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
  return (
    <VerticalList
      rows={lines}
      scrollElement={() => scroll.element}
      estimate={() => estimate + rowGap}
      overscan={3}
      rowKey={(index) => lines[index]?.key ?? index}
      className="library-grid"
      style={{ width: '100%' }}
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
  );
}
