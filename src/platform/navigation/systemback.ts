// Turns the Android back button and the browser's back into a pop of the navigator.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './navigator';

const GUARD = { velmora: 'guard' };

export function bindBackButton(navigator: AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.handleBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  // One guard entry above the page: each browser back consumes it, pops a route and puts the
  // guard back, so the browser never leaves the app on a back press meant for a sheet.
  if (history.state?.velmora !== 'guard') history.pushState(GUARD, '');
  const onPopState = () => {
    navigator.handleBack();
    history.pushState(GUARD, '');
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
