// The app's toast: a short note drawn by the overlay host, standing in for the platform toast
// so it looks the same in a browser and on the device.
import { TimedSlot } from './timedslot';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  message: string;
  durationMs: number;
  position: ToastPosition;
  background: string;
  textColor: string;
  fontSize: number;
}

export const toastSlot = new TimedSlot<ToastOptions>();

/** Completes once the note is up; it goes away by itself. */
export async function showToast(options: ToastOptions): Promise<void> {
  toastSlot.show(options, options.durationMs);
}
