/*
 * Follows the "Please Wait" dialog from opening through its 200 ms mark to closing, using a real
 * navigator with one page beneath and a fake clock. Calls that change routes run inside act so the
 * view is redrawn before it is read, and elapse then carries the dialog over the mark. The showing
 * and opening marks belong to the module, not to a navigator, so they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigatorview';
import { translations } from '../platform/translations';
import { Utils } from '../utils/utils';
import { isProgressShowing, resetProgressForTests, SHOWING_DELAY_MS } from './progressdialog';

let navigator: AppNavigator;

/**
 * Counts by route name, so the page beneath is left out and a stacked second dialog would give 2.
 */
function dialogs() {
  return navigator.routes.filter((route) => route.name === 'progress');
}

/** Opens the dialog inside act, so the navigator's redraw is flushed at once. */
function open(): Promise<boolean> {
  // The promise is carried out of the act callback in a variable and returned unawaited: it
  // settles only once the fake clock moves, so waiting for it before elapse would hang.
  let opened: Promise<boolean> = Promise.resolve(false);
  act(() => {
    opened = Utils.showProgress(navigator);
  });
  return opened;
}

async function elapse(milliseconds: number) {
  await act(async () => {
    // The async form also lets promise callbacks run between timers; the step that sets the
    // showing mark sits behind an await.
    await vi.advanceTimersByTimeAsync(milliseconds);
  });
}

beforeAll(() => {
  translations.load('en', {});
});

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new AppNavigator();
  navigator.push(() => <main>the page</main>, { name: 'page' });
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  // A mark left behind would make the next test's show return false without opening anything.
  resetProgressForTests();
  vi.useRealTimers();
});

describe('progress dialog', () => {
  it('opens at once, and counts as showing only 200 ms later', async () => {
    let result: boolean | undefined;
    void open().then((shown) => {
      result = shown;
    });
    expect(screen.getByText('Please Wait')).toBeTruthy();
    expect(dialogs()).toHaveLength(1);
    // At 199 ms the dialog is drawn but does not count yet, and its promise is still pending.
    await elapse(SHOWING_DELAY_MS - 1);
    expect(isProgressShowing()).toBe(false);
    expect(result).toBeUndefined();
    await elapse(1);
    expect(isProgressShowing()).toBe(true);
    expect(result).toBe(true);
  });

  it('is shown once: a show while it shows does nothing', async () => {
    const first = open();
    await elapse(SHOWING_DELAY_MS);
    await expect(first).resolves.toBe(true);
    // Needs no clock move: the showing mark is tested before any wait.
    await expect(Utils.showProgress(navigator)).resolves.toBe(false);
    expect(dialogs()).toHaveLength(1);
  });

  it('joins a show made while it is still opening instead of stacking a second', async () => {
    const first = open();
    const second = open();
    await elapse(SHOWING_DELAY_MS);
    await expect(first).resolves.toBe(true);
    // The second call waits for the first to settle, then gives false, since only the call that
    // opened the dialog reports true.
    await expect(second).resolves.toBe(false);
    expect(dialogs()).toHaveLength(1);
    // A new Utils can close it because the mark is shared; one hide is enough as only one route
    // was pushed.
    act(() => new Utils().hideProgress(navigator));
    expect(dialogs()).toHaveLength(0);
  });

  it('closes on a hide once it counts as showing, and can open again', async () => {
    const opened = open();
    await elapse(SHOWING_DELAY_MS);
    await opened;
    act(() => new Utils().hideProgress(navigator));
    expect(dialogs()).toHaveLength(0);
    expect(isProgressShowing()).toBe(false);
    expect(screen.queryByText('Please Wait')).toBeNull();
    expect(navigator.top?.name).toBe('page');

    const again = open();
    await elapse(SHOWING_DELAY_MS);
    await expect(again).resolves.toBe(true);
    expect(dialogs()).toHaveLength(1);
  });

  it('finds nothing showing on a hide before the mark, then closes at the mark', async () => {
    const opened = open();
    await elapse(50);
    act(() => new Utils().hideProgress(navigator));
    // The hide itself closes nothing ...
    expect(dialogs()).toHaveLength(1);
    // ... but the dialog does not stay up for ever with nothing left to close it.
    await elapse(SHOWING_DELAY_MS - 50);
    // 50 + 150 reaches the 200 ms mark, where the remembered hide removes the route instead of
    // setting the mark.
    await opened;
    expect(dialogs()).toHaveLength(0);
    expect(isProgressShowing()).toBe(false);
  });

  it('is not closed by back or by a tap outside it', async () => {
    const opened = open();
    await elapse(SHOWING_DELAY_MS);
    await opened;
    let handled = false;
    act(() => {
      handled = navigator.handleBack();
    });
    // Back counts as handled although nothing closes, so the press does not go on to the page
    // beneath.
    expect(handled).toBe(true);
    const barrier = document.querySelector('[data-route="progress"] .route-barrier');
    expect(barrier).not.toBeNull();
    if (barrier) fireEvent.click(barrier);
    expect(dialogs()).toHaveLength(1);
    expect(isProgressShowing()).toBe(true);
  });

  it('forgets the mark when its route goes another way', async () => {
    const opened = open();
    await elapse(SHOWING_DELAY_MS);
    await opened;
    act(() => {
      navigator.pushAndRemoveUntilEmpty(() => <main>fresh</main>, { name: 'fresh' });
    });
    // Moves no time; it only lets the callback on the route's closing promise run, which clears
    // the mark.
    await elapse(0);
    expect(isProgressShowing()).toBe(false);
    const again = open();
    await elapse(SHOWING_DELAY_MS);
    await expect(again).resolves.toBe(true);
  });

  it('logs a failure to open and completes with false', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(navigator, 'push').mockImplementation(() => {
      throw new Error('no room');
    });
    // The push throws before the delay starts, so this settles without elapse. The error is logged
    // and not passed to the caller.
    await expect(Utils.showProgress(navigator)).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Exception while showing the dialog', expect.any(Error));
  });
});
