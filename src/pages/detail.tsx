// The video detail page. Its content comes later; for now a back bar over an empty page that
// carries what it was opened with.
import type { ReactNode } from 'react';
import { colors } from '../theme';
import { Utils } from '../utils/utils';

export interface DetailProps {
  contentId: string;
  /** A stored resume position in milliseconds, as text; "" when none. */
  stopTime: string;
  /** Opened to resume from `stopTime`. */
  isContinue: boolean;
}

export function Detail({ contentId, stopTime, isContinue }: DetailProps): ReactNode {
  return (
    <div
      className="page-detail"
      data-content-id={contentId}
      data-stop-time={stopTime}
      data-is-continue={isContinue}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageBackground,
      }}
    >
      {Utils.otherPageAppBar('', false)}
      <div style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
