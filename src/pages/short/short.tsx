// The shorts pager in its three modes: the feed (the "Shorts" tab), one channel's reels
// ("profile") and the user's watch-later reels ("watchlater"), opening at the tapped reel.
import { type ReactNode, useEffect, useState } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import { ShortProvider, shortMode } from '../../provider/shortprovider';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { CustomWidget } from '../../utils/customwidget';
import { LoadFailed } from '../../widget/loadfailed';
import { MyImage } from '../../widget/myimage';
import { NoPost } from '../../widget/nopost';
import type { ShortProps } from '../navigation/entries';
import { ShortPager } from './shortpager';
import { ShortState } from './shortstate';

/**
 * Takes no props and reads no state, so ShortSection can show it before anything has loaded. Both
 * blocks add --safe-bottom to their 20px offset, which keeps them clear of the device's bottom
 * inset.
 */
function Placeholder(): ReactNode {
  return (
    <div className="short-shimmer" style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'absolute',
          right: 8,
          bottom: 'calc(20px + var(--safe-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {[0, 1, 2, 3].map((n) => (
          <div key={n} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <CustomWidget width={35} height={35} shapeBorder="circle" />
            <CustomWidget width={30} height={8} shapeBorder="roundedRectangle" />
          </div>
        ))}
        <CustomWidget width={35} height={35} shapeBorder="circle" />
        <CustomWidget width={35} height={35} shapeBorder="roundedRectangle" />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 12,
          bottom: 'calc(20px + var(--safe-bottom))',
          width: 250,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CustomWidget width={32} height={32} shapeBorder="circle" />
          <CustomWidget width={120} height={12} shapeBorder="roundedRectangle" />
        </div>
        <CustomWidget width={220} height={12} shapeBorder="roundedRectangle" />
        <CustomWidget width={220} height={12} shapeBorder="roundedRectangle" />
      </div>
    </div>
  );
}

/**
 * Picks one view, and the order of the tests matters. Loading comes before failure, and both come
 * before the empty notice, so an empty list is not called empty while its first answer is still
 * awaited.
 */
function ShortSection({ state }: { state: ShortState }): ReactNode {
  const sp = useListenable(state.shortProvider);
  // Listened to separately from the provider because firstLoad clears this flag in its finally
  // block, after its last fetch has ended. Without it, an empty list could stay on the
  // placeholder.
  const opening = useListenable(state.opening).value;
  const list = state.list;
  // Only a first load shows the placeholder: a further page leaves the reels where they are.
  if (list.length === 0 && (opening || sp.isLoading(state.mode))) return <Placeholder />;
  const failed = sp.loadFailed(state.mode);
  // Shown only with no reels held. Retry runs firstLoad again, which sets opening back to true, so
  // the placeholder returns until the new answer lands.
  if (list.length === 0 && failed) return <LoadFailed text={failed} onRetry={state.retry} />;
  if (sp.replyOf(state.mode).status === 200 && list.length > 0) {
    return <ShortPager state={state} />;
  }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
      <NoPost title="no_posts_available" subTitle="" />
    </div>
  );
}

/**
 * Builds one ShortState for the mounted page and hands it down; the components below read their
 * data through it and send their taps to it.
 */
export function Short({ type, initialIndex, channelId }: ShortProps): ReactNode {
  const { navigator, route } = useRoute();
  const shortProvider = useProvider(ShortProvider);
  // The initialiser form keeps the same ShortState across redraws, and with it the reel in view
  // and the paging. Later changes to type, channelId or initialIndex are therefore not picked up;
  // they need a new mount. A missing channelId falls back to Constant.channelID and then to '',
  // and a missing initialIndex opens reel 0.
  const [state] = useState(
    () =>
      new ShortState(
        navigator,
        route,
        shortProvider,
        shortMode(type),
        channelId ?? Constant.channelID ?? '',
        initialIndex ?? 0,
      ),
  );

  // initState returns its own tear-down, which React runs on unmount. That bumps loadRun and
  // disposes the pagings, so a firstLoad still waiting on a page stops instead of fetching the
  // next one.
  useEffect(() => state.initState(), [state]);

  // The back button comes after the section so that it lies over the reels. It removes this page's
  // own route by reference, not whichever route is on top.
  return (
    <div
      className="page-short"
      data-mode={state.mode}
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.pageBackground,
        overflow: 'hidden',
      }}
    >
      <ShortSection state={state} />
      {state.mode !== 'feed' && (
        <button
          type="button"
          className="short-back"
          aria-label="back"
          onClick={() => navigator.removeRoute(route, false)}
          style={{
            position: 'absolute',
            top: 'calc(15px + var(--safe-top))',
            left: 15,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <MyImage imagePath="ic_roundback.png" width={30} height={30} color={colors.white} />
        </button>
      )}
    </div>
  );
}
