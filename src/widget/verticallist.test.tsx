import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withPhoneLayout } from '../testsupport/layout';
import { useListStart, VerticalList } from './verticallist';

// jsdom lays nothing out: each box gets the top a test gives it, by test id.
let tops: Record<string, number> = {};
const observed = new Set<Element>();
let resized: ResizeObserverCallback = () => {};
class FakeObserver {
  constructor(callback: ResizeObserverCallback) {
    resized = callback;
  }
  observe(element: Element): void {
    observed.add(element);
  }
  unobserve(): void {}
  disconnect(): void {
    observed.clear();
  }
}

beforeEach(() => {
  tops = {};
  observed.clear();
  vi.stubGlobal('ResizeObserver', FakeObserver);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = tops[(this as HTMLElement).dataset.testid ?? ''] ?? 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function List({ attached }: { attached: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const start = useListStart(box, () => (attached ? scroller.current : null));
  return (
    <div data-testid="outer" style={{ overflowY: 'auto' }}>
      <div data-testid="above-outer" />
      <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
        <div>
          <div data-testid="header" />
          <div ref={box} data-testid="list" data-start={start} />
        </div>
      </div>
    </div>
  );
}

const startOf = () => Number(screen.getByTestId('list').dataset.start);
/** The page has been laid out: the observer reports, as a real one does first after layout. */
const laidOut = () => act(() => resized([], {} as ResizeObserver));

describe('useListStart', () => {
  it.each([
    {
      name: 'the list at the top of its view',
      layout: { scroller: 0, list: 0 },
      scrolled: 0,
      at: 0,
    },
    {
      name: 'the list under a header, below an app bar',
      layout: { scroller: 56, list: 56 + 120 },
      scrolled: 0,
      at: 120,
    },
    {
      name: 'a scrolled view: the start is inside its content',
      layout: { scroller: 56, list: 56 + 120 - 300 },
      scrolled: 300,
      at: 120,
    },
    {
      name: 'a nested scroller, found before its ref is attached',
      layout: { outer: 0, scroller: 400, list: 400 + 80 - 40 },
      scrolled: 40,
      at: 80,
      detached: true,
    },
  ])('$name', ({ layout, scrolled, at, detached }) => {
    tops = layout as Record<string, number>;
    const scrollTop = vi.spyOn(Element.prototype, 'scrollTop', 'get');
    scrollTop.mockImplementation(function (this: Element) {
      return (this as HTMLElement).dataset.testid === 'scroller' ? scrolled : 0;
    });
    render(<List attached={!detached} />);
    // Nothing is read in the draw itself.
    expect(startOf()).toBe(0);
    laidOut();
    expect(startOf()).toBe(at);
    // Measured against the inner view, not the outer one or what lies above that.
    expect(observed.has(screen.getByTestId('scroller'))).toBe(true);
    expect(observed.has(screen.getByTestId('above-outer'))).toBe(false);
  });

  it('follows a header that grows, and only when something above resizes', () => {
    tops = { scroller: 0, list: 120 };
    const { rerender } = render(<List attached />);
    laidOut();
    expect(startOf()).toBe(120);
    expect(observed.has(screen.getByTestId('header'))).toBe(true);

    tops = { scroller: 0, list: 200 };
    // A plain redraw does not measure again.
    rerender(<List attached />);
    expect(startOf()).toBe(120);

    laidOut();
    expect(startOf()).toBe(200);
  });

  it('stops watching when the list goes', () => {
    tops = { scroller: 0, list: 30 };
    const { unmount } = render(<List attached />);
    expect(observed.size).toBeGreaterThan(0);
    unmount();
    expect(observed.size).toBe(0);
  });
});

function Feed({
  rows,
  recycleRows,
  deferRows,
  estimateFirstDraw,
}: {
  rows: readonly string[];
  recycleRows?: boolean;
  deferRows?: boolean;
  estimateFirstDraw?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div data-testid="header" />
      <div data-testid="list-box">
        <VerticalList
          rows={rows}
          scrollElement={() => scroller.current}
          estimate={() => 50}
          overscan={2}
          rowKey={(index) => rows[index] ?? index}
          className="feed"
          count={rows.length}
          recycleRows={recycleRows}
          deferRows={deferRows}
          estimateFirstDraw={estimateFirstDraw}
          row={(index, name) => (
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a row a keyboard can reach, as the feed's are.
            <span className="feed-row" tabIndex={0}>{`${index}:${name}`}</span>
          )}
        />
      </div>
    </div>
  );
}

/** Scrolls the feed's view to `top` as a user's scroll would, and lets the list redraw. */
function scrollerOf(container: HTMLElement): (top: number) => Promise<void> {
  const scroller = container.querySelector('[data-testid="scroller"]') as HTMLElement;
  return async (top) => {
    Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
    });
  };
}

describe('VerticalList', () => {
  withPhoneLayout(50, 400);

  it('draws the rows in view from its own top, whatever lies above it', () => {
    // The list's own box is the one with the class; place it under a 120 px header.
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
      const top = (this as HTMLElement).classList.contains('feed') ? 120 : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    const rows = Array.from({ length: 100 }, (_, n) => `r${n}`);
    const { container } = render(<Feed rows={rows} />);
    const list = container.querySelector('.feed') as HTMLElement;
    expect(list.dataset.count).toBe('100');
    const drawn = Array.from(container.querySelectorAll<HTMLElement>('[data-index]'));
    // A 400 px view shows far fewer than all rows, the first at the list's own top.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0]?.textContent).toBe('0:r0');
    expect(drawn[0]?.style.transform).toBe('translateY(0px)');
    expect(drawn[1]?.style.transform).toBe('translateY(50px)');
  });

  it.each([
    { recycleRows: true, reused: true },
    { recycleRows: false, reused: false },
  ])(
    'a jump draws the rows at their places; recycled rows $recycleRows reuse the boxes',
    async ({ recycleRows, reused }) => {
      const rows = Array.from({ length: 100 }, (_, n) => `r${n}`);
      const { container } = render(<Feed rows={rows} recycleRows={recycleRows} />);
      const boxes = () => Array.from(container.querySelectorAll<HTMLElement>('[data-index]'));
      const before = new Set(boxes());
      const scrollTo = scrollerOf(container);

      await scrollTo(2000);
      const jumped = boxes();
      // Every drawn box shows the row its index and its place say, around row 40.
      expect(jumped.map((box) => box.textContent)).toContain('40:r40');
      for (const box of jumped) {
        const index = Number(box.dataset.index);
        expect(box.textContent).toBe(`${index}:r${index}`);
        expect(box.style.transform).toBe(`translateY(${index * 50}px)`);
      }
      // At the top fewer rows are drawn (none above): each of their boxes shows another row now.
      expect([...before].every((box) => jumped.includes(box))).toBe(reused);

      // A small step keeps the box of a row that stays in view.
      const row41 = jumped.find((box) => box.dataset.index === '41');
      await scrollTo(2050);
      expect(boxes().find((box) => box.dataset.index === '41')).toBe(row41);
    },
  );

  it('draws its first rows by the estimate, reading no layout, and follows the view from the next frame', async () => {
    const reads = [
      vi.mocked(Element.prototype.getBoundingClientRect),
      vi.spyOn(Element.prototype, 'scrollTop', 'get'),
      vi.mocked(Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')?.get),
      vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')?.get),
    ];
    for (const read of reads) read?.mockClear();
    const rows = Array.from({ length: 100 }, (_, n) => `r${n}`);
    const { container } = render(<Feed rows={rows} recycleRows estimateFirstDraw />);
    const drawn = () =>
      Array.from(container.querySelectorAll<HTMLElement>('[data-index]'), (box) => [
        box.textContent,
        box.style.transform,
      ]);
    expect(drawn().slice(0, 2)).toEqual([
      ['0:r0', 'translateY(0px)'],
      ['1:r1', 'translateY(50px)'],
    ]);
    for (const read of reads) expect(read).not.toHaveBeenCalled();

    await act(() => new Promise((frame) => requestAnimationFrame(frame)));
    await scrollerOf(container)(2000);
    expect(drawn()).toContainEqual(['40:r40', 'translateY(2000px)']);
  });

  it('keeps the focus on a row in view while rows leave above it and come in below', async () => {
    const rows = Array.from({ length: 100 }, (_, n) => `r${n}`);
    const { container } = render(<Feed rows={rows} recycleRows />);
    const scrollTo = scrollerOf(container);
    container.querySelector<HTMLElement>('[data-index="6"] .feed-row')?.focus();
    // Row by row, down then back up: boxes of rows leaving one end are moved to the other.
    for (const top of [50, 100, 150, 200, 250, 300, 250, 200, 150, 100, 50, 0]) {
      await scrollTo(top);
      expect(document.activeElement?.textContent).toBe('6:r6');
    }
  });

  it('never hands the focused box to another row: the focus stays on its row or goes', async () => {
    const rows = Array.from({ length: 100 }, (_, n) => `r${n}`);
    const { container } = render(<Feed rows={rows} recycleRows />);
    const scrollTo = scrollerOf(container);
    const rowOf = (index: number) =>
      container.querySelector<HTMLElement>(`[data-index="${index}"] .feed-row`);
    const focusedText = () =>
      document.activeElement === document.body ? undefined : document.activeElement?.textContent;

    // Row 3 stays in view through a small step: it keeps its box and the focus.
    rowOf(3)?.focus();
    await scrollTo(100);
    expect(focusedText()).toBe('3:r3');
    expect(rowOf(3)).toBe(document.activeElement);

    // Row 3 leaves on a jump: its box is not reused for a row coming in, so the focus goes.
    await scrollTo(2000);
    expect(focusedText()).toBeUndefined();
    for (const box of container.querySelectorAll<HTMLElement>('[data-index]')) {
      expect(box.textContent).toBe(`${box.dataset.index}:r${box.dataset.index}`);
    }
  });
});

describe('VerticalList deferring rows while it moves fast', () => {
  withPhoneLayout(50, 400);
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function feed(length = 100) {
    const rows = Array.from({ length }, (_, n) => `r${n}`);
    const { container, rerender } = render(<Feed rows={rows} recycleRows deferRows />);
    const boxes = () => Array.from(container.querySelectorAll<HTMLElement>('[data-index]'));
    return {
      rows,
      container,
      rerender,
      boxes,
      /** The boxes that do not show the row their index says. */
      unfilled: () =>
        boxes().filter((box) => box.textContent !== `${box.dataset.index}:r${box.dataset.index}`),
      /** Time passes frame by frame, each frame's effects run before the next. */
      async wait(ms: number) {
        for (let passed = 0; passed < ms; passed += 16) {
          await act(async () => {
            vi.advanceTimersByTime(Math.min(16, ms - passed));
          });
        }
      },
      scrollTo: scrollerOf(container),
    };
  }

  it.each([
    // [ms since the last step, scroll offset] pairs; the view is 400 px, rows 50 px.
    { name: 'a jump of more than a view', steps: [[500, 2000]], held: true },
    {
      name: 'a fling: 300 px a frame',
      steps: [
        [500, 300],
        [16, 600],
        [16, 900],
      ],
      held: true,
    },
    {
      name: 'a slow scroll: 100 px in 200 ms',
      steps: [
        [200, 100],
        [200, 200],
      ],
      held: false,
    },
    { name: 'a step of a view after a still moment', steps: [[500, 400]], held: false },
  ])('$name: rows coming in held back $held', async ({ steps, held }) => {
    const list = feed();
    for (const [ms, top] of steps) {
      await list.wait(ms as number);
      await list.scrollTo(top as number);
    }
    const waiting = list.unfilled();
    if (!held) {
      expect(waiting).toEqual([]);
      expect(list.container.querySelector('[data-deferred]')).toBeNull();
      return;
    }
    // The boxes at their new places show the placeholder, out of reach, at the row's height.
    expect(waiting.length).toBeGreaterThan(0);
    for (const box of waiting) {
      expect(box.hasAttribute('data-deferred')).toBe(true);
      expect(box.hasAttribute('inert')).toBe(true);
      expect(box.style.height).toBe('50px');
      expect(box.style.transform).toBe(`translateY(${Number(box.dataset.index) * 50}px)`);
    }
    // Still for a moment: every box shows its own row, within a frame or two.
    await list.wait(150);
    expect(list.unfilled()).toEqual([]);
    expect(list.container.querySelector('[data-deferred]')).toBeNull();
    expect(list.container.querySelector('[inert]')).toBeNull();
  });

  it('fills at once when a fast scroll slows, without waiting for it to stop', async () => {
    const list = feed();
    await list.wait(500);
    await list.scrollTo(2000);
    expect(list.unfilled().length).toBeGreaterThan(0);
    // 50 ms later a slow step of 50 px: the rows show in that draw.
    await list.wait(50);
    await list.scrollTo(2050);
    await list.wait(20);
    expect(list.unfilled()).toEqual([]);
  });

  it('keeps a box no row needs hidden while moving, and drops it once still', async () => {
    const list = feed();
    const drawnAtTop = list.boxes().length;
    // Row 0 has nothing above it; in the middle two more rows are drawn above the view.
    await list.wait(500);
    await list.scrollTo(2000);
    const inMiddle = list.boxes().length;
    expect(inMiddle).toBeGreaterThan(drawnAtTop);
    await list.wait(200);
    await list.scrollTo(0);
    // Back at the top fewer rows are in view: the others' boxes stay, hidden and out of reach.
    const spares = list.container.querySelectorAll<HTMLElement>('[data-spare]');
    expect(spares.length).toBe(inMiddle - drawnAtTop);
    for (const spare of spares) {
      expect(spare.hasAttribute('inert')).toBe(true);
      expect(spare.style.visibility).toBe('hidden');
      // Its row's size kept: the size observer still watching it has no box without a row to
      // report.
      expect(spare.style.height).toBe('50px');
    }
    await list.wait(200);
    expect(list.container.querySelector('[data-spare]')).toBeNull();
    expect(list.unfilled()).toEqual([]);
  });

  it('keeps the focused row drawn and in reach through a fast scroll', async () => {
    const list = feed();
    list.container.querySelector<HTMLElement>('[data-index="3"] .feed-row')?.focus();
    // 90 px in one frame: fast, with row 3 still in view.
    await list.wait(500);
    await list.scrollTo(60);
    await list.wait(16);
    await list.scrollTo(149);
    expect(document.activeElement?.textContent).toBe('3:r3');
    expect(list.container.querySelector('[data-deferred]')).not.toBeNull();
    const box = document.activeElement?.closest('[data-index]');
    expect(box?.hasAttribute('data-deferred')).toBe(false);
    expect(box?.hasAttribute('inert')).toBe(false);
  });
});
