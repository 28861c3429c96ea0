// The music of one category or one language, page by page, under the music panel. A row
// plays with the whole loaded list as its queue; its more button opens the item sheet.
import { type ReactNode, useEffect } from 'react';
import { useListenable } from '../../platform/registry';
import type { LabelMusic } from '../../provider/musicbylabelprovider';
import { colors } from '../../theme';
import { CustomWidget } from '../../utils/customwidget';
import { Utils } from '../../utils/utils';
import { LoadFailed } from '../../widget/loadfailed';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { VerticalList } from '../../widget/verticallist';
import type { MusicByLabelState } from './musicbylabelstate';

/**
 * ROW and GAP together give the 80 pixels that the list estimates per item and that a placeholder
 * takes up. Change the row's height or the item's bottom padding through these two, or the
 * estimate drifts from what is drawn.
 */
const ROW = 55;
const GAP = 25;
const PADDING = 15;

/**
 * A missing value becomes the string 'null', not an empty one: text(7) gives '7' and
 * text(undefined) gives 'null'. The play and more calls therefore receive a string in either case.
 */
const text = (value: number | undefined) => String(value ?? null);

/**
 * The row is a div with a button role because it contains a real button, and HTML does not allow
 * one button inside another.
 */
function MusicRow({
  state,
  record,
  index,
}: {
  state: MusicByLabelState;
  record: LabelMusic;
  index: number;
}) {
  // The index is the row's position in the loaded list, which is also the queue handed to the
  // player, so the two must keep the same order.
  const play = () => state.playAudio(text(record.contentType), text(record.id), index);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own more button.
    <div
      role="button"
      tabIndex={0}
      className="label-row"
      data-id={record.id}
      onClick={play}
      onKeyDown={(event) => {
        // A div does not turn Enter into a click as a native button does, so the key is mapped by
        // hand.
        if (event.key === 'Enter') play();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, height: ROW, cursor: 'pointer' }}
    >
      <MyNetworkImage imageUrl={record.portraitImg ?? ''} width={55} height={55} fit="cover" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyText
          className="text-line"
          text={record.title ?? ''}
          multilanguage={false}
          color={colors.accent}
          fontsize={15}
          fontwaight={500}
          textalign="left"
          maxline={1}
        />
        <MyText
          className="text-line"
          text={record.description ?? ''}
          multilanguage={false}
          color={colors.white}
          fontsize={12}
          textalign="left"
          maxline={1}
        />
      </div>
      <button
        type="button"
        aria-label="More"
        className="label-row-more"
        onClick={(event) => {
          // Without this the click would bubble up to the row and start playback as well as
          // opening the sheet. The button's key handler stops Enter for the same reason.
          event.stopPropagation();
          state.onMore(text(record.id), record.title ?? '');
        }}
        onKeyDown={(event) => event.stopPropagation()}
        style={{
          padding: 12,
          margin: -6,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <MyImage imagePath="ic_more.png" width={18} height={18} />
      </button>
    </div>
  );
}

/**
 * The list measures against the page's own scroll element, fetched through a callback because that
 * element is attached after the first render. Rows are keyed by record id, with the position as a
 * fallback (r3 for the fourth row) when there is no id.
 */
function MusicList({ state, rows }: { state: MusicByLabelState; rows: readonly LabelMusic[] }) {
  return (
    <VerticalList
      rows={rows}
      scrollElement={() => state.scrollController.element}
      estimate={() => ROW + GAP}
      overscan={6}
      rowKey={(index) => rows[index]?.id ?? `r${index}`}
      className="label-list"
      count={rows.length}
      itemStyle={{ paddingBottom: GAP }}
      row={(index, record) => <MusicRow state={state} record={record} index={index} />}
    />
  );
}

/**
 * Ten placeholders of 80 pixels each fill 800 pixels, at the same pitch as the real rows, so the
 * layout does not jump when they arrive.
 */
function musicListShimmer(): ReactNode {
  return (
    <div className="label-shimmer">
      {Array.from({ length: 10 }, (_, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders.
        <div key={n} style={{ display: 'flex', alignItems: 'center', height: ROW + GAP }}>
          <CustomWidget width={55} height={55} shapeBorder="roundedRectangle" />
          <div>
            <CustomWidget width={180} height={8} shapeBorder="roundedRectangle" />
            <CustomWidget width={140} height={8} shapeBorder="roundedRectangle" />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The order of the checks matters: failure first, then loading, then empty, then rows. Testing for
 * an empty list earlier would flash the no-data view before the first reply.
 */
function BuildPage({ state }: { state: MusicByLabelState }): ReactNode {
  const h = useListenable(state.holder);
  // The failure text lives in the page state and not in the holder, so it needs its own
  // subscription to cause a redraw.
  const failed = useListenable(state.firstPageFailed).value;
  const list = h.musicList as readonly LabelMusic[];
  if (failed && list.length === 0) return <LoadFailed text={failed} onRetry={state.retry} />;
  // Covers the render before the load effect has run: nothing is loading yet, but no reply has set
  // a status either, so the page counts as waiting rather than empty.
  const waiting = h.listModel.status === undefined && list.length === 0;
  // While a further page loads, loadMore is set, so the rows stay in place with a spinner beneath
  // them instead of giving way to the shimmer.
  if ((h.loading || waiting) && !h.loadMore) return musicListShimmer();
  // A refused further page keeps the rows held; only a list without any is empty.
  if (list.length === 0) return <NoData title="" subTitle="" />;
  return (
    <>
      <MusicList state={state} rows={list} />
      {h.loadMore && (
        <div
          className="label-load-more"
          style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgressIndicator color={colors.accent} size={30} />
        </div>
      )}
    </>
  );
}

export function MusicByLabel({ state, title }: { state: MusicByLabelState; title: string }) {
  // initState returns its own teardown, which React runs on unmount, so the load starts after
  // mounting and the holder is cleared on leaving.
  useEffect(() => state.initState(), [state]);
  return (
    <div className={`page-${state.name} page-column`}>
      {Utils.otherPageAppBar(title, false)}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={state.paging.attach}
          onScroll={state._scrollListener}
          className="label-body"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          <div style={{ padding: PADDING, paddingBottom: 190 }}>
            <BuildPage state={state} />
          </div>
        </div>
        {Utils.musicAndAdsPanel()}
      </div>
    </div>
  );
}
