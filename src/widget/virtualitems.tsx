// The drawn rows of a virtualised list: each in view at its measured place, however many
// the list holds. The list owns its virtualizer; this draws what it says is in view.
import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type Key, type ReactNode, useEffect, useReducer, useRef } from 'react';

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
  /**
   * With `recycle`: while the list moves fast, a box taking over another row keeps what it
   * showed, hidden under its `data-deferred` placeholder, and is filled once the list slows or
   * stops. A fast jump then moves boxes instead of drawing rows nobody can read.
   */
  defer?: boolean;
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

// Faster than this (px per ms, about three phone screens a second), or a jump of more than a
// view between two draws, the list is moving too fast for a row coming in to be read.
const FAST_SPEED = 3;
// A fast list that has not moved for this long has stopped: its rows are filled, all in one
// draw (filled a few a frame, each frame still pays for a layout and a paint of the view).
const STILL_MS = 100;

/**
 * Which boxes show their row and which are held back while the list moves fast: the speed of
 * the scroll between draws and what each box shows.
 */
class Deferral {
  private shown = new Map<number, { key: Key; node: ReactNode; size: number }>();
  private offset: number | undefined;
  /** When the scroll last moved (performance.now()). */
  movedAt = 0;
  fast = false;
  /** Boxes left showing another row by the last draw. */
  pending = 0;
  /** Boxes kept, hidden, though no item needs them now. */
  spares: number[] = [];

  move(offset: number, now: number, view: number): void {
    if (this.offset === undefined || offset === this.offset) {
      this.offset ??= offset;
      return;
    }
    const delta = Math.abs(offset - this.offset);
    this.fast = delta > view || delta / Math.max(now - this.movedAt, 1) > FAST_SPEED;
    this.offset = offset;
    this.movedAt = now;
  }

  /** The list has been still long enough: its boxes are filled. */
  settle(): void {
    this.fast = false;
  }

  /**
   * The keys of the items whose boxes are filled in this draw: every item whose box already
   * shows it, and unless the list moves fast, all the others.
   */
  plan(items: readonly VirtualItem[], slotOf: Map<Key, number>): Set<Key> {
    const filled = new Set<Key>();
    let waiting = 0;
    // A box no item needs is kept hidden while the list moves, for the next item coming in:
    // a jump then patches boxes instead of building and dropping whole rows. Once the list is
    // still, such boxes go.
    const inUse = new Set(slotOf.values());
    const moving = this.fast || this.pending > 0 || performance.now() - this.movedAt < STILL_MS;
    this.spares = [];
    for (const slot of this.shown.keys()) {
      if (inUse.has(slot)) continue;
      if (moving) this.spares.push(slot);
      else this.shown.delete(slot);
    }
    for (const item of items) {
      const slot = slotOf.get(item.key);
      const shows = slot !== undefined && this.shown.get(slot)?.key === item.key;
      if (shows || !this.fast) filled.add(item.key);
      else waiting++;
    }
    this.pending = waiting;
    return filled;
  }

  /** What a spare box still holds. */
  held(slot: number): ReactNode {
    return this.shown.get(slot)?.node ?? null;
  }

  /** The size of the row a spare box showed last. */
  size(slot: number): number | undefined {
    return this.shown.get(slot)?.size;
  }

  /** What the slot shows: the row it is given now, or while held back the one it showed. */
  node(slot: number, item: VirtualItem, filled: boolean, draw: () => ReactNode): ReactNode {
    if (!filled) return this.held(slot);
    const node = draw();
    this.shown.set(slot, { key: item.key, node, size: item.size });
    return node;
  }
}

export function VirtualItems<T, S extends Element>({
  virtualizer,
  rows,
  row,
  offset = 0,
  itemStyle,
  recycle = false,
  defer = false,
}: VirtualItemsProps<T, S>): ReactNode {
  const slots = useRef<Slots | null>(null);
  if (recycle && !slots.current) slots.current = new Slots();
  const deferral = useRef<Deferral | null>(null);
  if (recycle && defer && !deferral.current) deferral.current = new Deferral();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const horizontal = virtualizer.options.horizontal;
  const items = virtualizer.getVirtualItems();
  const slotOf = recycle ? slots.current?.assign(items) : undefined;
  const held = deferral.current;
  let filled: Set<Key> | undefined;
  if (held && slotOf) {
    const scrolled = virtualizer.scrollOffset ?? 0;
    const view = virtualizer.scrollRect?.height ?? window.innerHeight;
    held.move(scrolled, performance.now(), view);
    filled = held.plan(items, slotOf);
  }
  // Boxes held back are filled once the list has stopped; kept boxes go then.
  useEffect(() => {
    if (!held || (held.pending === 0 && held.spares.length === 0)) return;
    const timer = setTimeout(
      () => {
        held.settle();
        redraw();
      },
      Math.max(0, STILL_MS - (performance.now() - held.movedAt)),
    );
    return () => clearTimeout(timer);
  });
  // Every box, a row's or a spare's, sits at the list's top and is moved to its place.
  const boxStyle: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    ...(horizontal ? {} : { width: '100%' }),
    ...itemStyle,
  };
  const drawn = items.map((item) => {
    const record = rows[item.index];
    if (record === undefined) return null;
    const at = item.start - offset;
    const slot = slotOf?.get(item.key);
    const waiting = filled !== undefined && !filled.has(item.key);
    const content =
      held && slot !== undefined
        ? held.node(slot, item, !waiting, () => row(item.index, record))
        : row(item.index, record);
    return (
      <div
        key={slot ?? item.key}
        data-index={item.index}
        data-deferred={waiting ? '' : undefined}
        // What a held-back box still holds is another row's: out of reach until it is filled.
        inert={waiting || undefined}
        ref={
          slot === undefined
            ? virtualizer.measureElement
            : slots.current?.measure(slot, item.key, virtualizer.measureElement)
        }
        style={{
          ...boxStyle,
          transform: horizontal ? `translateX(${at}px)` : `translateY(${at}px)`,
          // Hidden content is neither laid out nor painted: the box keeps the item's size.
          ...(waiting
            ? {
                contentVisibility: 'hidden',
                ...(horizontal ? { width: item.size } : { height: item.size }),
              }
            : {}),
        }}
      >
        {content}
      </div>
    );
  });
  if (!held || held.spares.length === 0) return drawn;
  return [
    ...drawn,
    ...held.spares.map((slot) => (
      <div
        key={slot}
        data-spare=""
        inert
        style={{
          ...boxStyle,
          visibility: 'hidden',
          contentVisibility: 'hidden',
          // The box keeps the size it had: the list's size observer, still watching it, then
          // has nothing to report about a box that is no row.
          ...(horizontal ? { width: held.size(slot) } : { height: held.size(slot) }),
        }}
      >
        {held.held(slot)}
      </div>
    )),
  ];
}
