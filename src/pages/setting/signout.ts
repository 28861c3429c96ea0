// Signing out, from the logout and the delete-account sheets alike. The device is always
// signed out, even when the backend cannot be told: a user must never be stuck signed in.

import { audioStackIfLoaded } from '../../platform/audio/audiostack';
import { signInService } from '../../platform/signin/signin';
import { forgetPlaylistSheets } from '../../provider/addtoplayliststate';
import type { ProfileProvider } from '../../provider/profileprovider';
import type { SettingProvider } from '../../provider/settingprovider';
import { Constant } from '../../utils/constant';
import { Utils } from '../../utils/utils';

export interface SignOutResult {
  /** The backend's "logout" did not go through; only the device is signed out. */
  backendReached: boolean;
}

async function bestEffort(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // The local sign-out still goes on; the next sign-in replaces any session left over.
    console.error(`sign-out: ${step} failed:`, error instanceof Error ? error.message : error);
  }
}

export async function signOut(
  settingProvider: SettingProvider,
  profileProvider: ProfileProvider,
): Promise<SignOutResult> {
  let backendReached = true;
  try {
    await settingProvider.getLogout();
  } catch (error) {
    backendReached = false;
    console.warn('sign-out: "logout" failed:', error instanceof Error ? error.message : error);
  }
  await profileProvider.clearProvider();
  const service = await signInService().catch(() => undefined);
  if (service) {
    await bestEffort('Firebase sign-out', () => service.firebaseSignOut());
    await bestEffort('Google sign-out', () => service.googleSignOut());
  }
  await Utils.setUserId();
  // A guest must not list or change the last user's playlists, which go by channel id.
  Constant.channelID = undefined;
  // Nor see them in a sheet: the next account's sheet lists only its own.
  forgetPlaylistSheets();
  // Before the audio stack has loaded nothing can be playing.
  const audio = audioStackIfLoaded();
  audio?.audioPlayer.stop();
  audio?.audioPlayer.pause();
  return { backendReached };
}
