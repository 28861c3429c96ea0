// A button whose action may be in flight: while busy it ignores taps and shows a spinner
// over its faded label, so a second tap neither sends again nor seems lost.
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { CircularProgressIndicator } from './progressindicator';
import './busybutton.css';

export interface BusyButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  busy: boolean;
  /** The spinner's colour; white suits the app's filled buttons. */
  spinnerColor?: string;
}

export function BusyButton({
  busy,
  spinnerColor = '#FFFFFF',
  onClick,
  className,
  children,
  ...rest
}: BusyButtonProps): ReactNode {
  return (
    <button
      type="button"
      {...rest}
      className={className ? `busy-button ${className}` : 'busy-button'}
      aria-busy={busy}
      aria-disabled={busy || rest.disabled}
      onClick={busy ? undefined : onClick}
    >
      {children}
      {busy && (
        <span className="busy-mark" aria-hidden="true">
          <CircularProgressIndicator color={spinnerColor} size={18} strokeWidth={2.5} />
        </span>
      )}
    </button>
  );
}
