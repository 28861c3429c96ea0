// The scrolling body of the home feed: carousel, channel row and video rows, or ten placeholder
// rows while the feed loads from its first page; pulling it down reloads the whole feed.
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { LoadFailed } from '../../widget/loadfailed';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { PullToRefresh } from '../../widget/pulltorefresh';
import { HomeCarousel } from './homecarousel';
import { HomeChannelRow } from './homechannelrow';
import { allVideoShimmer } from './homeshimmer';
import type { _HomeState } from './homestate';
import { allVideo } from './homevideolist';

function VideoSection({ state }: { state: _HomeState }): ReactNode {
  const hp = useListenable(state.homeProvider);
  const failed = useListenable(state.feedFailed).value;
  if (failed && hp.videoList.length === 0)
    return <LoadFailed text={failed} onRetry={state.retryFeed} />;
  if (hp.videoLoading && !hp.videoListLoadMore) return allVideoShimmer();
  return (
    <div className="home-video-section">
      <HomeCarousel />
      <div style={{ height: 15 }} />
      <HomeChannelRow state={state} channels={hp.channelList} />
      <div style={{ height: 15 }} />
      {allVideo(state)}
      {hp.videoListLoadMore && (
        <div
          className="home-load-more"
          style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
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
