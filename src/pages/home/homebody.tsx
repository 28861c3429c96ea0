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
  /** The first load runs at or after the section's first frame: its placeholders are due. */
  placeholders: boolean;
}

function sameView(a: SectionView, b: SectionView): boolean {
  return (
    a.list === b.list &&
    a.revision === b.revision &&
    a.firstLoad === b.firstLoad &&
    a.loadMore === b.loadMore &&
    a.channels === b.channels &&
    a.placeholders === b.placeholders
  );
}

function useSectionView(hp: HomeProvider): SectionView {
  const last = useRef<SectionView | null>(null);
  const framed = useRef(false);
  const read = (): SectionView => {
    const firstLoad = hp.videoLoading && !hp.videoListLoadMore;
    const next: SectionView = {
      list: hp.videoList,
      revision: hp.videoListRevision,
      firstLoad,
      loadMore: hp.videoListLoadMore,
      channels: hp.channelList,
      placeholders: firstLoad && framed.current,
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
    // Placeholders are for what a frame shows. A first page start-up already holds is taken up
    // in the task that draws the section: ten placeholder rows drawn there would be taken out
    // before anything is painted. So they wait for the first frame, whose callbacks run (and
    // whose redraws are drawn) before it is painted, and come only if the load still runs.
    const frame = requestAnimationFrame(() => {
      framed.current = true;
      changed();
    });
    const stop = hp.addListener(changed);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [hp]);
  return view;
}

function VideoSection({ state }: { state: _HomeState }): ReactNode {
  const view = useSectionView(state.homeProvider);
  const failed = useListenable(state.feedFailed).value;
  if (failed && view.list.length === 0)
    return <LoadFailed text={failed} onRetry={state.retryFeed} />;
  if (view.firstLoad) return view.placeholders ? allVideoShimmer() : null;
  return (
    <div className="home-video-section">
      <HomeCarousel />
      <HomeChannelRow state={state} channels={view.channels} />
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
      <div className="home-body-content">{buildVideo(state)}</div>
    </PullToRefresh>
  );
}
