// The sign-in page: the terms box, then Google, Firebase and the backend's "login". Any page
// pushes it when a guest tries a personal action.
import { type ReactNode, useEffect, useState } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useProvider } from '../../platform/registry';
import { GeneralProvider } from '../../provider/generalprovider';
import { colors } from '../../theme';
import { SharedPre } from '../../utils/sharedpre';
import { Utils } from '../../utils/utils';
import { MyImage } from '../../widget/myimage';
import { MyText } from '../../widget/mytext';
import { Bottombar } from '../bottombar/bottombar';
import { getDeviceToken, gmailLogin, type LoginState } from './loginflow';

const LINK_COLOUR = '#2596BE';

/**
 * Two kinds of state live side by side. The terms box is React state, because a change must redraw
 * it. The LoginState is a plain object that the flow writes to, and those writes do not redraw the
 * page.
 */
export function Login(): ReactNode {
  // The route is this page's own entry. The flow uses it to ask whether the page is still shown,
  // and the back button uses it to close exactly this page.
  const { navigator, route } = useRoute();
  const generalProvider = useProvider(GeneralProvider);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The page's own state, kept across redraws; the flow writes the device token into it.
  const [state] = useState<LoginState>(() => ({
    navigator,
    route,
    generalProvider,
    sharedPre: new SharedPre(),
    // Clears all routes beneath as well, so there is no way back from the new bottom bar to the
    // sign-in page or to the guest's pages. checkAndNavigate calls it last, and not if the page
    // has gone by then.
    openBottombar: () =>
      navigator.pushAndRemoveUntilEmpty(() => <Bottombar />, { name: 'bottombar' }),
  }));

  // getDeviceToken sets strDeviceType before its first await, so a second run of this effect finds
  // it set and asks for no second token. A tap that comes before the token does not wait for it:
  // the login then sends "".
  useEffect(() => {
    // Started, not awaited: the token arrives while the page is shown.
    if (state.strDeviceType === undefined) void getDeviceToken(state);
  }, [state]);

  // The button stays active without the tick, so that a tap can say what is missing. gmailLogin
  // can be left unawaited because it reports its own failures, and its picking flag turns away a
  // second tap while the account picker opens.
  const onGoogle = () => {
    if (termsAccepted) void gmailLogin(state);
    else Utils.showSnackbar('pleaseaccepttermsandcondition');
  };

  // The top part takes 35% of the height and does not shrink, and the panel below fills the rest.
  // The back button passes false as the route's result, which tells whoever awaits the push that
  // no sign-in took place.
  return (
    <div
      className="page-login"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: colors.pageBackground,
      }}
    >
      <div style={{ position: 'relative', height: '35%', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.removeRoute(route, false)}
          style={{
            position: 'absolute',
            top: 16,
            left: 16,
            padding: 4,
            border: 'none',
            borderRadius: '50%',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <MyImage imagePath="ic_roundback.png" width={30} height={30} />
        </button>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16 }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <MyImage imagePath="ic_appicon.png" width={110} height={110} />
          </div>
        </div>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 18,
          padding: '32px 24px 24px',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          background: colors.panel,
        }}
      >
        <MyText
          text="Hello! Welcome To Velmora!"
          multilanguage={false}
          color={colors.white}
          fontsize={20}
          fontwaight={600}
          textalign="center"
          maxline={1}
        />
        <MyText
          text="loginyouraccount"
          multilanguage={true}
          color={colors.secondaryText}
          fontsize={14}
          textalign="center"
        />
        <button
          type="button"
          className="login-google"
          onClick={onGoogle}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            width: '100%',
            height: 52,
            marginTop: 12,
            border: 'none',
            borderRadius: 5,
            background: colors.accent,
            cursor: 'pointer',
          }}
        >
          <MyImage imagePath="ic_google.png" width={24} height={24} />
          <MyText
            text="Continue With Google"
            multilanguage={false}
            color={colors.white}
            fontsize={16}
            fontwaight={500}
            textalign="center"
            maxline={1}
          />
        </button>
        <TermsRow accepted={termsAccepted} onChange={setTermsAccepted} />
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: the drawn box and the real checkbox both follow the accepted value,
 * so they cannot disagree. A tick shows up only after the page has stored it and drawn the row
 * again.
 */
function TermsRow({
  accepted,
  onChange,
}: {
  accepted: boolean;
  /**
   * Gets the new value itself and not a request to toggle, which is why the page can pass its
   * state setter directly.
   */
  onChange: (accepted: boolean) => void;
}): ReactNode {
  // Takes a language key, not finished text, and gives the three legal labels one colour and size.
  const link = (key: string) => (
    <MyText text={key} multilanguage={true} color={LINK_COLOUR} fontsize={13} textalign="left" />
  );
  // The input's inset of -2 stretches it over the 2px border, so a click on the border counts too.
  // It is positioned and comes after the tick mark, so it lies on top and takes the clicks
  // although it is invisible.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <span
        style={{
          position: 'relative',
          flexShrink: 0,
          width: 20,
          height: 20,
          marginTop: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `2px solid ${accepted ? colors.accent : colors.white}`,
          borderRadius: 3,
          background: accepted ? colors.accent : 'transparent',
        }}
      >
        {accepted && (
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
            <path d="M2 7.5l3 3 7-7" fill="none" stroke={colors.white} strokeWidth="2" />
          </svg>
        )}
        {/* The real control lies over the drawn box, so it keeps its keyboard and reader. */}
        <input
          type="checkbox"
          className="login-terms"
          aria-label="terms"
          checked={accepted}
          onChange={(event) => onChange(event.target.checked)}
          style={{
            position: 'absolute',
            inset: -2,
            margin: 0,
            opacity: 0,
            cursor: 'pointer',
          }}
        />
      </span>
      {/* The texts are labels only: nothing opens when they are tapped. */}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          <MyText
            text="termconditionfirst"
            multilanguage={true}
            color={colors.white}
            fontsize={13}
            textalign="left"
          />
          {link('terms')}
          {link('condition')}
        </div>
        {link('privacy_policy')}
      </div>
    </div>
  );
}
