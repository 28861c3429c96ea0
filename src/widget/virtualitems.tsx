// The drawn rows of a virtualised list: each in view at its measured place, however many
// the list holds. The list owns its virtualizer; this draws what it says is in view.
import type { Virtualizer } from '@tanstack/react-virtual';
import type { CSSProperties, ReactNode } from 'react';

export interface VirtualItemsProps<T, S extends Element> {
  virtualizer: Virtualizer<S, Element>;
  rows: readonly T[];
  row: (index: number, record: T) => ReactNode;
  /** Subtracted from each start: the list's own place inside the scrolling view. */
  offset?: number;
  /** Extra style of each row's box (its gap, its flex). */
  itemStyle?: CSSProperties;
}

export function VirtualItems<T, S extends Element>({
  virtualizer,
  rows,
  row,
  offset = 0,
  itemStyle,
}: VirtualItemsProps<T, S>): ReactNode {
  const horizontal = virtualizer.options.horizontal;
  return virtualizer.getVirtualItems().map((item) => {
    const record = rows[item.index];
    if (record === undefined) return null;
    const at = item.start - offset;
    return (
      <div
        key={item.key}
        data-index={item.index}
        ref={virtualizer.measureElement}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          ...(horizontal ? {} : { width: '100%' }),
          ...itemStyle,
          transform: horizontal ? `translateX(${at}px)` : `translateY(${at}px)`,
        }}
      >
        {row(item.index, record)}
      </div>
    );
  });
}
