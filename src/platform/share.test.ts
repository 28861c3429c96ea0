/*
 * Sends a share text through Utils.shareApp with the browser's share sheet and clipboard replaced
 * by stubs. Each test decides which of the two exists and whether it fails, then looks at what
 * reached it and at the shared toast slot. The stubs and the slot are global state, so the hooks
 * around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIDI_MARKS, marked } from '../testsupport/bidimarks';
import { shareText, Utils } from '../utils/utils';
import { COPIED_MESSAGE } from './share';
import { toastSlot } from './toast';

/**
 * Written out in full instead of built with shareText, so the wording is checked against a fixed
 * copy. The space before each line break counts, as the comparison is exact.
 */
const TEXT =
  "Hey! I'm Listening Night Drive. Check it out now on Velmora! \n" +
  'https://play.google.com/store/apps/details?id=app.orvantik.velmora \n';

function stub(name: 'share' | 'clipboard', value: unknown) {
  // Without configurable, the second call for the same name would throw, since a fixed property
  // cannot be redefined.
  Object.defineProperty(window.navigator, name, { value, configurable: true });
}

beforeEach(() => {
  toastSlot.hide();
});

afterEach(() => {
  // Back to what jsdom has: no share sheet, no clipboard.
  stub('share', undefined);
  stub('clipboard', undefined);
  toastSlot.hide();
});

describe('share text', () => {
  it('names the item, the app and its store listing', () => {
    expect(shareText('Night Drive')).toBe(TEXT);
  });
});

describe('shareApp', () => {
  it('hands title and text to the browser share sheet when there is one', async () => {
    const share = vi.fn(async () => {});
    stub('share', share);
    await Utils.shareApp(TEXT);
    expect(share).toHaveBeenCalledWith({ title: 'Velmora', text: TEXT });
    // A toast here would mean the copy branch had run as well as the sheet.
    expect(toastSlot.current).toBeNull();
  });

  it.each(BIDI_MARKS)(
    'a title with %s leaves without it, on the sheet and the clipboard',
    async (_, mark) => {
      const share = vi.fn(async () => {});
      stub('share', share);
      await Utils.shareApp(shareText(marked('Night Drive', mark)));
      expect(share).toHaveBeenCalledWith({ title: 'Velmora', text: TEXT });

      // With the sheet gone, the same test goes on to the clipboard branch, this time with the
      // mark put into the whole text.
      stub('share', undefined);
      const writeText = vi.fn(async () => {});
      stub('clipboard', { writeText });
      await Utils.shareApp(marked(TEXT, mark));
      expect(writeText).toHaveBeenCalledWith(TEXT);
    },
  );

  it('copies the text and says so where the browser has no share sheet', async () => {
    const writeText = vi.fn(async () => {});
    stub('clipboard', { writeText });
    await Utils.shareApp(TEXT);
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(toastSlot.current?.value.message).toBe(COPIED_MESSAGE);
  });

  it('falls back to the copy command when the clipboard is refused', async () => {
    // The refused write is caught inside copyText, which then selects a temporary textarea and
    // runs the copy command.
    stub('clipboard', { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) });
    const execCommand = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    await Utils.shareApp(TEXT);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(toastSlot.current?.value.message).toBe(COPIED_MESSAGE);
    Reflect.deleteProperty(document, 'execCommand');
  });

  it('only logs a failure, and claims no copy it did not make', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A failing sheet does not lead to the copy branch: the error goes straight to the log.
    stub(
      'share',
      vi.fn(async () => Promise.reject(new Error('AbortError: cancelled'))),
    );
    await expect(Utils.shareApp(TEXT)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('shareFile Exception ===> Error: AbortError: cancelled');

    stub('share', undefined);
    // Neither a clipboard nor a copy command is left, so copyText throws before the toast is
    // reached.
    await expect(Utils.shareApp(TEXT)).resolves.toBeUndefined();
    expect(error).toHaveBeenLastCalledWith(
      'shareFile Exception ===> Error: the clipboard is not available',
    );
    expect(toastSlot.current).toBeNull();
  });
});
