// The sign-in page's steps: Google, then Firebase, then the backend's "login", then the stored
// record, the globals and a fresh bottom bar. Every failure takes the progress dialog down and
// leaves the page ready for another try.
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import { askPushPermissionOnce } from '../../platform/signin/pushpermission';
import {
  type GoogleAccount,
  type SignInService,
  signInService,
} from '../../platform/signin/signin';
import type { GeneralProvider } from '../../provider/generalprovider';
import { Constant } from '../../utils/constant';
import type { SharedPre } from '../../utils/sharedpre';
import { Utils } from '../../utils/utils';
import { saveLoginRecord, signedInRecord } from './loginrecord';

export interface LoginState {
  navigator: AppNavigator;
  route: AppRoute;
  generalProvider: GeneralProvider;
  sharedPre: SharedPre;
  strDeviceType?: string;
  strDeviceToken?: string;
  /** The account picker is opening: a second tap must not open another. */
  picking?: boolean;
  /** Makes the new bottom bar the only route. */
  openBottombar: () => void;
}

export const SIGN_IN_FAILED = 'signinfailed';

function shown(state: LoginState): boolean {
  return state.navigator.isShown(state.route);
}

/** Takes the dialog down and says so; the page stays as it was for another try. */
function failed(state: LoginState, step: string, error?: unknown): void {
  if (error !== undefined) console.error(`sign-in: ${step} failed:`, describe(error));
  else console.warn(`sign-in: ${step} failed`);
  new Utils().hideProgress();
  if (shown(state)) Utils.showSnackbar(SIGN_IN_FAILED);
}

/** Code and message only: an SDK error may carry the credential. */
function describe(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const { code, message } = error as { code?: unknown; message?: unknown };
  return [code, message].filter((part) => typeof part === 'string').join(' ') || String(error);
}

/** Set-up: the device type at once, the token when it comes; a failure leaves it absent. */
export async function getDeviceToken(state: LoginState): Promise<void> {
  state.strDeviceType = '1';
  try {
    state.strDeviceToken = await (await signInService()).deviceToken();
  } catch (error) {
    console.warn('device token unavailable:', describe(error));
  }
}

export async function gmailLogin(state: LoginState): Promise<void> {
  if (state.picking) return;
  state.picking = true;
  let service: SignInService;
  let account: GoogleAccount | null;
  try {
    service = await signInService();
    account = await service.signInWithGoogle();
  } catch (error) {
    failed(state, 'Google sign-in', error);
    return;
  } finally {
    // From here on the progress dialog covers the page.
    state.picking = false;
  }
  if (!account) return;
  if (!shown(state)) return;
  await Utils.showProgress();

  try {
    await service.signInToFirebase(account);
  } catch (error) {
    failed(state, 'Firebase sign-in', error);
    return;
  }
  if (!shown(state)) {
    new Utils().hideProgress();
    return;
  }
  void checkAndNavigate(state, account.email, account.displayName ?? '', account.photoUrl ?? '');
}

export async function checkAndNavigate(
  state: LoginState,
  email: string,
  fullName: string,
  profileImg: string,
): Promise<void> {
  const { generalProvider } = state;
  await Utils.showProgress();
  try {
    await generalProvider.login(email, state.strDeviceType ?? '', state.strDeviceToken ?? '');
  } catch (error) {
    failed(state, 'backend login', error);
    return;
  }
  const model = generalProvider.loginModel;
  const record = signedInRecord(model.status, model.result);
  if (!record) {
    failed(state, `backend login (status ${model.status ?? 'none'}, no user row)`);
    return;
  }
  try {
    await saveLoginRecord(state.sharedPre, record, fullName, profileImg);
  } catch (error) {
    // A half-stored record would sign this user in at the next start without a channel.
    await Utils.setUserId().catch(() => {});
    failed(state, 'storing the account', error);
    return;
  }
  // The record is stored, so the globals follow it even when the page has gone: otherwise the
  // app would act as a guest now and as this user after a restart.
  Constant.userID = String(record.id);
  Constant.channelID = String(record.channelId ?? null);
  // Signed in, messages about the account now mean something; the sign-in never waits for it.
  void askPushPermissionOnce();
  new Utils().hideProgress();
  if (shown(state)) state.openBottombar();
}
