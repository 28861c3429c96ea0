// The looks a section of the audio tab can take, by its "screen_layout": the box each
// reserves, what an item shows and what a tap does. Any other name draws as "square".
import type { ReactNode } from 'react';
import type { Datum, Result as SectionRecord } from '../../model/sectionlistmodel';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { columnsOf, HorizontalList } from '../../widget/horizontallist';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { PlaylistCover } from '../../widget/playlistcover';
import { screenWidth } from '../../widget/usewidth';
import { MusicCarousel } from './musiccarousel';
import { type _MusicState, type ItemExtras, numberText } from './musicstate';

/**
 * The layouts below pass these same numbers again as their own heights, so a change here needs the
 * same change there. Otherwise the box reserved for a section and the section drawn in it differ
 * in size.
 */
const HEIGHTS: Record<string, number> = {
  list_view: 280,
  square: 135,
  portrait: 200,
  round: 170,
  playlist: 200,
  category: 115,
  language: 45,
  banner_view: 210,
  landscape: 340,
  podcast_list_view: 300,
};

/** The box height of a layout; an unknown or missing name is "square"'s. */
export function getRemainingDataHeight(screenLayout: string | undefined): number {
  // A name that misses the table ends at 135, in step with the default case of setSectionData,
  // which draws such a section as squares.
  return HEIGHTS[screenLayout ?? ''] ?? 135;
}

/** "total_view" read back from its text; a missing or odd value counts as none. */
export function viewCount(totalView: number | undefined): string {
  // A missing value becomes the text "undefined", which parses to NaN. Digits at the start of a
  // text are enough: "12 views" would read as 12.
  const n = Number.parseInt(String(totalView), 10);
  // NaN is swapped for 0 here, so the formatter is only handed finite numbers.
  return Utils.kmbGenerator(Number.isFinite(n) ? n : 0);
}

/**
 * The items are the section's whole list in its own order. Taps hand on this list together with a
 * position in it, so a layout that filtered or sorted its own copy would have to pass that copy
 * along too.
 */
interface LayoutProps {
  state: _MusicState;
  items: readonly Datum[];
}

/**
 * Draws one text of a record, cut at the given number of lines. A missing text becomes an empty
 * one, so callers can pass optional fields straight through.
 */
function line(text: string | undefined, size: number, color: string = colors.white, lines = 1) {
  return (
    <MyText
      className="text-line"
      text={text ?? ''}
      multilanguage={false}
      color={color}
      fontsize={size}
      textalign="left"
      maxline={lines}
    />
  );
}

/**
 * A div has no keyboard behaviour of its own, so tabIndex lets it take focus and the key handler
 * makes Enter act like a click. The caller's style is spread last and can override the cursor.
 */
function Tap({
  onTap,
  className,
  style,
  children,
}: {
  onTap: () => void;
  className: string;
  style?: React.CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the item holds its own more button.
    <div
      role="button"
      tabIndex={0}
      className={`music-item ${className}`}
      onClick={onTap}
      onKeyDown={(event) => {
        // Key presses on elements inside the item bubble up to this handler too. That is why the
        // more button stops its own: otherwise Enter on it would also play or open the item.
        if (event.key === 'Enter') onTap();
      }}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Sits inside a Tap, so both its click and its key events have to be kept from the surrounding
 * item.
 */
function MoreButton({ state, item }: { state: _MusicState; item: Datum }): ReactNode {
  return (
    <button
      type="button"
      aria-label="More"
      className="music-item-more"
      onClick={(event) => {
        // Without this the click would go on to the Tap around the button and start the item as
        // well as open the sheet.
        event.stopPropagation();
        // The id goes over as it is, possibly undefined; onMore sends a guest to the login page
        // before it looks at the id.
        state.onMore(item.id, item.title);
      }}
      onKeyDown={(event) => event.stopPropagation()}
      style={{ padding: 6, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <MyImage imagePath="ic_more.png" width={18} height={18} />
    </button>
  );
}

/**
 * Builds the arguments of playAudio and gatedPlay in their parameter order; "as const" keeps the
 * result a tuple, so it can be spread into those calls. The index must be the item's place in the
 * same items array, because playAudio hands both to the music manager. A contentType of 2 becomes
 * "2" and plays the section; another number, or a missing one as "null", opens the detail page.
 */
function tapArgs(item: Datum, index: number, items: readonly Datum[], extras?: ItemExtras) {
  return [
    item.title ?? '',
    numberText(item.id),
    numberText(item.contentType),
    index,
    items,
    // Every layout names the owner: a report from the page it opens needs it.
    { contentUserid: numberText(item.userId), ...extras },
  ] as const;
}

/**
 * Extras for the detail page, used by the layouts that supply a picture: podcastimage ends up as
 * that page's image. Layouts that leave this out still send the owner's id through tapArgs, but
 * their image falls back to an empty text.
 */
function owner(item: Datum, withCovers = false): ItemExtras {
  const extras: ItemExtras = {
    contentUserid: numberText(item.userId),
    podcastimage: item.portraitImg ?? '',
  };
  // Only the playlist layout asks for the covers. For the others the field stays unset and
  // playAudio passes an empty list.
  if (withCovers) extras.playlistImages = item.playlistImage ?? [];
  return extras;
}

// ---- the layouts ----

function ListView({ state, items }: LayoutProps): ReactNode {
  // Columns take 80 % of the screen, so part of the next one can show beside the first. On a
  // screen 400 wide a column is 320 and the step to the next is 330, which leaves a gap of 10.
  const width = Math.round(screenWidth() * 0.8);
  return (
    <HorizontalList
      rows={columnsOf(items, 3)}
      itemExtent={width + 10}
      height={280}
      row={(column, entries) => (
        <div style={{ width, display: 'flex', flexDirection: 'column', gap: 20, paddingTop: 10 }}>
          {entries.map((item, row) => {
            // Turns the place in the grid back into the place in the flat list: column 2, row 1 is
            // item 7. The 3 must equal the column size given to columnsOf, or a tap would start a
            // different item.
            const index = column * 3 + row;
            return (
              <Tap
                key={item.id ?? `i${index}`}
                className="music-list-row"
                onTap={() => state.gatedPlay(...tapArgs(item, index, items))}
                style={{ display: 'flex', alignItems: 'center', gap: 10, height: 55 }}
              >
                <MyNetworkImage
                  imageUrl={item.portraitImg ?? ''}
                  width={55}
                  height={55}
                  fit="cover"
                />
                <div style={{ flex: 1, minWidth: 0 }}>
                  {line(item.title, 14)}
                  {line(
                    `${item.artistName ?? ''} ${viewCount(item.totalView)} views`,
                    12,
                    colors.secondaryText,
                  )}
                </div>
                <MoreButton state={state} item={item} />
              </Tap>
            );
          })}
        </div>
      )}
    />
  );
}

/**
 * The measures that set one titled tile layout apart from another, so that both share a single
 * component.
 */
interface TitledTilesLook {
  className: string;
  /**
   * A function, since the looks take their picture from different fields of the record.
   */
  picture: (item: Datum) => string | undefined;
  width: number;
  /**
   * Less than the full height; what remains holds the title, up to two lines, and the more button.
   * For the square look that is 135 - 90 = 45.
   */
  pictureHeight: number;
  /**
   * The step from one tile to the next, so it includes the gap: a tile of 90 with a step of 100
   * stands 10 from its neighbour. It has to grow along with the width.
   */
  itemExtent: number;
  height: number;
}

/** A row of pictures, each with its title and more button under it. */
function TitledTiles({ state, items, look }: LayoutProps & { look: TitledTilesLook }): ReactNode {
  // Each row is a single item here, so the row index is already the index in the list and needs no
  // conversion. Taps go through the ad gate.
  return (
    <HorizontalList
      rows={items}
      itemExtent={look.itemExtent}
      height={look.height}
      row={(index, item) => (
        <Tap
          className={look.className}
          onTap={() => state.gatedPlay(...tapArgs(item, index, items))}
          style={{ width: look.width }}
        >
          <MyNetworkImage
            imageUrl={look.picture(item) ?? ''}
            width={look.width}
            height={look.pictureHeight}
            fit="cover"
          />
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0, paddingTop: 4 }}>
              {line(item.title, 12, colors.white, 2)}
            </div>
            <MoreButton state={state} item={item} />
          </div>
        </Tap>
      )}
    />
  );
}

const SQUARE: TitledTilesLook = {
  className: 'music-square',
  picture: (item) => item.portraitImg,
  width: 90,
  pictureHeight: 90,
  itemExtent: 100,
  height: 135,
};

const PORTRAIT: TitledTilesLook = {
  className: 'music-portrait',
  // This look shows the landscape picture, while the square one shows the portrait picture.
  picture: (item) => item.landscapeImg,
  width: 150,
  pictureHeight: 140,
  itemExtent: 160,
  height: 200,
};

/**
 * Also the fallback look, drawn for any layout name that setSectionData does not list.
 */
function Square(props: LayoutProps): ReactNode {
  return <TitledTiles {...props} look={SQUARE} />;
}

function Portrait(props: LayoutProps): ReactNode {
  return <TitledTiles {...props} look={PORTRAIT} />;
}

/**
 * The circle comes from the span: a 50 % radius with hidden overflow clips the square 110 by 110
 * picture. The label is the artist's name, but the tap still passes the item's title on.
 */
function Round({ state, items }: LayoutProps): ReactNode {
  return (
    <HorizontalList
      rows={items}
      itemExtent={125}
      height={170}
      row={(index, item) => (
        <Tap
          className="music-round"
          onTap={() => state.gatedPlay(...tapArgs(item, index, items, owner(item)))}
          style={{ width: 110, textAlign: 'center' }}
        >
          <span
            style={{
              display: 'block',
              width: 110,
              height: 110,
              borderRadius: '50%',
              overflow: 'hidden',
            }}
          >
            <MyNetworkImage
              imageUrl={item.portraitImg ?? ''}
              width={110}
              height={110}
              fit="cover"
            />
          </span>
          <div style={{ paddingTop: 8 }}>{line(item.artistName, 13)}</div>
        </Tap>
      )}
    />
  );
}

/**
 * The tap passes the playlist's covers along with the owner, so a detail page opened from here
 * receives the same images that the tile shows.
 */
function Playlist({ state, items }: LayoutProps): ReactNode {
  return (
    <HorizontalList
      rows={items}
      itemExtent={170}
      height={200}
      row={(index, item) => (
        <Tap
          className="music-playlist"
          onTap={() => state.gatedPlay(...tapArgs(item, index, items, owner(item, true)))}
          style={{ width: 160 }}
        >
          <PlaylistCover images={item.playlistImage ?? []} width={160} height={150} />
          <div style={{ paddingTop: 4 }}>{line(item.title, 13)}</div>
          <div style={{ display: 'flex', gap: 4 }}>
            <MyText
              text={viewCount(item.totalView)}
              multilanguage={false}
              color={colors.secondaryText}
              fontsize={11}
              textalign="left"
            />
            <MyText
              text="views"
              multilanguage
              color={colors.secondaryText}
              fontsize={11}
              textalign="left"
            />
          </div>
        </Tap>
      )}
    />
  );
}

/**
 * Taps open a category page by id, with neither a queue nor the ad gate, so no flat index is
 * worked out. The fallback key repeats from column to column, which is fine because keys only need
 * to differ among siblings. Two tiles of 50, the gap of 10 and the padding of 2 make 112, inside
 * the height of 115.
 */
function Category({ state, items }: LayoutProps): ReactNode {
  return (
    <HorizontalList
      rows={columnsOf(items, 2)}
      itemExtent={100}
      height={115}
      row={(_column, entries) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 2 }}>
          {entries.map((item, row) => (
            <Tap
              key={item.id ?? `c${row}`}
              className="music-category"
              onTap={() => state.openCategory(item.id, item.title)}
              style={{
                position: 'relative',
                width: 90,
                height: 50,
                overflow: 'hidden',
                borderRadius: 5,
              }}
            >
              <MyNetworkImage
                imageUrl={item.portraitImg ?? ''}
                width={90}
                height={50}
                fit="cover"
              />
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: 4,
                  background: 'rgb(35 78 158 / 35%)',
                }}
              >
                <MyText
                  text={item.title ?? ''}
                  multilanguage={false}
                  color={colors.white}
                  fontsize={12}
                  textalign="center"
                  maxline={2}
                />
              </span>
            </Tap>
          ))}
        </div>
      )}
    />
  );
}

/**
 * Plain text tiles without a picture, as tall as the list itself. The tap opens the language's
 * page directly, without the ad gate.
 */
function Language({ state, items }: LayoutProps): ReactNode {
  return (
    <HorizontalList
      rows={items}
      itemExtent={130}
      height={45}
      row={(_index, item) => (
        <Tap
          className="music-language"
          onTap={() => state.openLanguage(item.id, item.title)}
          style={{
            width: 120,
            height: 45,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 8px',
            background: `linear-gradient(to right, ${colors.white}, ${colors.accent})`,
          }}
        >
          <MyText
            text={item.title ?? ''}
            multilanguage={false}
            color={colors.black}
            fontsize={13}
            textalign="center"
            maxline={2}
          />
        </Tap>
      )}
    />
  );
}

/**
 * Two tiles of 170 fill the 340 exactly, so a taller tile would need a taller list and a new entry
 * in the heights table. Unlike the other layouts that play, apart from the two carousels, this one
 * calls playAudio without the ad gate.
 */
function Landscape({ state, items }: LayoutProps): ReactNode {
  return (
    <HorizontalList
      rows={columnsOf(items, 2)}
      itemExtent={220}
      height={340}
      row={(column, entries) => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {entries.map((item, row) => {
            // The same conversion as in the list view, with two to a column: column 3, row 1 is
            // item 7. The 2 must match the size given to columnsOf.
            const index = column * 2 + row;
            return (
              <Tap
                key={item.id ?? `l${index}`}
                className="music-landscape"
                onTap={() => state.playAudio(...tapArgs(item, index, items, owner(item)))}
                style={{ width: 210, height: 170 }}
              >
                <MyNetworkImage
                  imageUrl={item.portraitImg ?? ''}
                  width={210}
                  height={120}
                  fit="cover"
                />
                <div style={{ paddingTop: 8 }}>{line(item.title, 13)}</div>
              </Tap>
            );
          })}
        </div>
      )}
    />
  );
}

// Pages beside the banner's centre are drawn 30 % smaller per page of distance.
const BANNER_ENLARGE = 0.3;

/**
 * One page of the banner carousel. The picture is 30 narrower than the screen because the carousel
 * pads each page by 15 on both sides: 370 on a screen 400 wide. The pause mark is only an image;
 * the whole page is the tap target.
 */
function BannerPage({
  state,
  item,
  index,
  items,
}: {
  state: _MusicState;
  item: Datum;
  index: number;
  items: readonly Datum[];
}) {
  return (
    <Tap
      className="music-banner"
      onTap={() => state.playAudio(...tapArgs(item, index, items, owner(item)))}
      style={{
        position: 'relative',
        width: '100%',
        height: 210,
        overflow: 'hidden',
        borderRadius: 8,
      }}
    >
      <MyNetworkImage
        imageUrl={item.portraitImg ?? ''}
        width={screenWidth() - 30}
        height={210}
        fit="cover"
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '10px 12px',
          background: 'linear-gradient(transparent, rgb(0 0 0 / 75%))',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {line(item.title, 15)}
          {line(item.languageName, 12, colors.secondaryText)}
        </div>
        <MyImage imagePath="ic_pause.png" width={30} height={30} />
      </div>
    </Tap>
  );
}

/**
 * The card shows the podcast with its first episode, but the tap passes the podcast's own record
 * and its index, not the episode's. Its margin of 15 comes on top of the carousel page's padding
 * of 15, so it stands 30 in from each edge.
 */
function PodcastCard({
  state,
  item,
  index,
  items,
}: {
  state: _MusicState;
  item: Datum;
  index: number;
  items: readonly Datum[];
}) {
  // A podcast with no episode yet shows a placeholder row.
  const first = item.episodeArray?.[0];
  return (
    <Tap
      className="music-podcast-card"
      onTap={() => state.playAudio(...tapArgs(item, index, items, owner(item)))}
      style={{
        height: 290,
        margin: '0 15px',
        padding: 12,
        borderRadius: 8,
        background: colors.panel,
      }}
    >
      <div style={{ display: 'flex', gap: 12 }}>
        <MyNetworkImage imageUrl={item.portraitImg ?? ''} width={100} height={100} fit="cover" />
        <div style={{ flex: 1, minWidth: 0 }}>
          {line(item.title, 15, colors.white, 2)}
          {line(item.description, 12, colors.secondaryText, 2)}
        </div>
      </div>
      <div style={{ padding: '12px 0 8px' }}>
        <MyText
          text="episodes"
          multilanguage
          color={colors.white}
          fontsize={14}
          fontwaight={600}
          textalign="left"
        />
      </div>
      <div
        className="music-podcast-episode"
        style={{ display: 'flex', alignItems: 'center', gap: 10 }}
      >
        {first ? (
          <MyNetworkImage imageUrl={first.portraitImg ?? ''} width={55} height={55} fit="cover" />
        ) : (
          // No episode yet: the music mark in the picture's place.
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 55,
              height: 55,
              background: colors.pageBackground,
            }}
          >
            <MyImage imagePath="ic_music.png" width={25} height={25} />
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          {line(first?.name, 13)}
          {line(first?.description, 12, colors.secondaryText)}
        </div>
        <MyImage imagePath="ic_pause.png" width={30} height={30} />
      </div>
    </Tap>
  );
}

/** The view of one section by its look. */
export function setSectionData(state: _MusicState, section: SectionRecord): ReactNode {
  // A section without data becomes an empty list, which the carousel accepts too: it draws no
  // pages and does not start its motion.
  const items = section.data ?? [];
  // These names must stay in step with the keys of the heights table, since the reserved box and
  // the drawn view are chosen separately from the same name.
  switch (section.screenLayout) {
    case 'list_view':
      return <ListView state={state} items={items} />;
    case 'portrait':
      return <Portrait state={state} items={items} />;
    case 'round':
      return <Round state={state} items={items} />;
    case 'playlist':
      return <Playlist state={state} items={items} />;
    case 'category':
      return <Category state={state} items={items} />;
    case 'language':
      return <Language state={state} items={items} />;
    case 'landscape':
      return <Landscape state={state} items={items} />;
    case 'banner_view':
      // The page function is new on every render, but the carousel's effect does not depend on it,
      // so a render alone does not restart the motion. With null for the pace, the banner turns
      // only by hand.
      return (
        <MusicCarousel
          items={items}
          height={210}
          turnEveryMs={null}
          enlarge={BANNER_ENLARGE}
          page={(item, index) => (
            <BannerPage state={state} item={item} index={index} items={items} />
          )}
        />
      );
    case 'podcast_list_view':
      // Turns every five seconds, and with no enlarge value the pages beside the centre keep their
      // full size.
      return (
        <MusicCarousel
          items={items}
          height={300}
          turnEveryMs={5000}
          page={(item, index) => (
            <PodcastCard state={state} item={item} index={index} items={items} />
          )}
        />
      );
    // "square" itself has no case of its own and lands here, together with missing and unknown
    // names.
    default:
      return <Square state={state} items={items} />;
  }
}
