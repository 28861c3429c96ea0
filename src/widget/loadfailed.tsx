// What a page shows when its first load got no readable reply: the failure message and a
// Retry, in place of placeholders that would wait for ever.
import type { ReactNode } from 'react';
import { translateOrText, useLanguage } from '../platform/translations';
import { colors } from '../theme';
import { MyText } from './mytext';

/** `text`: what `failureText` made of the failure, an app key or the server's words. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }): ReactNode {
  useLanguage();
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
          text={translateOrText(text)}
          multilanguage={false}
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
