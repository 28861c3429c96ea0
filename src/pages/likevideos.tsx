import type { ReactNode } from 'react';
import { LibraryPage } from './librarypage';

export function LikeVideos(): ReactNode {
  return <LibraryPage name="likevideos" title="likevideos" />;
}
