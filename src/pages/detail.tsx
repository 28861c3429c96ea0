// The video detail page. Its content comes later; for now a back bar over an empty page that
// carries what it was opened with.
import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholderpage';

export interface DetailProps {
  contentId: string;
  /** A stored resume position in milliseconds, as text; "" when none. */
  stopTime: string;
  /** Opened to resume from `stopTime`. */
  isContinue: boolean;
}

export function Detail({ contentId, stopTime, isContinue }: DetailProps): ReactNode {
  return (
    <PlaceholderPage
      name="detail"
      data={{ 'content-id': contentId, 'stop-time': stopTime, 'is-continue': isContinue }}
    />
  );
}
