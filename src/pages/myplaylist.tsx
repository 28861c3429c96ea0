import type { ReactNode } from 'react';
import { LibraryPage } from './librarypage';

export function MyPlayList(): ReactNode {
  return <LibraryPage name="myplaylist" title="myplaylist" />;
}
