// Grey shimmer blocks shaped like the rows and cells they stand for.
import type { ReactNode } from 'react';
import { CustomWidget, type ShapeBorder } from '../../utils/customwidget';

/**
 * Size of the lead block in a placeholder row. Without `shape`, RowPlaceholders draws a rounded
 * rectangle.
 */
export interface BlockShape {
  width: number;
  height: number;
  shape?: ShapeBorder;
}

export interface RowPlaceholdersProps {
  /**
   * Zero gives an empty shimmer column, since no slot keys are made.
   */
  count: number;
  block: BlockShape;
  /** Widths of the bars beside the block; Infinity spans what is left. */
  bars: readonly number[];
  alignTop?: boolean;
}

/**
 * Draws `count` identical rows: the block at its fixed size, then one 8 high bar per entry of
 * `bars`, stacked in the width the block leaves over. The block's size comes from the caller, so
 * it should match the real row's image or the page shifts when the data arrives.
 */
export function RowPlaceholders({ count, block, bars, alignTop }: RowPlaceholdersProps) {
  return (
    <div className="library-shimmer" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {slots(count, 'row').map((slot) => (
        <div
          key={slot}
          style={{
            display: 'flex',
            alignItems: alignTop ? 'flex-start' : 'center',
            padding: '0 10px',
          }}
        >
          <CustomWidget
            width={block.width}
            height={block.height}
            shapeBorder={block.shape ?? 'roundedRectangle'}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {slots(bars.length, 'bar').map((slot, bar) => (
              <CustomWidget
                key={slot}
                width={bars[bar] ?? 0}
                height={8}
                shapeBorder="roundedRectangle"
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

export interface GridPlaceholdersProps {
  count: number;
  columns: number;
  blockHeight: number;
  bars?: number;
}

/**
 * Numbers the cells from 0 and cuts them into rows, each cell sized by `cellWidth` with its
 * default gap of 10. `columns` must be at least 1, because the loop below advances by it.
 */
export function GridPlaceholders({ count, columns, blockHeight, bars = 2 }: GridPlaceholdersProps) {
  const cells = Array.from({ length: count }, (_, n) => n);
  const rows: number[][] = [];
  // With 7 cells and 3 columns this gives [0,1,2], [3,4,5], [6]; the short last row keeps its cell
  // width. The first number of a row is unique, so it serves as the row's key.
  for (let at = 0; at < cells.length; at += columns) rows.push(cells.slice(at, at + columns));
  return (
    <div className="library-shimmer" style={{ display: 'flex', flexDirection: 'column', gap: 25 }}>
      {rows.map((row) => (
        <div key={row[0]} className="library-grid-row">
          {row.map((n) => (
            <div key={n} style={{ width: cellWidth(columns), minWidth: 0 }}>
              <CustomWidget width={Infinity} height={blockHeight} shapeBorder="roundedRectangle" />
              {slots(bars, 'bar').map((slot) => (
                <CustomWidget
                  key={slot}
                  width={Infinity}
                  height={8}
                  shapeBorder="roundedRectangle"
                />
              ))}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** Stable keys for a fixed count of identical blocks. */
function slots(count: number, name: string): string[] {
  // The index is enough as a key because the blocks hold no data and never change order: `slots(2,
  // 'bar')` gives bar0 and bar1.
  return Array.from({ length: count }, (_, n) => `${name}${n}`);
}

/** A cell's width: the row's width less its gaps, shared by the columns. */
export function cellWidth(columns: number, gap = 10): string {
  // Three columns with a gap of 10 have two gaps, so the result is calc((100% - 20px) / 3). The
  // row must be laid out with the same gap, or the cells overflow it or fall short.
  return `calc((100% - ${(columns - 1) * gap}px) / ${columns})`;
}

/** A placeholder list of `count` blocks: `render(n)` draws one. */
export function Repeat({ count, render }: { count: number; render: (n: number) => ReactNode }) {
  // The results are drawn as an array, so `render` has to put a key on what it returns. `n` runs
  // from 0 to `count` - 1.
  return <>{Array.from({ length: count }, (_, n) => render(n))}</>;
}
