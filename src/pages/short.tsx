// The "Shorts" tab. The shorts pager fills it.
import type { ReactNode } from 'react';
import { colors } from '../theme';

export function Short(): ReactNode {
  return (
    <div
      className="page-short"
      style={{ position: 'absolute', inset: 0, background: colors.pageBackground }}
    />
  );
}
