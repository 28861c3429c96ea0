// The home feed's loading placeholders: chips of the category bar and whole video rows.
import { memo, type ReactNode } from 'react';
import { CustomWidget } from '../../utils/customwidget';

/** Five bars in the place of the category chips. */
export function categoryShimmer(): ReactNode {
  return (
    <div className="home-category-shimmer">
      {[0, 1, 2, 3, 4].map((index) => (
        <CustomWidget key={index} width={90} height={8} shapeBorder="roundedRectangle" />
      ))}
    </div>
  );
}

function videoShimmer(index: number): ReactNode {
  return (
    <div key={index} className="home-video-shimmer">
      <CustomWidget width={Number.POSITIVE_INFINITY} height={260} shapeBorder="rectangle" />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 10px' }}>
        <CustomWidget width={35} height={35} shapeBorder="circle" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomWidget width={250} height={9} shapeBorder="rectangle" />
          <CustomWidget width={250} height={7} shapeBorder="rectangle" />
          <CustomWidget width={250} height={7} shapeBorder="rectangle" />
        </div>
        <CustomWidget width={5} height={20} shapeBorder="rectangle" />
      </div>
    </div>
  );
}

// Takes nothing from the holder: the holder's notifications while the feed loads (the chips'
// reply among them) pass the ten rows by.
const VideoShimmers = memo(function VideoShimmers(): ReactNode {
  return (
    <div className="home-video-shimmers">
      {Array.from({ length: 10 }, (_, index) => videoShimmer(index))}
    </div>
  );
});

/** Ten placeholder rows in the place of the whole video section. */
export function allVideoShimmer(): ReactNode {
  return <VideoShimmers />;
}
