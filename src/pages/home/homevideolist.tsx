// The feed's video rows. The list is virtual: only the rows near the view are in the page, so
// a feed of thousands stays light. It scrolls with the body around it, below the carousel.
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import './homevideolist.css';
import type { Result as VideoRecord } from '../../model/videolistmodel';
import { colors } from '../../theme';
import { parseCreatedAt } from '../../utils/timeago';
import { Utils } from '../../utils/utils';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { screenWidth, useWidth } from '../../widget/usewidth';
import { VerticalList } from '../../widget/verticallist';
import { markFirstScreenDrawn } from '../navigation/prefetch';
import type { _HomeState } from './homestate';

// A row as a phone draws it (picture 240, the text lines under it): the first rows are placed
// by this before any is measured, so a good guess moves nothing once they are.
const ROW_ESTIMATE = 322;

/** The grey line under a title: channel, views and age (left out when unreadable). */
export function videoMetaLine(record: VideoRecord): string {
  const created = parseCreatedAt(record.createdAt);
  const age = created ? Utils.timeAgoCustom(created) : '';
  return `${record.channelName ?? ''}  ${Utils.kmbGenerator(record.totalView ?? 0)} views ${age}`;
}

// Drawn by its class (a mask over the text colour): one element per row instead of an SVG tree.
function MoreIcon(): ReactNode {
  return <span className="home-video-more-icon" aria-hidden="true" />;
}

// A row redraws only for its own record: the list redraws on every measure and scroll step.
const VideoRow = memo(function VideoRow({
  state,
  record,
  width,
}: {
  state: _HomeState;
  record: VideoRecord;
  width: number;
}): ReactNode {
  const open = () => state.openDetail(record.id);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own more button.
    <div
      role="button"
      tabIndex={0}
      className="home-video-row"
      data-id={record.id}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
    >
      <div className="home-video-picture">
        <MyNetworkImage
          imageUrl={record.landscapeImg ?? ''}
          width={width}
          height={240}
          fit="fill"
        />
        <span className="home-video-duration">
          <MyText
            text={Utils.formatTime(record.contentDuration ?? 0)}
            multilanguage={false}
            color={colors.white}
            fontsize={12}
            textalign="center"
            maxline={1}
          />
        </span>
      </div>
      <div className="home-video-info">
        <span className="home-video-avatar">
          <MyNetworkImage imageUrl={record.portraitImg ?? ''} width={35} height={35} fit="cover" />
        </span>
        <div className="home-video-text">
          <MyText
            className="home-video-title"
            text={record.title ?? ''}
            multilanguage={false}
            color={colors.white}
            fontsize={15}
            fontwaight={500}
            textalign="left"
            maxline={2}
          />
          <MyText
            className="home-video-meta"
            text={videoMetaLine(record)}
            multilanguage={false}
            color={colors.secondaryText}
            fontsize={12}
            textalign="left"
            maxline={2}
            keepSpaces
          />
        </div>
        <button
          type="button"
          aria-label="More"
          className="home-video-more"
          onClick={(event) => {
            event.stopPropagation();
            state.onMore(record);
          }}
          onKeyDown={(event) => event.stopPropagation()}
        >
          <MoreIcon />
        </button>
      </div>
    </div>
  );
});

// The feed's holder notifies for every spinner and page; the rows redraw only when a row was
// added, replaced or removed (`revision`), never for the rest of the page's state.
const VirtualRows = memo(function VirtualRows({
  state,
  list,
}: {
  state: _HomeState;
  list: readonly VideoRecord[];
  revision: number;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box, screenWidth);
  // The pages opened next are fetched once these rows are on screen, not before.
  useEffect(markFirstScreenDrawn, []);
  // Stable: the virtualizer lays out every row again whenever its key function changes.
  const rowKey = useCallback((index: number) => list[index]?.id ?? `row${index}`, [list]);
  const row = useCallback(
    (_index: number, record: VideoRecord) => (
      <VideoRow state={state} record={record} width={width} />
    ),
    [state, width],
  );
  // The list starts below the carousel and the channel row: the list measures where.
  return (
    <div ref={box}>
      <VerticalList
        rows={list}
        scrollElement={() => state.videoScrollController.element}
        estimate={() => ROW_ESTIMATE}
        uniformRows
        estimateFirstDraw
        recycleRows
        // A fling or a jump shows placeholder rows until it slows: drawing rows that fly past
        // costs a slow phone its frames.
        deferRows
        // Two rows (over 600 px) each side: a jump redraws fewer rows off screen.
        overscan={2}
        rowKey={rowKey}
        className="home-video-list"
        count={list.length}
        style={{ width: '100%' }}
        // Rows for the first frame, before the body has been measured.
        initialRect={{ width, height: window.innerHeight }}
        row={row}
      />
    </div>
  );
});

/**
 * The rows, or the empty state when the first reply failed or brought nothing. A refused
 * further page keeps the rows shown (the paging says it failed).
 */
export function allVideo(state: _HomeState): ReactNode {
  const hp = state.homeProvider;
  if (hp.videoList.length === 0) {
    return <NoData title="nodatavideotitle" subTitle="nodatavideosubtitle" />;
  }
  return <VirtualRows state={state} list={hp.videoList} revision={hp.videoListRevision} />;
}
