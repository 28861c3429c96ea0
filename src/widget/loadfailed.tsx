// What a page shows when its first load got no readable reply: the failure message and a
// Retry, in place of placeholders that would wait for ever. A page that knows more (the
// server's own message) passes its text.
import type { ReactNode } from 'react';
import { colors } from '../theme';
import { FAILURE_KEY } from '../utils/actions';
import { MyText } from './mytext';

export interface LoadFailedProps {
  onRetry: () => void;
  /** What went wrong; the transport failure text when absent. */
  text?: string;
  /** `text` is a translation key rather than the server's own words. */
  multilanguage?: boolean;
}

export function LoadFailed({ onRetry, text, multilanguage }: LoadFailedProps): ReactNode {
  return (
    <div
      className="load-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        flex: 1,
      }}
    >
      <p role="alert" style={{ margin: 0, textAlign: 'center' }}>
        <MyText
          text={text ?? FAILURE_KEY}
          multilanguage={text === undefined || multilanguage === true}
          color={colors.white}
          fontsize={15}
          textalign="center"
        />
      </p>
      <button
        type="button"
        className="load-failed-retry"
        onClick={onRetry}
        style={{
          border: 'none',
          borderRadius: 5,
          padding: '10px 28px',
          background: colors.accent,
          cursor: 'pointer',
        }}
      >
        <MyText
          text="retry"
          multilanguage
          color={colors.white}
          fontsize={15}
          fontwaight={500}
          textalign="center"
        />
      </button>
    </div>
  );
}
