// The channel page of any user: the header scrolls away above the tab bar and the selected
// tab's grid, all in one scroll whose end asks for the next page; the mini player lies over it.
import { type ReactNode, useEffect, useState } from 'react';
import { useRoute } from '../../platform/navigatorview';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { ProfileTabBar, ProfileTabContent } from './profilegrids';
import { ProfileHeader } from './profileheader';
import { ProfileState } from './profilestate';
import '../../widget/library/library.css';

export interface ProfileProps {
  userId: string | undefined;
  channelId: string | undefined;
}

export function Profile({ userId, channelId }: ProfileProps): ReactNode {
  const { navigator, route } = useRoute();
  const [state] = useState(() => new ProfileState(navigator, route, userId ?? '', channelId ?? ''));

  useEffect(() => state.initState(), [state]);

  return (
    <div
      className="page-profile page-column"
      data-user-id={userId}
      data-channel-id={channelId}
      style={{ background: colors.pageBackground }}
    >
      <div className="library-body">
        <div
          ref={state.scrollController.attach}
          onScroll={state.onScroll}
          className="profile-scroll library-scroll"
        >
          <div style={{ height: '35dvh', minHeight: 220, flexShrink: 0 }}>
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
