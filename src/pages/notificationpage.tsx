import type { ReactNode } from 'react';
import { LibraryPage } from './librarypage';

export function NotificationPage(): ReactNode {
  return <LibraryPage name="notificationpage" title="notification" />;
}
