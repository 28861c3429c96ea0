// The channel page of a user. Its content comes later; for now a back bar over an empty page
// that carries what it was opened with.
import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholderpage';

export interface ProfileProps {
  userId: string | undefined;
  channelId: string | undefined;
}

export function Profile({ userId, channelId }: ProfileProps): ReactNode {
  return <PlaceholderPage name="profile" data={{ 'user-id': userId, 'channel-id': channelId }} />;
}
