// The in-app view of the server's information pages. A page is outside content: it loads only
// from a web address and is kept from reaching the app (a sandboxed frame in a browser, the
// in-app browser's own web view on Android).
import { Capacitor } from '@capacitor/core';
import { type ReactNode, useEffect } from 'react';
import { colors } from '../theme';
import { httpUrl } from '../utils/httpurl';
import { plainText } from '../utils/plaintext';
import { MyText } from './mytext';

// Scripts and forms only: without allow-same-origin the page runs in an opaque origin (no
// access to the app's storage or frames), and without allow-top-navigation it cannot
// navigate the app away.
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

export interface InAppWebViewProps {
  url: string;
  title: string;
  /** Android: the user closed the native view. */
  onClosed?: () => void;
}

export function InAppWebView({ url, title, onClosed }: InAppWebViewProps): ReactNode {
  const address = httpUrl(url);
  const native = Capacitor.isNativePlatform();

  // Opened once per address; a redraw keeps the same view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the address only.
  useEffect(() => {
    if (!native || !address) return;
    return openNativeView(address.href, () => onClosed?.());
  }, [native, address?.href]);

  if (!address) {
    return (
      <div
        className="webview-refused"
        role="alert"
        style={{ padding: 24, display: 'flex', justifyContent: 'center' }}
      >
        <MyText
          text="pagecannotbeopened"
          multilanguage={true}
          color={colors.white}
          fontsize={15}
          textalign="center"
        />
      </div>
    );
  }
  if (native) return <div className="webview-native" style={{ flex: 1 }} />;
  return (
    <iframe
      className="webview"
      // Read out by screen readers, outside the app's text widgets.
      title={plainText(title)}
      src={address.href}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      style={{ display: 'block', flex: 1, width: '100%', border: 'none', background: colors.white }}
    />
  );
}

/** Opens the plugin's web view over the app; the returned function closes it. */
function openNativeView(href: string, onClosed: () => void): () => void {
  let closed = false;
  let removeListener: (() => void) | undefined;
  void (async () => {
    const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions } = await import(
      '@capacitor/inappbrowser'
    );
    const handle = await InAppBrowser.addListener('browserClosed', () => {
      if (!closed) onClosed();
    });
    removeListener = () => void handle.remove();
    if (closed) {
      removeListener();
      return;
    }
    await InAppBrowser.openInWebView({
      url: href,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        android: { ...DefaultAndroidWebViewOptions, isIsolated: true },
      },
    });
    // The page went away while the view was opening: its close found nothing to close.
    if (closed) await InAppBrowser.close();
  })().catch((error: unknown) => console.error('in-app view failed:', error));
  return () => {
    closed = true;
    removeListener?.();
    void import('@capacitor/inappbrowser')
      .then(({ InAppBrowser }) => InAppBrowser.close())
      .catch(() => {});
  };
}
