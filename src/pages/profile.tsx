// The channel page of a user. Its content comes later; for now a back bar over an empty page
// that carries what it was opened with.
import type { ReactNode } from 'react';
import { colors } from '../theme';
import { Utils } from '../utils/utils';

export interface ProfileProps {
  userId: string | undefined;
  channelId: string | undefined;
}

export function Profile({ userId, channelId }: ProfileProps): ReactNode {
  return (
    <div
      className="page-profile"
      data-user-id={userId}
      data-channel-id={channelId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageBackground,
      }}
    >
      {Utils.otherPageAppBar('', false)}
      <div style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
