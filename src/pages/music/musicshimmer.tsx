// The audio tab's loading placeholder: three placeholder sections under placeholder headers.
import type { ReactNode } from 'react';
import { CustomWidget } from '../../utils/customwidget';
import { screenWidth } from '../../widget/usewidth';

/**
 * Two bars on the left and a shorter one at the far right, repeated above each placeholder
 * section.
 */
function header(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div>
        <CustomWidget width={150} height={10} shapeBorder="roundedRectangle" />
        <CustomWidget width={80} height={10} shapeBorder="roundedRectangle" />
      </div>
      <CustomWidget width={50} height={10} shapeBorder="roundedRectangle" />
    </div>
  );
}

/** Keys of a fixed number of placeholders. */
const keys = (count: number) => Array.from({ length: count }, (_, n) => `p${n}`);

/**
 * The caller's style is spread last, so it can change the direction: the first section turns this
 * row into wrapping columns.
 */
const row = (style: React.CSSProperties, children: ReactNode) => (
  <div style={{ display: 'flex', overflow: 'hidden', ...style }}>{children}</div>
);

/**
 * The three heights, 280, 135 and 170, equal those of the list, square and round layouts, so the
 * placeholders take the same room as such sections. In the first, four entries of 70 fill the 280,
 * so eight wrap into two columns. At 70 % of the screen each, the second column runs past the
 * edge, where the row's hidden overflow cuts it off.
 */
export function commanShimmer(): ReactNode {
  const width = Math.round(screenWidth() * 0.7);
  return (
    <div className="music-shimmer" style={{ padding: '0 10px' }}>
      {header()}
      {row(
        { height: 280, flexDirection: 'column', flexWrap: 'wrap', alignContent: 'flex-start' },
        keys(8).map((n) => (
          <div key={n} style={{ display: 'flex', alignItems: 'center', width, height: 70 }}>
            <CustomWidget width={55} height={55} shapeBorder="roundedRectangle" />
            <div>
              <CustomWidget width={120} height={8} shapeBorder="roundedRectangle" />
              <CustomWidget width={120} height={8} shapeBorder="roundedRectangle" />
            </div>
          </div>
        )),
      )}
      {header()}
      {row(
        { height: 135 },
        keys(5).map((n) => (
          <div key={n}>
            <CustomWidget width={90} height={90} shapeBorder="roundedRectangle" />
            <CustomWidget width={50} height={5} shapeBorder="roundedRectangle" />
          </div>
        )),
      )}
      {header()}
      {row(
        { height: 170 },
        keys(5).map((n) => (
          <div key={n}>
            <CustomWidget width={110} height={110} shapeBorder="circle" />
            <CustomWidget width={50} height={5} shapeBorder="roundedRectangle" />
          </div>
        )),
      )}
    </div>
  );
}
