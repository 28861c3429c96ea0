/*
 * Tests the modal bottom sheet through a real navigator and its view: entering and leaving, the
 * ways to dismiss it, and dragging. `setUp` puts a plain page under the sheet, so two routes mean
 * the sheet is still there and one means it is gone. Time is faked throughout, so phases and exits
 * move only when a test advances the clock, and `pointer` gives drag events chosen times so that
 * speed can be tested as well as distance.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigatorview';
import { showModalBottomSheet, useBottomSheet } from './bottomsheet';

/**
 * Sheet content that closes its own sheet: the handle comes from `useBottomSheet`, and 'picked' is
 * the result the tests expect from both the promise and `onClose`.
 */
function Content() {
  const sheet = useBottomSheet();
  return (
    <button type="button" onClick={() => void sheet.close('picked')}>
      pick
    </button>
  );
}

/**
 * Opens the sheet over a page and returns what the tests watch. `onClose` is spread in last, so
 * the spy wins over one in `options`. `sheet` and `barrier` are functions because the elements
 * must be looked up afresh at each moment.
 */
function setUp(options: Parameters<typeof showModalBottomSheet>[2] = {}) {
  const navigator = new AppNavigator();
  navigator.push(() => <p>page</p>, { name: 'page' });
  render(<NavigatorView navigator={navigator} />);
  const onClose = vi.fn();
  // The `!` is needed because the compiler cannot see that the callback given to `act` runs before
  // `done` is returned.
  let done!: Promise<unknown>;
  act(() => {
    done = showModalBottomSheet(navigator, () => <Content />, { ...options, onClose });
  });
  const sheet = () => document.querySelector<HTMLElement>('.bottom-sheet');
  const barrier = () => document.querySelector<HTMLElement>('.route-sheet .route-barrier');
  return { navigator, onClose, done, sheet, barrier };
}

/**
 * Builds the pointer event from a `MouseEvent`, adding the pointer id and overriding `timeStamp`,
 * which otherwise cannot be set from outside. Drag speed is thus fixed by the arguments.
 */
function pointer(target: Element, type: string, clientY: number, timeStamp = 0) {
  const event = new MouseEvent(type, { bubbles: true, clientY, button: 0 });
  Object.defineProperties(event, {
    pointerId: { value: 1 },
    timeStamp: { value: timeStamp },
  });
  fireEvent(target, event);
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts before real timers return, so whatever the view stops on unmount is still stopped on
// the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('showModalBottomSheet', () => {
  it('slides in, and a close from inside pops it with its result after the exit time', async () => {
    const { navigator, onClose, done, sheet } = setUp({ exitMs: 300 });
    expect(sheet()?.dataset.phase).toBe('entering');
    await act(async () => vi.advanceTimersByTime(20));
    expect(sheet()?.dataset.phase).toBe('open');

    fireEvent.click(screen.getByText('pick'));
    expect(sheet()?.dataset.phase).toBe('closing');
    // Brackets the exit time: at 299 ms both routes are still there, and the one further
    // millisecond completes the 300 and removes the sheet.
    await act(async () => vi.advanceTimersByTime(299));
    expect(navigator.routes).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(navigator.routes).toHaveLength(1);
    await expect(done).resolves.toBe('picked');
    expect(onClose).toHaveBeenCalledWith('picked');
  });

  it.each([
    ['a barrier tap', 'barrier'],
    ['back', 'back'],
  ])('%s dismisses it without a result and runs the close callback', async (_name, how) => {
    const { navigator, onClose, done, barrier } = setUp({ barrierColor: 'rgba(0, 0, 0, 0.004)' });
    expect(barrier()?.style.background).toBe('rgba(0, 0, 0, 0.004)');
    // The async `act` lets pending promises and redraws settle before the checks; 1000 ms leaves
    // ample time for the exit.
    await act(async () => {
      if (how === 'barrier') barrier()?.click();
      else navigator.handleBack();
      vi.advanceTimersByTime(1000);
    });
    expect(navigator.routes).toHaveLength(1);
    await expect(done).resolves.toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a barrier that is not dismissible keeps it open', async () => {
    const { navigator, barrier } = setUp({ barrierDismissible: false });
    await act(async () => {
      barrier()?.click();
      vi.advanceTimersByTime(1000);
    });
    expect(navigator.routes).toHaveLength(2);
  });

  it('a drag past half its height dismisses it; a short drag springs back', async () => {
    const { navigator, sheet } = setUp();
    await act(async () => vi.advanceTimersByTime(20));
    const box = sheet() as HTMLElement;
    // Fixes the measured height at 200, so half of it is 100 whatever layout would give.
    Object.defineProperty(box, 'offsetHeight', { value: 200, configurable: true });

    // Slow and short: back in place.
    pointer(box, 'pointerdown', 500, 0);
    // 60 px in 500 ms is 0.12 px per ms, and 60 is below the half of 100.
    pointer(box, 'pointermove', 560, 500);
    expect(box.style.transform).toBe('translateY(60px)');
    pointer(box, 'pointerup', 560, 1000);
    expect(box.style.transform).toBe('translateY(0px)');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(navigator.routes).toHaveLength(2);

    // Past half the height: gone.
    pointer(box, 'pointerdown', 500, 2000);
    // 120 px in 1000 ms is the same 0.12 px per ms as before, so only the distance, now past 100,
    // can dismiss it.
    pointer(box, 'pointermove', 620, 3000);
    pointer(box, 'pointerup', 620, 4000);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(navigator.routes).toHaveLength(1);
  });

  it('a quick flick dismisses it even when short; an upward drag never moves it up', async () => {
    const { navigator, sheet } = setUp();
    await act(async () => vi.advanceTimersByTime(20));
    const box = sheet() as HTMLElement;
    // With a height of 400 the half is 200, so the final 40 px could not dismiss the sheet by
    // distance.
    Object.defineProperty(box, 'offsetHeight', { value: 400, configurable: true });
    pointer(box, 'pointerdown', 500, 0);
    // 50 px above the start: the offset is held at 0 instead of going to -50.
    pointer(box, 'pointermove', 450, 10);
    expect(box.style.transform).toBe('translateY(0px)');
    // From 450 to 540 is 90 px in 10 ms, fast enough to count as a flick though the sheet is only
    // 40 px below its start.
    pointer(box, 'pointermove', 540, 20);
    pointer(box, 'pointerup', 540, 30);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(navigator.routes).toHaveLength(1);
  });
});
