// The see-all grid's tiles and their placeholders, by section type.
import type { ReactNode } from 'react';
import type { Result as SectionItem } from '../../model/sectiondetailmodel';
import { colors } from '../../theme';
import { CustomWidget } from '../../utils/customwidget';
import { Utils } from '../../utils/utils';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { PlaylistCover } from '../../widget/playlistcover';
import { screenWidth } from '../../widget/usewidth';
import { coverList } from './seeallstate';

/**
 * One line of a record's own text, passed with `multilanguage` off because it is content and not a
 * key to translate. A missing value draws as an empty line, so callers can pass optional fields as
 * they are.
 */
function text(
  value: string | undefined,
  size: number,
  align: 'left' | 'center',
  color: string = colors.white,
) {
  return (
    <MyText
      className="text-line"
      text={value ?? ''}
      multilanguage={false}
      color={color}
      fontsize={size}
      textalign={align}
      maxline={1}
    />
  );
}

/** The tile of one record for the section type. */
export function setLayout(contentType: string, item: SectionItem, width: number): ReactNode {
  // The type codes here are also used by `setListCount` and by `ROW_ESTIMATE` in the grid. A new
  // tile needs an entry in all three, or it is laid out in one column with the row height of
  // music.
  switch (contentType) {
    // The picture fills the column's width at a fixed height of 100. With the estimate of 130 for
    // this type, that leaves 30 for the title and the 6 above it.
    case '2':
      return (
        <div className="seeall-podcast" style={{ width }}>
          <MyNetworkImage
            imageUrl={item.portraitImg ?? ''}
            width={width}
            height={100}
            fit="cover"
          />
          <div style={{ paddingTop: 6 }}>{text(item.title, 13, 'center')}</div>
        </div>
      );
    // The outer box takes the column's width and centers its content. The picture is a square of
    // 90, cut to a circle by the span's radius together with `overflow: hidden`; without the
    // latter its corners would show.
    case '3':
      return (
        <div
          className="seeall-radio"
          style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span
            style={{
              display: 'block',
              width: 90,
              height: 90,
              borderRadius: '50%',
              overflow: 'hidden',
            }}
          >
            <MyNetworkImage imageUrl={item.portraitImg ?? ''} width={90} height={90} fit="cover" />
          </span>
          <div style={{ width: 100, paddingTop: 6 }}>{text(item.title, 13, 'center')}</div>
        </div>
      );
    case '4': {
      // A missing count reads as none, not as a broken tile.
      const views = Number.isFinite(item.totalView) ? (item.totalView as number) : 0;
      // The cover and the title have fixed widths of 160 and 150; `width` sets just the outer box.
      // The number goes through `text` as it is, while "views" has `multilanguage` on because it
      // is a word to translate.
      return (
        <div className="seeall-playlist" style={{ width }}>
          <PlaylistCover images={coverList(item)} width={160} height={150} />
          <div style={{ width: 150, paddingTop: 6 }}>{text(item.title, 13, 'left')}</div>
          <div style={{ display: 'flex', gap: 4 }}>
            {text(Utils.kmbGenerator(views), 11, 'left', colors.secondaryText)}
            <MyText
              text="views"
              multilanguage
              color={colors.secondaryText}
              fontsize={11}
              textalign="left"
            />
          </div>
        </div>
      );
    }
    // Serves type "1" and every code not listed above, which matches the single column that
    // `setListCount` gives to unknown types.
    default:
      // Takes 70% of the screen instead of the `width` passed in: 280 on a screen 400 wide. The
      // height of 55 is the one the grid estimates for music rows. `minWidth: 0` lets the text
      // column shrink, so a long title is cut off instead of pushing the row wider.
      return (
        <div
          className="seeall-music"
          style={{
            width: Math.round(screenWidth() * 0.7),
            height: 55,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
          }}
        >
          <span
            style={{
              display: 'block',
              width: 55,
              height: 55,
              borderRadius: 5,
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            <MyNetworkImage imageUrl={item.portraitImg ?? ''} width={55} height={55} fit="cover" />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            {text(item.title, 14, 'left')}
            {text(item.description, 12, 'left', colors.secondaryText)}
          </div>
        </div>
      );
  }
}

/** The placeholder tile for the section type. */
export function setShimmer(contentType: string): ReactNode {
  // Each case repeats the picture size of its tile in `setLayout` and puts thin bars where the
  // texts will be, so little moves when the real tiles arrive. Change the sizes in both functions
  // together.
  switch (contentType) {
    // Music has a case of its own here, although its tile is drawn by the default branch of
    // `setLayout`. Its two bars stand for title and description.
    case '1':
      return (
        <div style={{ display: 'flex', alignItems: 'center', height: 55, width: '70%' }}>
          <CustomWidget width={55} height={55} shapeBorder="roundedRectangle" />
          <div>
            <CustomWidget width={200} height={8} shapeBorder="roundedRectangle" />
            <CustomWidget width={200} height={8} shapeBorder="roundedRectangle" />
          </div>
        </div>
      );
    // The podcast picture is as wide as its column, which is not known here, so no pixel width is
    // given and just the height of 100 is fixed.
    case '2':
      return (
        <div>
          <CustomWidget
            width={Number.POSITIVE_INFINITY}
            height={100}
            shapeBorder="roundedRectangle"
          />
          <CustomWidget width={100} height={8} shapeBorder="roundedRectangle" />
        </div>
      );
    // The circle has the 90 of the radio picture, but unlike the tile this box does not center its
    // content.
    case '3':
      return (
        <div>
          <CustomWidget width={90} height={90} shapeBorder="circle" />
          <CustomWidget width={80} height={8} shapeBorder="roundedRectangle" />
        </div>
      );
    // The block has the cover's 160 by 150. One bar stands for the title, and the line of views
    // gets none.
    case '4':
      return (
        <div>
          <CustomWidget width={160} height={150} shapeBorder="rectangle" />
          <CustomWidget width={140} height={8} shapeBorder="roundedRectangle" />
        </div>
      );
    // An unlisted type gets a bare circle of 55 without bars, although its tiles will be drawn as
    // music rows with a square picture.
    default:
      return <CustomWidget width={55} height={55} shapeBorder="circle" />;
  }
}
