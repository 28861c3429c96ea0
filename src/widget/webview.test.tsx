/*
 * Checks the in-app view down both of its paths, with the Capacitor modules replaced by fakes. The
 * shared `plugin` object picks the platform through `native` and records the calls made to the
 * browser plugin. Tests set `native` before rendering, because the view reads it while drawing,
 * and the cleanup after each test puts it back to false.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withEnglish } from '../testsupport/english';

/**
 * Hoisted with the `vi.mock` calls, whose factories run before ordinary top-level constants are
 * set.
 */
const plugin = vi.hoisted(() => ({
  native: false,
  closedListener: undefined as (() => void) | undefined,
  openInWebView: vi.fn(async () => {}),
  close: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true, showToolbar: true, android: {} },
  DefaultAndroidWebViewOptions: { allowZoom: false, hardwareBack: true, pauseMedia: true },
  InAppBrowser: {
    openInWebView: plugin.openInWebView,
    close: plugin.close,
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      // Kept so that a test can play the user closing the native view.
      plugin.closedListener = listener;
      return { remove: plugin.remove };
    }),
  },
}));

const { FRAME_SANDBOX, InAppWebView } = await import('./webview');

withEnglish();

afterEach(() => {
  cleanup();
  // A plain field, which clearing the mocks does not reset.
  plugin.native = false;
  vi.clearAllMocks();
});

/**
 * The leading space and capital letters check that a scheme is recognised however it is written;
 * the last two entries have no scheme at all.
 */
const REFUSED = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>parent.x=1</script>',
  'file:///etc/passwd',
  'intent://scan#Intent;end',
  'about:blank',
  '/pages/about-us',
  '',
];

describe('the in-app view in a browser', () => {
  it('loads the page in a frame that cannot reach the app', () => {
    render(<InAppWebView url="https://example.com/about" title="About Us" />);
    const frame = screen.getByTitle('About Us');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://example.com/about');
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // Compared as a whole list, so an added permission fails here even though the frame and the
    // constant still agree.
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('names the frame by its title without bidi marks', () => {
    // Only the two marks go: the letters keep their stored order, giving "sU tuobA".
    render(<InAppWebView url="https://example.com/about" title={'\u202EsU tuobA\u202C'} />);
    expect(screen.getByTitle('sU tuobA').tagName).toBe('IFRAME');
  });

  it.each(REFUSED)('shows a message and loads nothing for %j', (url) => {
    render(<InAppWebView url={url} title="Bad" />);
    expect(screen.getByRole('alert').textContent).toBe('This page cannot be opened.');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('the in-app view on Android', () => {
  it('opens the plugin web view, tells when the user closes it, closes it on leaving', async () => {
    plugin.native = true;
    const onClosed = vi.fn();
    const view = render(
      <InAppWebView url="https://example.com/privacy" title="Privacy" onClosed={onClosed} />,
    );
    // Opening waits for a dynamic import and for the listener, so the call comes after the render
    // has returned.
    await vi.waitFor(() => expect(plugin.openInWebView).toHaveBeenCalledTimes(1));
    expect(plugin.openInWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://example.com/privacy',
        options: expect.objectContaining({
          android: expect.objectContaining({ isIsolated: true }),
        }),
      }),
    );
    expect(document.querySelector('iframe')).toBeNull();
    act(() => plugin.closedListener?.());
    expect(onClosed).toHaveBeenCalledTimes(1);
    view.unmount();
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalled());
    expect(plugin.remove).toHaveBeenCalled();
  });

  it('never opens the plugin for an address that is not http or https', async () => {
    plugin.native = true;
    render(<InAppWebView url="javascript:alert(1)" title="Bad" />);
    // Gives an opening begun by the effect time to reach the plugin; checked at once, the next
    // line would pass regardless.
    await new Promise((done) => setTimeout(done, 10));
    expect(plugin.openInWebView).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
