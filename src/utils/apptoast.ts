// The app's toast: plain text, never translated.
import { showToast } from '../platform/toast';

export async function showAppToast(message: string): Promise<void> {
  // An empty note would be a blank white pill.
  if (message.trim() === '') return;
  return showToast({
    message,
    durationMs: 2000,
    position: 'top',
    background: '#FFFFFF',
    textColor: '#000000',
    fontSize: 14,
  });
}
