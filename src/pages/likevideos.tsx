/*
 * Shows the shared placeholder page, with likevideos as name and title.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholderpage';

export function LikeVideos(): ReactNode {
  return <PlaceholderPage name="likevideos" title="likevideos" translated />;
}
