/*
 * Renders PlaceholderPage with watchlater as both name and title, marked as translated.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholderpage';

export function WatchLater(): ReactNode {
  return <PlaceholderPage name="watchlater" title="watchlater" translated />;
}
