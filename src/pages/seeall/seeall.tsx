// Every item of one section of the audio tab in a grid, page by page, under the music
// panel. Music tiles play the list from the tapped one; others open their detail page.
import { type ReactNode, useEffect, useState } from 'react';
import type { Result as SectionItem } from '../../model/sectiondetailmodel';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { SeeAllProvider } from '../../provider/seeallprovider';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { columnsOf } from '../../widget/horizontallist';
import { LoadFailed } from '../../widget/loadfailed';
import { NoData } from '../../widget/nodata';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { screenWidth } from '../../widget/usewidth';
import { VerticalList } from '../../widget/verticallist';
import type { SeeAllProps } from '../navigation/entries';
import { _SeeAllState, setListCount } from './seeallstate';
import { setLayout, setShimmer } from './seealltiles';

/**
 * Used twice: as the padding around the body and in the width sum of `Grid`. Both must use the
 * same value, or the tiles no longer fit the space between the margins.
 */
const MARGIN = 20;
const COLUMN_GAP = 10;
const ROW_GAP = 25;
/**
 * Assumed tile heights by section type, without the gap below. `Grid` adds `ROW_GAP`: type "2"
 * gives 130 + 25 = 155, and a type not listed here 55 + 25 = 80.
 */
const ROW_ESTIMATE: Record<string, number> = { '1': 55, '2': 130, '3': 125, '4': 200 };

/**
 * Only whole rows go through `VerticalList`; the tiles inside a row are laid out by the flex box.
 * `count` is therefore the number of items, not of rows.
 */
function Grid({ state, items }: { state: _SeeAllState; items: readonly SectionItem[] }) {
  const type = state.contentType;
  const columns = setListCount(type);
  // Takes both margins and the gaps between columns off the screen width, then divides. On a
  // screen 400 wide, two columns get (400 - 40 - 10) / 2 = 175 and three get 340 / 3, cut down to
  // 113. Rounding down keeps a row from growing wider than its space.
  const width = Math.floor((screenWidth() - 2 * MARGIN - COLUMN_GAP * (columns - 1)) / columns);
  const rows = columnsOf(items, columns);
  return (
    <VerticalList
      rows={rows}
      scrollElement={() => state.scrollController.element}
      estimate={() => (ROW_ESTIMATE[type] ?? 55) + ROW_GAP}
      overscan={4}
      className="seeall-grid"
      count={items.length}
      itemStyle={{ paddingBottom: ROW_GAP }}
      row={(rowIndex, entries) => (
        <div style={{ display: 'flex', gap: COLUMN_GAP, alignItems: 'flex-start' }}>
          {entries.map((item, column) => {
            // The position in the whole list, which `playAudio` needs to start the queue. With
            // three columns, row 2 and column 1 give 2 * 3 + 1 = 7. This holds as long as every
            // row before the last is full.
            const index = rowIndex * columns + column;
            return (
              <button
                key={item.id ?? `t${index}`}
                type="button"
                className="seeall-tile"
                data-id={item.id}
                onClick={() => state.playAudio(item, index)}
                style={{
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                {setLayout(type, item, width)}
              </button>
            );
          })}
        </div>
      )}
    />
  );
}

/**
 * Picks one of four views, and the order matters: a failure without tiles, then the placeholders,
 * then the empty state, then the grid. It listens to two sources because the text of a failed
 * first page is kept in the page's state, not in the provider.
 */
function Body({ state }: { state: _SeeAllState }): ReactNode {
  const sp = useListenable(state.seeAllProvider);
  const failed = useListenable(state.firstPageFailed).value;
  // The first draw comes before the effect that starts loading. With no status and no items yet,
  // this counts as loading, so the empty state does not flash up first.
  const waiting = sp.sectionDetailModel.status === undefined && sp.sectionDetailList.length === 0;
  // Tiles already held win over the failure text; it is shown only when there is nothing else to
  // draw.
  if (failed && sp.sectionDetailList.length === 0)
    return <LoadFailed text={failed} onRetry={state.retry} />;
  // A further page sets `loadMore`, which skips the placeholders, so the tiles stay and the
  // spinner appears below them. Without that test each further page would replace the grid and
  // lose the reader's place.
  if ((sp.loading || waiting) && !sp.loadMore) {
    // Same column count as the grid, so the placeholders stand where the tiles will. Ten of them
    // make ten rows for one column and four for three, the last holding a single one.
    const columns = setListCount(state.contentType);
    return (
      <div
        className="seeall-shimmer"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          gap: `${ROW_GAP}px ${COLUMN_GAP}px`,
        }}
      >
        {Array.from({ length: 10 }, (_, n) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders.
          <div key={n}>{setShimmer(state.contentType)}</div>
        ))}
      </div>
    );
  }
  // A refused further page keeps the tiles held; only a list without any is empty.
  if (sp.sectionDetailList.length === 0) {
    return <NoData title="" subTitle="" />;
  }
  return (
    <>
      <Grid state={state} items={sp.sectionDetailList} />
      {sp.loadMore && (
        <div
          className="seeall-load-more"
          style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgressIndicator color={colors.accent} size={30} />
        </div>
      )}
    </>
  );
}

/**
 * The state is built once, by the initializer of `useState`, and keeps the props of the first
 * draw: a later change of `sectionId` or `contentType` on the same mounted page would not reach
 * it.
 */
export function SeeAll({ title, contentType, sectionId }: SeeAllProps): ReactNode {
  const { navigator, route } = useRoute();
  const seeAllProvider = useProvider(SeeAllProvider);
  const musicDetailProvider = useProvider(MusicDetailProvider);
  const [state] = useState(
    () =>
      new _SeeAllState(
        navigator,
        route,
        seeAllProvider,
        musicDetailProvider,
        sectionId,
        contentType,
      ),
  );
  // Starts the first load and hands React the cleanup that stops paging and clears the list.
  // Effects run after refs are set, so the scroll element is attached before the load begins.
  useEffect(() => state.initState(), [state]);

  // The outer box takes the height left under the bar, and the scrolling body fills it absolutely;
  // `minHeight: 0` lets the box be smaller than its content. The panel is a sibling of the body,
  // so it does not scroll along, and the bottom padding of 190 lets the last row be scrolled
  // further up.
  return (
    <div className="page-seeall page-column">
      {Utils.otherPageAppBar(title, false)}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={state.paging.attach}
          onScroll={state._scrollListener}
          className="seeall-body"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          <div style={{ padding: MARGIN, paddingBottom: 190 }}>
            <Body state={state} />
          </div>
        </div>
        {Utils.musicAndAdsPanel()}
      </div>
    </div>
  );
}
