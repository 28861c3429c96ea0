// The development account chooser: a dialog listing the stand-in's accounts, standing in for
// the Google account picker. Closing it any way but a pick means "cancelled".
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../theme';
import { appNavigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigatorview';

/**
 * The email doubles as the list key, so it must be unique within one list. An empty fullName is
 * allowed: the row then shows the email on both of its lines. The whole object is handed back on a
 * pick.
 */
export interface ChooserAccount {
  email: string;
  fullName: string;
  image: string;
}

/** The account picked, or undefined when the chooser was closed without a pick. */
export function showAccountChooser(accounts: readonly ChooserAccount[]) {
  // The type argument is the type of the route's result, which is whatever close passes to
  // removeRoute.
  return appNavigator.push<ChooserAccount>(() => <AccountChooser accounts={accounts} />, {
    kind: 'dialog',
    name: 'account-chooser',
  });
}

/**
 * Strips the browser's button look and stacks the two spans, name above email, across the full
 * width of the dialog.
 */
const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 2,
  width: '100%',
  padding: '10px 12px',
  border: 'none',
  borderRadius: 5,
  background: 'transparent',
  color: colors.white,
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * Has to be drawn inside a pushed route, since it closes itself through useRoute. An empty list
 * shows a message instead of rows, and Cancel stays available.
 */
function AccountChooser({ accounts }: { accounts: readonly ChooserAccount[] }): ReactNode {
  const { navigator, route } = useRoute();
  // Removes this very route by identity, not whichever is on top. Cancel passes no account, so the
  // result is undefined. The click handlers wrap the call because close given directly to onClick
  // would receive the click event as its account.
  const close = (account?: ChooserAccount) => navigator.removeRoute(route, account);
  return (
    <section
      className="account-chooser"
      aria-labelledby="account-chooser-title"
      style={{
        width: 320,
        maxWidth: '100%',
        maxHeight: '80dvh',
        overflowY: 'auto',
        padding: 16,
        borderRadius: 5,
        background: colors.panel,
        color: colors.white,
        fontFamily: 'Inter, sans-serif',
      }}
    >
      <h2 id="account-chooser-title" style={{ margin: '0 0 4px', fontSize: 17 }}>
        Choose a development account
      </h2>
      <p style={{ margin: '0 0 12px', fontSize: 13, color: colors.secondaryText }}>
        Local sign-in: no Google account is used.
      </p>
      {accounts.length === 0 && <p style={{ fontSize: 14 }}>The stand-in has no accounts.</p>}
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {accounts.map((account) => (
          <li key={account.email}>
            <button type="button" style={row} onClick={() => close(account)}>
              <span style={{ fontSize: 15 }}>{account.fullName || account.email}</span>
              <span style={{ fontSize: 13, color: colors.secondaryText }}>{account.email}</span>
            </button>
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <button
          type="button"
          onClick={() => close()}
          style={{
            minWidth: 75,
            height: 40,
            border: `1px solid ${colors.white}`,
            borderRadius: 5,
            background: 'transparent',
            color: colors.white,
            cursor: 'pointer',
          }}
        >
          Cancel
        </button>
      </div>
    </section>
  );
}
