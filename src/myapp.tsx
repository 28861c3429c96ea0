// The app root: theme, translations and the navigator with the splash as its first route.

import i18next from 'i18next';
import { type ReactNode, useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Splash } from './pages/splash';
import { bindBackButton } from './platform/backbutton';
import { appNavigator } from './platform/navigator';
import { NavigatorView } from './platform/navigatorview';
import { OverlayHost } from './widget/overlayhost';

export function MyApp(): ReactNode {
  useEffect(() => bindBackButton(appNavigator), []);
  // The locale builder: i18next redraws its consumers when the language changes.
  return (
    <I18nextProvider i18n={i18next}>
      <div className="app" lang={i18next.language || 'en'}>
        <NavigatorView navigator={appNavigator} />
        <OverlayHost />
      </div>
    </I18nextProvider>
  );
}

/** The home screen: the splash, as the navigator's only route. */
export function openHome(): void {
  appNavigator.pushAndRemoveUntilEmpty(() => <Splash />, { name: 'splash' });
}
