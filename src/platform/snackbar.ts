// The app-wide snack bar slot; the overlay host draws what it holds.
import { TimedSlot } from './timedslot';

/** The message is a translation key; the host looks it up when it draws. */
export const snackbarSlot = new TimedSlot<string>();
