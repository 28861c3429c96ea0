// The frame the library pages fill in: their app bar over a body that stays empty for now.
import type { ReactNode } from 'react';
import { colors } from '../theme';
import { Utils } from '../utils/utils';

export function LibraryPage({ name, title }: { name: string; title: string }): ReactNode {
  return (
    <div
      className={`page-${name}`}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageBackground,
      }}
    >
      {new Utils().otherPageAppBar(title, true)}
      <div style={{ flex: 1 }} />
    </div>
  );
}
