// Orientation locks. On Android the host's own plug-in locks portrait or landscape with either
// side up (the orientation plug-in fixes one side each); elsewhere the orientation plug-in,
// whose browser side does allow both. A desktop browser refuses locks outside full screen; the
// request still completes (as a refusal) so start-up goes on either way.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

interface SensorOrientationPlugin {
  lock(options: { orientation: 'portrait' | 'landscape' }): Promise<void>;
}

const SensorOrientation = registerPlugin<SensorOrientationPlugin>('SensorOrientation');

async function lockEitherSide(orientation: 'portrait' | 'landscape'): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    try {
      await SensorOrientation.lock({ orientation });
      return;
    } catch (error) {
      // A host without its plug-in still gets one side rather than none.
      if (import.meta.env.DEV) console.debug('sensor orientation unavailable:', error);
    }
  }
  await ScreenOrientation.lock({ orientation });
}

/** Portrait up and down, as start-up and leaving full screen ask; never fails. */
export async function setPreferredOrientationsPortrait(): Promise<void> {
  try {
    await lockEitherSide('portrait');
  } catch (error) {
    if (import.meta.env.DEV) console.debug('orientation lock refused:', error);
  }
}

/** Portrait up only, as the video pages ask when they close; never fails. */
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
    await lockEitherSide('landscape');
  } catch (error) {
    if (import.meta.env.DEV) console.debug('orientation lock refused:', error);
  }
}
