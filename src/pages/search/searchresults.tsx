// The result list of a search: a spinner while the newest text is asked, the empty state, or
// one row per match of the page's kind, only those in view drawn.
import { type ReactNode, useMemo } from 'react';
import type { Music, Video } from '../../model/searchmodel';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { AudioRow, relativeTime, VirtualRows } from '../../widget/library';
import { LoadFailed } from '../../widget/loadfailed';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import type { SearchState } from './searchstate';

/**
 * Equals the fixed height of the button in `VideoRow`; change the two together, or the list plans
 * its scroll length with the wrong row height.
 */
const VIDEO_ROW = 85;
/**
 * The height assumed for a music row, whose real height is up to `AudioRow`. Both estimates leave
 * out the gap of 10 between rows, which `Rows` passes on its own.
 */
const MUSIC_ROW = 55;

/**
 * The sizes add up: a picture of 84 and a border of 0.5 above and below it fill the row's 85, and
 * the 30px taken off the width are the two side margins of 15. Missing texts and a missing picture
 * are passed on as empty strings.
 */
function VideoRow({ state, record }: { state: SearchState; record: Video }): ReactNode {
  return (
    <button
      type="button"
      className="search-video-row"
      data-id={record.id}
      onClick={() => state.openVideo(record)}
      style={{
        display: 'flex',
        width: 'calc(100% - 30px)',
        margin: '0 15px',
        height: 85,
        gap: 10,
        padding: 0,
        border: 'none',
        background: colors.panel,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ border: `0.5px solid ${colors.secondaryText}`, flexShrink: 0 }}>
        <MyNetworkImage imageUrl={record.portraitImg ?? ''} width={80} height={84} fit="cover" />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          paddingTop: 6,
        }}
      >
        <MyText
          text={record.title ?? ''}
          multilanguage={false}
          color={colors.white}
          fontsize={14}
          textalign="left"
          maxline={2}
        />
        <MyText
          text={record.description ?? ''}
          multilanguage={false}
          color={colors.secondaryText}
          fontsize={12}
          textalign="left"
          maxline={1}
        />
      </div>
    </button>
  );
}

/**
 * A tap needs more than the record: `index` and `items` go along so that music can play on from
 * this row through the rest of the list. Records of content type 6 ask for a round picture.
 */
function MusicRow({
  state,
  record,
  index,
  items,
}: {
  state: SearchState;
  record: Music;
  index: number;
  /**
   * Must be the same list that `index` counts in, as the state queues this list starting at that
   * position.
   */
  items: readonly Music[];
}): ReactNode {
  return (
    <AudioRow
      id={record.id}
      image={record.portraitImg ?? ''}
      circle={record.contentType === 6}
      line1={record.title ?? ''}
      line2={relativeTime(record.createdAt)}
      onTap={() => state.onMusicTap(index, record, items)}
      trailing={
        <button
          type="button"
          aria-label="More"
          className="search-more"
          onClick={(event) => {
            // The button lies inside the row. Without this the click would bubble up, and asking
            // for the sheet could also count as a tap on the row, playing or opening the item.
            event.stopPropagation();
            state.moreBottomSheet(record);
          }}
          style={{
            marginLeft: 'auto',
            padding: 10,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <MyImage imagePath="ic_more.png" width={20} height={20} />
        </button>
      }
    />
  );
}

/** Rows of one reply in reply order; only those near the view are drawn. */
function Rows<T extends Video | Music>({
  state,
  records,
  estimate,
  row,
}: {
  state: SearchState;
  /**
   * The keyed rows are rebuilt when this array is a different object, so a reply has to arrive as
   * a new array and not as changes made to the old one.
   */
  records: readonly T[];
  estimate: number;
  /**
   * Gets the position in `records` and the bare record; the key wrapped around it stays inside
   * this component.
   */
  row: (index: number, record: T) => ReactNode;
}): ReactNode {
  // The same id can come twice (a music row and a podcast): the position keeps keys apart.
  const rows = useMemo(
    () => records.map((record, at) => ({ key: `${at}:${record.id ?? ''}`, record })),
    [records],
  );
  // With id 7 at positions 0 and 2 the keys are "0:7" and "2:7"; a record without an id at
  // position 3 gets "3:". As the position is part of the key, a record that moves to another place
  // counts as a new row.
  return (
    <div className="search-results" data-count={rows.length} style={{ padding: '10px 0' }}>
      <VirtualRows
        scroll={state.scrollController}
        rows={rows}
        estimate={estimate}
        gap={10}
        row={(index, one) => row(index, one.record)}
      />
    </div>
  );
}

/**
 * The order of the checks is the rule here: loading hides whatever was there before, a failure
 * hides the reply, and the reply is looked at last. Moving the reply up would show matches of an
 * earlier text while a newer one is being asked.
 */
export function SearchResults({ state }: { state: SearchState }): ReactNode {
  const sp = useListenable(state.searchProvider);
  if (sp.loading) {
    return (
      <div
        className="search-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: 40 }}
      >
        <CircularProgressIndicator color={colors.accent} />
      </div>
    );
  }
  // `failed` is both the flag and the text shown. `state.retry` can be passed bare because it is
  // an arrow function field and keeps its `this`.
  if (sp.failed) return <LoadFailed text={sp.failed} onRetry={state.retry} />;
  const reply = sp.searchModel;
  const empty = <NoData title="nodatavideotitle" subTitle="nodatavideosubtitle" />;
  // A status that is not set fails this test as well, so a model without any reply ends in the
  // empty state just like a refused one.
  if (reply.status !== 200) return empty;
  // The page's own kind picks the list to read. If a reply carried both lists, the other one would
  // be left out.
  if (state.showsVideo) {
    // A missing list counts as an empty one, here and for music below.
    const videos = reply.video ?? [];
    if (videos.length === 0) return empty;
    return (
      <Rows
        state={state}
        records={videos}
        estimate={VIDEO_ROW}
        row={(_, record) => <VideoRow state={state} record={record} />}
      />
    );
  }
  const music = reply.music ?? [];
  if (music.length === 0) return empty;
  // The rows and `items` both come from `music`, which keeps each row's index valid in the list
  // that is handed on for playing.
  return (
    <Rows
      state={state}
      records={music}
      estimate={MUSIC_ROW}
      row={(index, record) => (
        <MusicRow state={state} record={record} index={index} items={music} />
      )}
    />
  );
}
