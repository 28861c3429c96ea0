// The frame of a page whose content lands later: its back bar over an empty body. The
// arguments it was opened with ride along as data attributes, so they can be checked.
import type { ReactNode } from 'react';
import { Utils } from '../utils/utils';

export interface PlaceholderPageProps {
  name: string;
  title?: string;
  /** The title is a translation key. */
  translated?: boolean;
  data?: Record<string, string | boolean | undefined>;
}

export function PlaceholderPage({
  name,
  title = '',
  translated = false,
  data = {},
}: PlaceholderPageProps): ReactNode {
  const attributes = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [`data-${key}`, value]),
  );
  return (
    <div className={`page-${name} page-column`} data-placeholder="true" {...attributes}>
      {Utils.otherPageAppBar(title, translated)}
      <div style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
