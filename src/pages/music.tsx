// The "Lectures" tab. The audio sections fill it.
import type { ReactNode } from 'react';
import { colors } from '../theme';

export function Music(): ReactNode {
  return (
    <div
      className="page-music"
      style={{ position: 'absolute', inset: 0, background: colors.pageBackground }}
    />
  );
}
