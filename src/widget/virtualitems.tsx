// The drawn rows of a virtualised list: each in view at its measured place, however many
// the list holds. The list owns its virtualizer; this draws what it says is in view.
import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type Key, type ReactNode, useRef } from 'react';

export interface VirtualItemsProps<T, S extends Element> {
  virtualizer: Virtualizer<S, Element>;
  rows: readonly T[];
  row: (index: number, record: T) => ReactNode;
  /** Subtracted from each start: the list's own place inside the scrolling view. */
  offset?: number;
  /** Extra style of each row's box (its gap, its flex). */
  itemStyle?: CSSProperties;
  /**
   * Rows that hold no state of their own: a row coming into view takes over the boxes of one
   * that left it, so a scroll or a jump patches the page instead of building new rows.
   */
  recycle?: boolean;
}

type Measure = (element: Element | null) => void;

/**
 * A slot for each item in view: an item still in view keeps its slot, one coming in takes a
 * slot freed by one that left. Slots are the rows' keys, so the DOM of a slot is reused.
 */
class Slots {
  private byItem = new Map<Key, number>();
  private measures = new Map<number, { key: Key; measure: Measure }>();
  private boxes = new Map<number, Element>();

  assign(items: readonly VirtualItem[]): Map<Key, number> {
    const next = new Map<Key, number>();
    const taken = new Set<number>();
    for (const item of items) {
      const slot = this.byItem.get(item.key);
      if (slot !== undefined) {
        next.set(item.key, slot);
        taken.add(slot);
      }
    }
    // The box holding the focus is never handed to another item: a keyboard user would be
    // left on a row that silently changed. Once its item has left, the box goes, and the focus
    // with it.
    const focused = this.focusedSlot();
    if (focused !== undefined) taken.add(focused);
    let free = 0;
    for (const item of items) {
      if (next.has(item.key)) continue;
      while (taken.has(free)) free++;
      next.set(item.key, free);
      taken.add(free);
    }
    this.byItem = next;
    return next;
  }

  private focusedSlot(): number | undefined {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (!active || active === document.body) return undefined;
    for (const [slot, box] of this.boxes) {
      if (box.isConnected && box.contains(active)) return slot;
    }
    return undefined;
  }

  /**
   * The measuring ref of a slot, new when the slot shows another item: a ref is called again
   * only when it changes, and a reused box must be measured for the item it now shows.
   */
  measure(slot: number, key: Key, measureElement: Measure): Measure {
    const held = this.measures.get(slot);
    if (held?.key === key) return held.measure;
    const measure: Measure = (element) => {
      if (element) this.boxes.set(slot, element);
      measureElement(element);
    };
    this.measures.set(slot, { key, measure });
    return measure;
  }
}

export function VirtualItems<T, S extends Element>({
  virtualizer,
  rows,
  row,
  offset = 0,
  itemStyle,
  recycle = false,
}: VirtualItemsProps<T, S>): ReactNode {
  const slots = useRef<Slots | null>(null);
  if (recycle && !slots.current) slots.current = new Slots();
  const horizontal = virtualizer.options.horizontal;
  const items = virtualizer.getVirtualItems();
  const slotOf = recycle ? slots.current?.assign(items) : undefined;
  return items.map((item) => {
    const record = rows[item.index];
    if (record === undefined) return null;
    const at = item.start - offset;
    const slot = slotOf?.get(item.key);
    return (
      <div
        key={slot ?? item.key}
        data-index={item.index}
        ref={
          slot === undefined
            ? virtualizer.measureElement
            : slots.current?.measure(slot, item.key, virtualizer.measureElement)
        }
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
