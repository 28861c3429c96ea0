/*
 * Sends messages through the app's own calls and checks what the overlay host draws and for how
 * long. Each test mounts a new host under fake timers, shows a message inside act, then moves the
 * clock to just before and exactly onto the expected end. The toast and snack bar slots are module
 * state that the host listens to, so they are emptied after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarSlot } from '../platform/snackbar';
import { toastSlot } from '../platform/toast';
import { translations } from '../platform/translations';
import { showAppToast, Utils } from '../utils/utils';
import { OverlayHost } from './overlayhost';

beforeAll(() => {
  translations.load('en', { savetowatchlater: 'Saved to Watch Later' });
});

beforeEach(() => {
  // The fake clock has to be in place before a message starts its timer, or elapse could not move
  // it.
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  // The slots outlive the unmounted host; a message left in one would be drawn by the next test's
  // host.
  snackbarSlot.hide();
  toastSlot.hide();
  vi.useRealTimers();
});

const elapse = (milliseconds: number) => act(() => vi.advanceTimersByTime(milliseconds));

describe('snack bar', () => {
  it('shows the translated key for 3 seconds', () => {
    act(() => Utils.showSnackbar('savetowatchlater'));
    expect(screen.getByRole('status').textContent).toBe('Saved to Watch Later');
    elapse(2999);
    expect(screen.queryByText('Saved to Watch Later')).not.toBeNull();
    elapse(1);
    expect(screen.queryByText('Saved to Watch Later')).toBeNull();
  });

  it('shows a server text without an entry as it came, marks that reorder text dropped', () => {
    act(() => Utils.showSnackbar('Refused by server'));
    expect(screen.getByText('Refused by server')).toBeTruthy();
    // U+202E makes the text after it display right to left, so this name would read as
    // "evilexe.png". Only the mark is dropped; the letters keep their order.
    act(() => Utils.showSnackbar('evil\u202Egnp.exe'));
    expect(screen.getByText('evilgnp.exe')).toBeTruthy();
  });

  it('lets a newer message replace the shown one, with a full time of its own', () => {
    act(() => Utils.showSnackbar('first'));
    elapse(2000);
    act(() => Utils.showSnackbar('second'));
    expect(screen.queryByText('first')).toBeNull();
    // Now 4000 ms after the first message but 2000 ms after the second. A timer kept from the
    // first would have fired at 3000 and taken the second down.
    elapse(2000);
    expect(screen.getByText('second')).toBeTruthy();
    elapse(1000);
    expect(screen.queryByText('second')).toBeNull();
  });
});

it.each([
  ['snack bar', () => Utils.showSnackbar('')],
  ['toast', () => showAppToast(' ')],
])('shows no %s for an empty message', async (_label, show) => {
  // One body serves both cases: await waits for the toast's promise and passes a plain value
  // straight through.
  await act(async () => {
    await show();
  });
  // The slots are checked as well as the page, so a message that is held but not drawn fails too.
  expect(snackbarSlot.current).toBeNull();
  expect(toastSlot.current).toBeNull();
  expect(document.querySelector('.app-snackbar, .app-toast')).toBeNull();
});

describe('toast', () => {
  it('shows the text untranslated at the top, black on white at 14, for 2 seconds', async () => {
    await act(() => showAppToast('savetowatchlater'));
    const toast = screen.getByText('savetowatchlater');
    expect(toast.dataset.position).toBe('top');
    expect(toast.style.background).toBe('rgb(255, 255, 255)');
    expect(toast.style.color).toBe('rgb(0, 0, 0)');
    expect(toast.style.fontSize).toBe('14px');
    elapse(1999);
    expect(screen.queryByText('savetowatchlater')).not.toBeNull();
    elapse(1);
    expect(screen.queryByText('savetowatchlater')).toBeNull();
  });

  it('shows beside a snack bar without taking it down', async () => {
    act(() => Utils.showSnackbar('savetowatchlater'));
    await act(() => showAppToast('Save to Playlist'));
    expect(screen.getByText('Saved to Watch Later')).toBeTruthy();
    expect(screen.getByText('Save to Playlist')).toBeTruthy();
  });
});
