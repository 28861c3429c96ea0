// The two small back marks: a round button that closes the current route, and the bare
// icon the players wrap in their own tap area.
import type { ReactNode } from 'react';
import { useRoute } from '../platform/navigation/navigatorview';
import { MyImage } from './myimage';

export function BackBtn(): ReactNode {
  const { navigator } = useRoute();
  return (
    <button
      type="button"
      aria-label="Back"
      className="round-back-btn"
      onClick={() => navigator.pop()}
      style={{
        display: 'inline-flex',
        padding: 0,
        border: 'none',
        borderRadius: 30,
        background: 'transparent',
        cursor: 'pointer',
        outlineColor: 'rgb(157 157 157 / 50%)',
      }}
    >
      <MyImage imagePath="ic_roundback.png" width={23} height={23} color="#FFFFFF" fit="contain" />
    </button>
  );
}

export function BackBtnDesign(): ReactNode {
  return (
    <span style={{ display: 'inline-flex', padding: 5 }}>
      <MyImage imagePath="ic_roundback.png" width={17} height={17} color="#FFFFFF" />
    </span>
  );
}
