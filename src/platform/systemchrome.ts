// System bars. On Android the status bar plugin paints the real bar; in a browser the
// theme colour meta tag is the nearest thing (it tints the browser's own bar).
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface SystemUiStyle {
  statusBarColor: string;
  navigationBarColor: string;
}

let applied: SystemUiStyle | undefined;

/** The style last asked for; the navigation bar colour has no plugin behind it in a browser. */
export function currentSystemUiStyle(): SystemUiStyle | undefined {
  return applied;
}

export function setSystemUIOverlayStyle(style: SystemUiStyle): void {
  applied = style;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = style.statusBarColor;
  document.documentElement.dataset.navigationBarColor = style.navigationBarColor;
  if (Capacitor.isNativePlatform()) {
    // Fire and forget: the bars are cosmetic and must not hold up start-up.
    void StatusBar.setBackgroundColor({ color: style.statusBarColor }).catch(() => {});
    void StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
  }
}

let barsHidden = false;

/** Whether the last request hid the status and navigation bars (a video in full screen). */
export function systemBarsHidden(): boolean {
  return barsHidden;
}

/** Hides or shows both system bars; a browser has none of its own to hide. */
export function setSystemBarsVisible(visible: boolean): void {
  barsHidden = !visible;
  document.documentElement.dataset.systemBars = visible ? 'shown' : 'hidden';
  if (Capacitor.isNativePlatform()) {
    void (visible ? StatusBar.show() : StatusBar.hide()).catch(() => {});
  }
}
