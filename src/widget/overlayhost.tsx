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

/** The open sheet on top, if any: the snack bar stands above it, not over its buttons. */
function topSheet(): HTMLElement | null {
  const sheets = document.querySelectorAll<HTMLElement>('.route:not([hidden]) .route-sheet-body');
  return sheets.item(sheets.length - 1);
}

/**
 * How far from the bottom the snack bar sits while `active`: clear of any open sheet (which
 * covers the navigation bar itself); undefined without one, where its style keeps it clear
 * of the navigation bar.
 */
function useSheetClearance(active: boolean): number | undefined {
  const [bottom, setBottom] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!active) return;
    let watched: HTMLElement | null = null;
    const sizes = new ResizeObserver(() => measure());
    const measure = () => {
      const sheet = topSheet();
      if (sheet !== watched) {
        if (watched) sizes.unobserve(watched);
        if (sheet) sizes.observe(sheet);
        watched = sheet;
      }
      setBottom(sheet ? sheet.offsetHeight + SNACKBAR_GAP : undefined);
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
  const bottom = useSheetClearance(shown !== null);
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
