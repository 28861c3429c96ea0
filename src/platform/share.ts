// The system share sheet. On the device the share plugin opens Android's chooser; a browser
// uses its own share sheet, and one without (desktop, headless) copies the text instead.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { showAppToast } from '../utils/apptoast';
import { plainText } from '../utils/plaintext';

export interface ShareRequest {
  title: string;
  text: string;
}

export const COPIED_MESSAGE = 'Copied to clipboard';

/**
 * Hands the text on, without the bidi marks of the server text in it, as whatever shows it
 * next is not ours to draw; a failure (a cancelled sheet too) is only logged.
 */
export async function openShareSheet(given: ShareRequest): Promise<void> {
  const request = { title: plainText(given.title), text: plainText(given.text) };
  try {
    if (Capacitor.isNativePlatform()) {
      // Android puts text and link into the same intent extra; as text nothing parses it.
      await Share.share({ title: request.title, text: request.text });
    } else if (typeof globalThis.navigator?.share === 'function') {
      // Not as `url`: the text is not an address and would be resolved against the page.
      await globalThis.navigator.share({ title: request.title, text: request.text });
    } else {
      await copyText(request.text);
      await showAppToast(COPIED_MESSAGE);
    }
  } catch (error) {
    console.error(`shareFile Exception ===> ${String(error)}`);
  }
}

async function copyText(text: string): Promise<void> {
  const clipboard = globalThis.navigator?.clipboard;
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Permission refused (a headless browser): the older copy command may still work.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    const copied = typeof document.execCommand === 'function' && document.execCommand('copy');
    if (!copied) throw new Error('the clipboard is not available');
  } finally {
    area.remove();
  }
}
