// The feed's video rows. The list is virtual: only the rows near the view are in the page, so
// a feed of thousands stays light. It scrolls with the body around it, below the carousel.
import { memo, type ReactNode, useEffect, useRef } from 'react';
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

// Picture 240, the text line with 20 above and below: a first guess until a row is measured.
const ROW_ESTIMATE = 330;

/** The grey line under a title: channel, views and age (left out when unreadable). */
export function videoMetaLine(record: VideoRecord): string {
  const created = parseCreatedAt(record.createdAt);
  const age = created ? Utils.timeAgoCustom(created) : '';
  return `${record.channelName ?? ''}  ${Utils.kmbGenerator(record.totalView ?? 0)} views ${age}`;
}

function MoreIcon(): ReactNode {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill="#fff" />
      <circle cx="12" cy="12" r="2" fill="#fff" />
      <circle cx="12" cy="19" r="2" fill="#fff" />
    </svg>
  );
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
      style={{ cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: '100%', height: 240 }}>
        <MyNetworkImage
          imageUrl={record.landscapeImg ?? ''}
          width={width}
          height={240}
          fit="fill"
        />
        <span
          className="home-video-duration"
          style={{
            position: 'absolute',
            right: 15,
            bottom: 15,
            padding: '3px 6px',
            borderRadius: 4,
            background: 'rgb(0 0 0 / 80%)',
          }}
        >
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
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, margin: '20px 15px' }}>
        <span
          style={{ width: 35, height: 35, flexShrink: 0, borderRadius: '50%', overflow: 'hidden' }}
        >
          <MyNetworkImage imageUrl={record.portraitImg ?? ''} width={35} height={35} fit="cover" />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span className="home-video-title">
            <MyText
              text={record.title ?? ''}
              multilanguage={false}
              color={colors.white}
              fontsize={15}
              fontwaight={500}
              textalign="left"
              maxline={2}
            />
          </span>
          <span className="home-video-meta">
            <MyText
              text={videoMetaLine(record)}
              multilanguage={false}
              color={colors.secondaryText}
              fontsize={12}
              textalign="left"
              maxline={2}
              keepSpaces
            />
          </span>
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
          style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <MoreIcon />
        </button>
      </div>
    </div>
  );
});

function VirtualRows({
  state,
  list,
}: {
  state: _HomeState;
  list: readonly VideoRecord[];
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box, screenWidth);
  // The pages opened next are fetched once these rows are on screen, not before.
  useEffect(markFirstScreenDrawn, []);
  // The list starts below the carousel and the channel row: the list measures where.
  return (
    <div ref={box}>
      <VerticalList
        rows={list}
        scrollElement={() => state.videoScrollController.element}
        estimate={() => ROW_ESTIMATE}
        overscan={3}
        rowKey={(index) => list[index]?.id ?? `row${index}`}
        className="home-video-list"
        count={list.length}
        style={{ width: '100%' }}
        // Rows for the first frame, before the body has been measured.
        initialRect={{ width, height: window.innerHeight }}
        row={(_index, record) => <VideoRow state={state} record={record} width={width} />}
      />
    </div>
  );
}

/**
 * The rows, or the empty state when the first reply failed or brought nothing. A refused
 * further page keeps the rows shown (the paging says it failed).
 */
export function allVideo(state: _HomeState): ReactNode {
  const hp = state.homeProvider;
  if (hp.videoList.length === 0) {
    return <NoData title="nodatavideotitle" subTitle="nodatavideosubtitle" />;
  }
  return <VirtualRows state={state} list={hp.videoList} />;
}
