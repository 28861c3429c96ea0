// The empty state of lists: only the picture. The two keys are the caller's and not shown.
import type { ReactNode } from 'react';
import { MyImage } from './myimage';

export interface NoDataProps {
  title: string;
  subTitle: string;
}

export function NoData(_props: NoDataProps): ReactNode {
  return (
    <div
      className="no-data"
      style={{
        minHeight: '50dvh',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <MyImage imagePath="nodata.png" width={200} height={200} fit="contain" />
    </div>
  );
}
