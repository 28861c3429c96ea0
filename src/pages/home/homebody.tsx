// The scrolling body of the home feed: carousel, channel row and video rows, or ten placeholder
// rows while the feed loads from its first page; pulling it down reloads the whole feed.
import { type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import { useListenable } from '../../platform/registry';
import type { HomeProvider } from '../../provider/homeprovider';
import { colors } from '../../theme';
import { LoadFailed } from '../../widget/loadfailed';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { PullToRefresh } from '../../widget/pulltorefresh';
import { HomeCarousel } from './homecarousel';
import { HomeChannelRow } from './homechannelrow';
import { allVideoShimmer } from './homeshimmer';
import type { _HomeState } from './homestate';
import { allVideo } from './homevideolist';

// What the section draws from the holder. The holder notifies for the chips, the sheets and
// every page; the section (and the list under it) redraws only when one of these changed.
interface SectionView {
  list: HomeProvider['videoList'];
  revision: number;
  firstLoad: boolean;
  loadMore: boolean;
  channels: HomeProvider['channelList'];
}

function sameView(a: SectionView, b: SectionView): boolean {
  return (
    a.list === b.list &&
    a.revision === b.revision &&
    a.firstLoad === b.firstLoad &&
    a.loadMore === b.loadMore &&
    a.channels === b.channels
  );
}

function useSectionView(hp: HomeProvider): SectionView {
  const last = useRef<SectionView | null>(null);
  const read = (): SectionView => {
    const next: SectionView = {
      list: hp.videoList,
      revision: hp.videoListRevision,
      firstLoad: hp.videoLoading && !hp.videoListLoadMore,
      loadMore: hp.videoListLoadMore,
      channels: hp.channelList,
    };
    if (last.current && sameView(last.current, next)) return last.current;
    last.current = next;
    return next;
  };
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const view = read();
  const drawn = useRef(view);
  drawn.current = view;
  // Listening from the commit, before the frame is painted: the feed's first page, when start-up
  // already holds it, is drawn into the first frame instead of after a frame of placeholders.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read closes over the same holder.
  useLayoutEffect(() => {
    const changed = () => {
      if (read() !== drawn.current) redraw();
    };
    changed();
    return hp.addListener(changed);
  }, [hp]);
  return view;
}

function VideoSection({ state }: { state: _HomeState }): ReactNode {
  const view = useSectionView(state.homeProvider);
  const failed = useListenable(state.feedFailed).value;
  if (failed && view.list.length === 0)
    return <LoadFailed text={failed} onRetry={state.retryFeed} />;
  if (view.firstLoad) return allVideoShimmer();
  return (
    <div className="home-video-section">
      <HomeCarousel />
      <div style={{ height: 15 }} />
      <HomeChannelRow state={state} channels={view.channels} />
      <div style={{ height: 15 }} />
      {allVideo(state)}
      {view.loadMore && (
        <div className="home-load-more">
          <CircularProgressIndicator color={colors.accent} size={30} />
        </div>
      )}
    </div>
  );
}

/** The listening video section. */
export function buildVideo(state: _HomeState): ReactNode {
  return <VideoSection state={state} />;
}

export function HomeBody({ state }: { state: _HomeState }): ReactNode {
  return (
    <PullToRefresh
      className="home-body"
      onRefresh={state.onRefresh}
      color={colors.accent}
      backgroundColor={colors.panel}
      displacement={70}
      scrollRef={state.videoPaging.attach}
      onScroll={state._scrollListenerVideo}
    >
      {/* One pixel taller than the view, so the body can always be pulled and scrolled. */}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>{buildVideo(state)}</div>
    </PullToRefresh>
  );
}
