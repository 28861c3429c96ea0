// The result list of a search: a spinner while the newest text is asked, the empty state, or
// one row per match of the page's kind, only those in view drawn.
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import type { Music, Video } from '../../model/searchmodel';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { LoadFailed } from '../../widget/loadfailed';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { VirtualItems } from '../../widget/virtualitems';
import type { SearchState } from './searchstate';

const VIDEO_ROW = 95;
const MUSIC_ROW = 65;

/** The relative time of a "created_at"; nothing for a row without a readable one. */
export function createdText(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const moment = new Date(createdAt.replace(' ', 'T'));
  return Number.isNaN(moment.getTime()) ? '' : Utils.timeAgoCustom(moment);
}

function VideoRow({ state, record }: { state: SearchState; record: Video }): ReactNode {
  return (
    <button
      type="button"
      className="search-video-row"
      data-id={record.id}
      onClick={() => state.openVideo(record)}
      style={{
        display: 'flex',
        width: '100%',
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

function MusicRow({
  state,
  record,
  index,
  items,
}: {
  state: SearchState;
  record: Music;
  index: number;
  items: readonly Music[];
}): ReactNode {
  const round = record.contentType === 6;
  return (
    <div
      className="search-music-row"
      data-id={record.id}
      style={{ display: 'flex', alignItems: 'center', height: 55 }}
    >
      <button
        type="button"
        className="search-music-open"
        onClick={() => state.onMusicTap(index, record, items)}
        style={{
          width: '80%',
          height: 55,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          minWidth: 0,
        }}
      >
        <div
          style={{
            width: 55,
            height: 55,
            flexShrink: 0,
            borderRadius: round ? '50%' : 5,
            overflow: 'hidden',
          }}
        >
          <MyNetworkImage imageUrl={record.portraitImg ?? ''} width={55} height={55} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <MyText
            text={record.title ?? ''}
            multilanguage={false}
            color={colors.accent}
            fontsize={14}
            textalign="left"
            maxline={1}
            inter={false}
          />
          <MyText
            text={createdText(record.createdAt)}
            multilanguage={false}
            color={colors.white}
            fontsize={12}
            textalign="left"
            maxline={1}
            inter={false}
          />
        </div>
      </button>
      <button
        type="button"
        aria-label="More"
        className="search-more"
        onClick={() => state.moreBottomSheet(record)}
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
    </div>
  );
}

function Rows<T extends Video | Music>({
  state,
  rows,
  estimate,
  row,
}: {
  state: SearchState;
  rows: readonly T[];
  estimate: number;
  row: (index: number, record: T) => ReactNode;
}): ReactNode {
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => state.scrollController.element,
    estimateSize: () => estimate,
    overscan: 5,
    getItemKey: (index) => rows[index]?.id ?? `row${index}`,
    useFlushSync: false,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div
      className="search-results"
      data-count={rows.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: '10px 0' }}
    >
      <VirtualItems
        virtualizer={virtualizer}
        rows={rows}
        row={row}
        itemStyle={{ paddingBottom: 10 }}
      />
    </div>
  );
}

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
  if (sp.failed) return <LoadFailed onRetry={state.retry} />;
  const reply = sp.searchModel;
  const empty = <NoData title="nodatavideotitle" subTitle="nodatavideosubtitle" />;
  if (reply.status !== 200) return empty;
  if (state.showsVideo) {
    const videos = reply.video ?? [];
    if (videos.length === 0) return empty;
    return (
      <Rows
        state={state}
        rows={videos}
        estimate={VIDEO_ROW}
        row={(_, record) => <VideoRow state={state} record={record} />}
      />
    );
  }
  const music = reply.music ?? [];
  if (music.length === 0) return empty;
  return (
    <Rows
      state={state}
      rows={music}
      estimate={MUSIC_ROW}
      row={(index, record) => (
        <MusicRow state={state} record={record} index={index} items={music} />
      )}
    />
  );
}
