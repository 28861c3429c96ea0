// Keeps the screen on while a video plays in full screen. The plugin uses the Wake Lock API in
// a browser; where neither is there the request is only logged.
import { KeepAwake } from '@capacitor-community/keep-awake';

export async function keepScreenOn(on: boolean): Promise<void> {
  try {
    if (on) await KeepAwake.keepAwake();
    else await KeepAwake.allowSleep();
  } catch (error) {
    if (import.meta.env.DEV) console.debug('keep-awake refused:', error);
  }
}
