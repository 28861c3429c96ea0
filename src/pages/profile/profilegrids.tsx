// The channel's four tab grids, their cells and placeholders.
import { type ReactNode, useMemo } from 'react';
import type { Result as ChannelItem } from '../../model/getcontentbychannelmodel';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { BusyButton } from '../../widget/busybutton';
import { GridPlaceholders, LoadMoreIndicator, VirtualGrid } from '../../widget/library';
import { LoadFailed } from '../../widget/loadfailed';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { PROFILE_TABS, type ProfileState, playlistImagesOf } from './profilestate';

/**
 * The measures of one tab's grid. `columns` serves the placeholders and the real grid alike, so
 * the cells keep their places when the first page arrives; `blockHeight` is used by the
 * placeholders alone.
 */
interface GridShape {
  columns: number;
  placeholders: number;
  blockHeight: number;
  /** A first guess of a grid row's height, until it is measured. */
  estimate: number;
}

/**
 * Keyed by the content type codes of `PROFILE_TABS`, not by tab position. A tab added there
 * without an entry here is laid out with the shape of '1'.
 */
const SHAPES: Record<string, GridShape> = {
  '1': { columns: 3, placeholders: 10, blockHeight: 90, estimate: 135 },
  '4': { columns: 2, placeholders: 8, blockHeight: 100, estimate: 145 },
  '5': { columns: 2, placeholders: 6, blockHeight: 150, estimate: 200 },
  '3': { columns: 3, placeholders: 8, blockHeight: 150, estimate: 195 },
};

/** Four, three, two or one cover in the 160 × 150 box; none or more than four: a note icon. */
export function PlaylistMosaic({ urls }: { urls: readonly string[] }): ReactNode {
  // `at` is a position in `urls`. An entry that was not text arrives as "" from `playlistImagesOf`
  // and still counts as a cover, so it takes up a tile.
  const image = (at: number) => (
    <div style={{ flex: 1, minWidth: 0, display: 'grid' }}>
      <MyNetworkImage imageUrl={urls[at] ?? ''} fit="cover" />
    </div>
  );
  // Takes positions, not addresses, and shares the width equally between them. The positions
  // within one row must differ, because they are the React keys.
  const row = (...at: number[]) => (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      {at.map((i) => (
        <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          {image(i)}
        </div>
      ))}
    </div>
  );
  let body: ReactNode;
  // The rows split the 150 px height evenly. With three covers, 0 and 1 stand side by side in the
  // upper 75 px and 2 fills the whole width of the lower 75 px; with two covers a single row takes
  // the full height.
  switch (urls.length) {
    case 4:
      body = [row(0, 1), row(2, 3)];
      break;
    case 3:
      body = [row(0, 1), row(2)];
      break;
    case 2:
      body = row(0, 1);
      break;
    case 1:
      body = row(0);
      break;
    // Reached with no cover and also with five or more: a longer list is not cut down to its first
    // four.
    default:
      body = (
        <div
          className="playlist-mosaic-empty"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colors.panel,
          }}
        >
          <MyImage imagePath="ic_music.png" width={35} height={35} />
        </div>
      );
  }
  return (
    <div
      className="playlist-mosaic"
      data-count={urls.length}
      style={{
        width: 160,
        maxWidth: '100%',
        height: 150,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      {body}
    </div>
  );
}

/**
 * Wraps a cell's picture with the centred icon and, for the channel's owner, the delete control.
 * The icon layer covers the whole picture, so it ignores pointer events; otherwise it would lie
 * between the pointer and what is beneath.
 */
function Picture({
  state,
  index,
  item,
  children,
}: {
  state: ProfileState;
  index: number;
  item: ChannelItem;
  children: ReactNode;
}): ReactNode {
  const data = useListenable(state.data);
  const actions = useListenable(state.actions);
  // Must give the same text as `idText` in the page state, because `delete` runs under the key
  // `delete-` plus that text. Id 12 gives `delete-12` on both sides; a missing id gives
  // `delete-null`.
  const id = String(item.id ?? null);
  // Either source shows the spinner: the provider marks a row by its index, the running action by
  // the item's id. The spinner replaces the button, so a second tap finds nothing to press.
  const deleting = (data.deleting && data.deleteIndex === index) || actions.isBusy(`delete-${id}`);
  return (
    <div style={{ position: 'relative', borderRadius: 10, overflow: 'hidden' }}>
      {children}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <MyImage imagePath="pause.png" width={30} height={30} />
      </div>
      {state.isOwner && (
        <div style={{ position: 'absolute', top: 5, right: 5 }}>
          {deleting ? (
            <CircularProgressIndicator color={colors.white} size={20} />
          ) : (
            <BusyButton
              busy={false}
              className="profile-delete"
              aria-label="Delete"
              onClick={(event) => {
                // The icon sits inside the cell's own button, so without this the same click would
                // also reach `state.open` and leave the page.
                event.stopPropagation();
                // Nothing is removed at the tap itself: `delete` checks the owner and waits for
                // the confirm sheet before it sends anything.
                void state.delete(index, item);
              }}
              style={{
                display: 'inline-flex',
                padding: 0,
                border: 'none',
                background: 'transparent',
              }}
            >
              <MyImage imagePath="ic_delete.png" width={20} height={20} color={colors.white} />
            </BusyButton>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Titles are shown as they come, not looked up as translation keys, hence `multilanguage` off.
 */
function caption(text: string, maxline: number, align: 'center' | 'left'): ReactNode {
  return (
    <MyText
      text={text}
      multilanguage={false}
      color={colors.white}
      fontsize={13}
      textalign={align}
      maxline={maxline}
      inter={false}
    />
  );
}

/**
 * The layout follows the selected tab, not the item's own content type, so the cells of one grid
 * share a form. `open` in the page state picks its target by the same tab code.
 */
function Cell({ state, index, item }: { state: ProfileState; index: number; item: ChannelItem }) {
  const code = state.tabCode;
  const title = item.title ?? '';
  let picture: ReactNode;
  let under: ReactNode;
  if (code === '1') {
    picture = (
      <MyNetworkImage imageUrl={item.portraitImg ?? ''} width={90} height={90} fit="cover" />
    );
    under = <div style={{ width: 80, margin: '6px auto 0' }}>{caption(title, 2, 'center')}</div>;
  } else if (code === '5') {
    picture = <PlaylistMosaic urls={playlistImagesOf(item)} />;
    // Slightly narrower than the 160 px mosaic above it; both shrink with the column through
    // `maxWidth`.
    under = (
      <div style={{ width: 150, maxWidth: '100%', marginTop: 6 }}>
        {caption(title, 1, 'left')}
        <ViewsLine views={item.totalView ?? 0} />
      </div>
    );
  } else {
    // These match `blockHeight` in `SHAPES` for '4' and '3', so a picture takes the height its
    // placeholder had. Change the two together.
    const height = code === '4' ? 100 : 150;
    picture = <MyNetworkImage imageUrl={item.portraitImg ?? ''} height={height} fit="cover" />;
    under = <div style={{ marginTop: 6 }}>{caption(title, 2, 'center')}</div>;
  }
  return (
    <button
      type="button"
      className="profile-cell"
      data-id={item.id}
      onClick={() => state.open(index, item)}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'inherit',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', justifyContent: code === '5' ? 'flex-start' : 'center' }}>
        <div style={{ width: code === '1' ? 90 : code === '5' ? 160 : '100%', maxWidth: '100%' }}>
          <Picture state={state} index={index} item={item}>
            {picture}
          </Picture>
        </div>
      </div>
      {under}
    </button>
  );
}

/**
 * Two texts rather than one, because the number is already formatted and shown as it is, while the
 * word is a key to translate.
 */
function ViewsLine({ views }: { views: number }): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 4 }}>
      <MyText
        text={Utils.kmbGenerator(views)}
        multilanguage={false}
        color={colors.secondaryText}
        fontsize={12}
        textalign="left"
        maxline={1}
      />
      <MyText
        text="views"
        multilanguage
        color={colors.secondaryText}
        fontsize={12}
        textalign="left"
        maxline={1}
      />
    </div>
  );
}

/** The selected tab: placeholders, its grid or the empty state, then the paging spinner. */
export function ProfileTabContent({ state }: { state: ProfileState }): ReactNode {
  // The hooks stand above the early returns below, since React needs them called in the same order
  // on each render, whichever branch is shown.
  const data = useListenable(state.data);
  const failed = useListenable(state.contentFailed).value;
  const list = data.contentList;
  // The list grows in place: each reply taken (a new reply model) or a removal (a new list)
  // changes it.
  const reply = data.contentModel;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reply marks a grown list
  const rows = useMemo(
    () => list.map((record) => ({ key: String(record.id ?? 0), record })),
    [list, reply],
  );
  const code = state.tabCode;
  const shape = SHAPES[code] ?? SHAPES['1'];
  // The lookup type allows a missing entry, but '1' is in the table, so the fallback above finds a
  // shape and this check serves the type checker.
  if (!shape) return null;
  // Tested before the loading and empty cases, so a failed first page offers Retry rather than
  // reading as an empty channel. Retry clears the list and asks for page 1 again.
  if (failed) return <LoadFailed text={failed} onRetry={state.retryContent} />;
  // `loadMore` tells a further page from a first one. Without that test the grid would give way to
  // placeholders while the next page loads, and the viewer would lose their place.
  if (data.contentLoading && !data.loadMore) {
    return (
      <div className="profile-grid-placeholder" style={{ paddingTop: 15 }}>
        <GridPlaceholders
          count={shape.placeholders}
          columns={shape.columns}
          blockHeight={shape.blockHeight}
        />
      </div>
    );
  }
  // A refused further page keeps the grid shown; the paging says it failed.
  if (list.length === 0) {
    // By now the first page is neither loading nor failed, so an empty list means there is nothing
    // to show.
    return <NoData title="nodatavideotitle" subTitle="nodatavideosubtitle" />;
  }
  return (
    <div
      className={`profile-grid profile-grid-${code}`}
      data-count={list.length}
      style={{ paddingTop: 15 }}
    >
      <VirtualGrid
        scroll={state.scrollController}
        rows={rows}
        columns={shape.columns}
        estimate={shape.estimate}
        cell={(index, row) => <Cell state={state} index={index} item={row.record} />}
      />
      {data.loadMore && <LoadMoreIndicator />}
    </div>
  );
}

/** The tab bar: labels over underlines, the selected one in the accent colour. */
export function ProfileTabBar({ state }: { state: ProfileState }): ReactNode {
  // Tab changes are written to `data`, so listening here is what moves the highlight.
  const data = useListenable(state.data);
  return (
    <div style={{ borderBottom: `0.5px solid ${colors.secondaryText}` }}>
      <div
        role="tablist"
        style={{ height: 65, display: 'flex', overflowX: 'auto', alignItems: 'center' }}
      >
        {PROFILE_TABS.map((tab, index) => {
          // `tabIndex` is a position in `PROFILE_TABS`, so the order of that array decides both
          // the bar and the content type requested. With `tabIndex` 2 the playlist tab is
          // highlighted and type '5' is listed.
          const selected = index === data.tabIndex;
          // Tapping the tab already selected is not filtered out: `changeTab` empties the list and
          // loads page 1 again. The underline keeps its 2 px in both states and changes colour
          // alone, so the labels do not shift.
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="profile-tab"
              data-tab={tab.contentType}
              onClick={() => state.changeTab(index)}
              style={{
                flexShrink: 0,
                width: 100,
                padding: '10px 0 0',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <MyText
                text={tab.label}
                multilanguage
                color={selected ? colors.accent : colors.white}
                fontsize={15}
                textalign="center"
                maxline={1}
              />
              <div
                style={{
                  width: 100,
                  height: 2,
                  marginTop: 10,
                  background: selected ? colors.accent : colors.black,
                }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
