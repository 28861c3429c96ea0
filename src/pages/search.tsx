// The search page of one kind of content. The search task fills it; for now a back bar
// over an empty page.
import type { ReactNode } from 'react';
import { colors } from '../theme';
import { Utils } from '../utils/utils';

export interface SearchProps {
  /** Content-type code of the tab that opened it: "1" video, "2" music. */
  contentType: string;
}

export function Search({ contentType }: SearchProps): ReactNode {
  return (
    <div
      className="page-search"
      data-content-type={contentType}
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
