// The app root: theme, translations and the navigator with the splash as its first route.

import { type ReactNode, useEffect } from 'react';
import { Splash } from './pages/splash/splash';
import { appNavigator } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigatorview';
import { bindBackButton } from './platform/navigation/systemback';
import { useLanguage } from './platform/translations';
import { OverlayHost } from './widget/overlayhost';

export function MyApp(): ReactNode {
  useEffect(() => bindBackButton(appNavigator), []);
  const language = useLanguage();
  return (
    <div className="app" lang={language || 'en'}>
      <NavigatorView navigator={appNavigator} />
      <OverlayHost />
    </div>
  );
}

/** The home screen: the splash, as the navigator's only route. */
export function openHome(): void {
  appNavigator.pushAndRemoveUntilEmpty(() => <Splash />, { name: 'splash' });
}
