// Draws the app's toast and snack bar over the navigator. The root mounts exactly one.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useListenable } from '../platform/registry';
import { snackbarSlot } from '../platform/snackbar';
import { toastSlot } from '../platform/toast';
import { translateOrText } from '../platform/translations';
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

function Snackbar(): ReactNode {
  const shown = useListenable(snackbarSlot).current;
  // Subscribes to the language so a change redraws the text.
  const { i18n } = useTranslation();
  if (!shown) return null;
  return (
    <div key={shown.id} className="app-snackbar" role="status">
      <MyText
        text={translateOrText(shown.value, i18n)}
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
