// Draws the app's toast and snack bar over the navigator. The root mounts exactly one.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useListenable } from '../platform/registry';
import { snackbarSlot } from '../platform/snackbar';
import { toastSlot } from '../platform/toast';
import { translateOrText, useLanguage } from '../platform/translations';
import { plainText } from '../utils/plaintext';
import { MyText } from './mytext';
import './overlayhost.css';

function Toast(): ReactNode {
  const shown = useListenable(toastSlot).current;
  if (!shown) return null;
  const { message, position, background, textColor, fontSize } = shown.value;
  return (
    <div
      key={shown.id}
      className="app-toast"
      role="status"
      data-position={position}
      style={{ background, color: textColor, fontSize }}
    >
      {plainText(message)}
    </div>
  );
}

const SNACKBAR_GAP = 10;

/**
 * What the snack bar stands above, not over its buttons: the open sheet on top, else the tab
 * bar of a main screen in view.
 */
function bottomChrome(): HTMLElement | null {
  const sheets = document.querySelectorAll<HTMLElement>('.route:not([hidden]) .route-sheet-body');
  const sheet = sheets.item(sheets.length - 1);
  if (sheet) return sheet;
  const tabs = document.querySelectorAll<HTMLElement>('.route:not([hidden]) .bottombar-tabs');
  return tabs.item(tabs.length - 1);
}

/**
 * How far from the bottom the snack bar sits while `active`: clear of any open sheet or tab
 * bar (each covers the navigation bar itself); undefined without one, where its style keeps
 * it clear of the navigation bar.
 */
function useBottomClearance(active: boolean): number | undefined {
  const [bottom, setBottom] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!active) return;
    let watched: HTMLElement | null = null;
    const sizes = new ResizeObserver(() => measure());
    const measure = () => {
      const below = bottomChrome();
      if (below !== watched) {
        if (watched) sizes.unobserve(watched);
        if (below) sizes.observe(below);
        watched = below;
      }
      setBottom(
        below ? window.innerHeight - below.getBoundingClientRect().top + SNACKBAR_GAP : undefined,
      );
    };
    measure();
    // Routes come and go as children of the stack; a covered one is marked hidden.
    const routes = new MutationObserver(measure);
    const covers = new MutationObserver(measure);
    const stack = document.querySelector('.navigator');
    if (stack) {
      routes.observe(stack, { childList: true });
      covers.observe(stack, { subtree: true, attributeFilter: ['hidden'] });
    }
    return () => {
      routes.disconnect();
      covers.disconnect();
      sizes.disconnect();
    };
  }, [active]);
  return bottom;
}

function Snackbar(): ReactNode {
  const shown = useListenable(snackbarSlot).current;
  const bottom = useBottomClearance(shown !== null);
  // Subscribes to the language so a change redraws the text.
  useLanguage();
  if (!shown) return null;
  return (
    <div key={shown.id} className="app-snackbar" role="status" style={{ bottom }}>
      <MyText
        text={translateOrText(shown.value)}
        multilanguage={false}
        color="#FFFFFF"
        fontsize={14}
        fontwaight={500}
        textalign="center"
        maxline={1}
        inter={true}
        className="app-snackbar-text"
      />
    </div>
  );
}

export function OverlayHost(): ReactNode {
  return (
    <div className="overlay-host" aria-live="polite">
      <Snackbar />
      <Toast />
    </div>
  );
}
