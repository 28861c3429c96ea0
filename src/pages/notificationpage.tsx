/*
 * Draws an empty placeholder page whose title is a translation key.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholderpage';

export function NotificationPage(): ReactNode {
  return <PlaceholderPage name="notificationpage" title="notification" translated />;
}
