// The first screen. It draws the page colour only until the general settings load lands.
import type { ReactNode } from 'react';

export function Splash(): ReactNode {
  return (
    <div className="splash" style={{ position: 'absolute', inset: 0, background: '#060713' }} />
  );
}
