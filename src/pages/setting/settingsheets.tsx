// The logout and delete-account confirmations. Both end the same way: the user is signed
// out (the backend offers no way to delete an account).
import { type ReactNode, useState } from 'react';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { useRoute } from '../../platform/navigation/navigatorview';
import type { ProfileProvider } from '../../provider/profileprovider';
import type { SettingProvider } from '../../provider/settingprovider';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { MyText } from '../../widget/mytext';
import { signOut } from './signout';

/**
 * The value also names things: "delete" gives the route "delete-sheet" and the class
 * "confirm-sheet-delete".
 */
export type ConfirmSheetKind = 'logout' | 'delete';

/**
 * These are translation keys, drawn with multilanguage on, so their spelling has to match the
 * translations. The Record type makes a new kind without its texts a compile error.
 */
const SHEETS: Record<ConfirmSheetKind, { title: string; message: string; confirm: string }> = {
  logout: { title: 'confirmsognout', message: 'areyousurewanrtosignout', confirm: 'logout' },
  delete: {
    title: 'deleteaccount',
    message: 'are_you_sure_want_to_delete_account?',
    confirm: 'deleteaccount',
  },
};

export const SIGNED_OUT_LOCALLY = 'signedoutlocally';

/**
 * Handed over by the settings page, so that the sheet, which lives on a route of its own, signs
 * out through the same providers the page draws from.
 */
export interface SheetContext {
  navigator: AppNavigator;
  settingProvider: SettingProvider;
  profileProvider: ProfileProvider;
  /** The settings page is still on screen. */
  isShown: () => boolean;
  /**
   * Called only after signOut has resolved, and only while the settings page is shown.
   */
  afterSignOut: () => void;
}

/**
 * The push result is dropped; the outcome gets back to the page through afterSignOut instead.
 */
export function showConfirmSheet(kind: ConfirmSheetKind, context: SheetContext): void {
  void context.navigator.push(() => <ConfirmSheet kind={kind} context={context} />, {
    kind: 'sheet',
    name: `${kind}-sheet`,
  });
}

function ConfirmSheet({
  kind,
  context,
}: {
  kind: ConfirmSheetKind;
  context: SheetContext;
}): ReactNode {
  // This is the sheet's own route, not the one of the settings page, so removeRoute closes exactly
  // this sheet.
  const { navigator, route } = useRoute();
  // True while a sign-out runs, which disables both buttons: it can be neither started again nor
  // cancelled halfway.
  const [busy, setBusy] = useState(false);
  const sheet = SHEETS[kind];

  // On success busy stays true, since the sheet is removed. Errors are handled inside, so the
  // button may ignore the promise.
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // A failed "logout" request does not throw here; it comes back as backendReached false. The
      // catch is for failures of the steps on the device.
      const { backendReached } = await signOut(context.settingProvider, context.profileProvider);
      // The sheet goes first, so that the sign-in page pushed by afterSignOut lands on the
      // settings page and not on top of a finished sheet.
      navigator.removeRoute(route);
      // If the user has moved on, the sign-out still stands, but no sign-in page or message
      // interrupts what is shown now.
      if (!context.isShown()) return;
      context.afterSignOut();
      if (!backendReached) Utils.showSnackbar(SIGNED_OUT_LOCALLY);
    } catch (error) {
      // Signing out on the device failed: the sheet stays for another try.
      console.error('sign-out failed:', error);
      // The sheet may have been closed in the meantime by something other than its own buttons.
      if (navigator.isShown(route)) setBusy(false);
    }
  };

  return (
    <div
      className={`confirm-sheet confirm-sheet-${kind}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        // It stands on the bottom edge; its buttons stay above the navigation bar.
        padding:
          '20px calc(20px + var(--safe-right)) calc(16px + var(--safe-bottom)) calc(20px + var(--safe-left))',
        background: colors.panel,
      }}
    >
      <MyText
        text={sheet.title}
        multilanguage={true}
        color={colors.white}
        fontsize={18}
        fontwaight={600}
        textalign="left"
      />
      <MyText
        text={sheet.message}
        multilanguage={true}
        color={colors.white}
        fontsize={14}
        textalign="left"
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 8 }}>
        <DialogButton
          filled={false}
          label="cancel"
          disabled={busy}
          onTap={() => navigator.removeRoute(route)}
        />
        <DialogButton filled={true} label={sheet.confirm} disabled={busy} onTap={confirm} />
      </div>
    </div>
  );
}

/**
 * The filled style marks the confirming choice, the outlined one the way out.
 */
function DialogButton({
  filled,
  label,
  disabled,
  onTap,
}: {
  filled: boolean;
  label: string;
  disabled: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={filled ? 'sheet-button-filled' : 'sheet-button-outlined'}
      disabled={disabled}
      onClick={onTap}
      style={{
        height: 50,
        minWidth: 75,
        padding: '0 16px',
        border: `0.5px solid ${colors.white}`,
        borderRadius: 5,
        background: filled ? colors.accent : 'transparent',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <MyText
        text={label}
        multilanguage={true}
        color={filled ? colors.black : colors.white}
        fontsize={15}
        fontwaight={500}
        textalign="center"
        maxline={1}
      />
    </button>
  );
}
