// Portrait lock. A desktop browser refuses orientation locks outside full screen; the
// request still completes (as a refusal) so start-up goes on either way.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export async function setPreferredOrientationsPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    if (import.meta.env.DEV) console.debug('orientation lock refused:', error);
  }
}

/** Portrait up only, as the video pages ask on leaving full screen; never fails. */
export async function setPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    if (import.meta.env.DEV) console.debug('orientation lock refused:', error);
  }
}

/** Either landscape, for a video in full screen; never fails. */
export async function setLandscape(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  } catch (error) {
    if (import.meta.env.DEV) console.debug('orientation lock refused:', error);
  }
}
