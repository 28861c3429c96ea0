// The channel page of any user: the header scrolls away above the tab bar and the selected
// tab's grid, all in one scroll whose end asks for the next page, and floats back on a scroll
// up; the mini player lies over it.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { floatHeader } from '../../widget/floatingheader';
import { ProfileTabBar, ProfileTabContent } from './profilegrids';
import { ProfileHeader } from './profileheader';
import { ProfileState } from './profilestate';
import '../../widget/library/library.css';
import type { ProfileProps } from '../navigation/entries';

export function Profile({ userId, channelId }: ProfileProps): ReactNode {
  const { navigator, route } = useRoute();
  const [state] = useState(() => new ProfileState(navigator, route, userId ?? '', channelId ?? ''));

  const header = useRef<HTMLDivElement>(null);

  useEffect(() => state.initState(), [state]);

  // Before the first paint, so the header is placed from the first frame.
  useLayoutEffect(() => {
    const scroller = state.scrollController.element;
    if (!scroller || !header.current) return;
    return floatHeader(scroller, header.current);
  }, [state]);

  return (
    <div
      className="page-profile page-column"
      data-user-id={userId}
      data-channel-id={channelId}
      style={{ background: colors.pageBackground }}
    >
      <div className="library-body">
        <div
          ref={state.paging.attach}
          onScroll={state.onScroll}
          className="profile-scroll library-scroll"
        >
          <div
            ref={header}
            className="profile-header-bar"
            // Opaque: floated back, it lies over the grid.
            style={{
              height: '35dvh',
              minHeight: 220,
              flexShrink: 0,
              background: colors.pageBackground,
            }}
          >
            <ProfileHeader state={state} />
          </div>
          <ProfileTabBar state={state} />
          <ProfileTabContent state={state} />
          <div style={{ height: 190, flexShrink: 0 }} />
        </div>
        {Utils.musicAndAdsPanel()}
      </div>
    </div>
  );
}
