import type { ReactNode } from 'react';
import { LibraryPage } from './librarypage';

export function WatchLater(): ReactNode {
  return <LibraryPage name="watchlater" title="watchlater" />;
}
