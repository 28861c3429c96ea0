// The app-wide snack bar slot; the overlay host draws what it holds.
import { TimedSlot } from './timedslot';

export const SNACKBAR_DURATION_MS = 3000;

/** The message is a translation key; the host looks it up when it draws. */
export const snackbarSlot = new TimedSlot<string>();

/** A translation key (or a server's text) for 3 seconds; an empty one shows nothing. */
export function showSnackbar(message: string): void {
  // A reply without a message would otherwise show an empty bar.
  if (message.trim() === '') return;
  snackbarSlot.show(message, SNACKBAR_DURATION_MS);
}
