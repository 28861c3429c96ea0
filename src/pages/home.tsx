// The "Home" tab: the tab app bar over the feed.
import type { ReactNode } from 'react';
import { colors } from '../theme';
import { CustomAppBar } from '../widget/customappbar';

export function Home(): ReactNode {
  return (
    <div
      className="page-home"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageBackground,
      }}
    >
      <CustomAppBar contentType="1" />
      <div style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
