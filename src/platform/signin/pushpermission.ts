// Android 13 and newer show push messages only once the user allows them. The app asks once,
// right after a sign-in, when messages about the account start to mean something; whatever
// the answer (or a setting changed since), it never asks again. Nothing waits for it.
import { Capacitor } from '@capacitor/core';
import { SharedPre } from '../../utils/sharedpre';

/** Set once the permission has been looked at; a device setting, kept across sign-outs. */
export const PUSH_PERMISSION_ASKED = 'pushpermissionasked';

let asking: Promise<void> | undefined;

/** Asks for the push permission the first time only; never fails. */
export function askPushPermissionOnce(): Promise<void> {
  asking ??= ask().finally(() => {
    asking = undefined;
  });
  return asking;
}

async function ask(): Promise<void> {
  // The media notification needs no permission; browsers ask from the messaging SDK.
  if (Capacitor.getPlatform() !== 'android') return;
  try {
    const preferences = new SharedPre();
    if ((await preferences.read(PUSH_PERMISSION_ASKED)) !== undefined) return;
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const { receive } = await FirebaseMessaging.checkPermissions();
    // Written before the dialog: an answer lost to a closed app still counts as given.
    await preferences.save(PUSH_PERMISSION_ASKED, 'true');
    // Granted, refused, or refused once already ("prompt-with-rationale"): nothing to ask.
    if (receive !== 'prompt') return;
    const answer = await FirebaseMessaging.requestPermissions();
    console.info('push permission:', answer.receive);
  } catch (error) {
    console.warn('push permission not asked:', error instanceof Error ? error.message : error);
  }
}
