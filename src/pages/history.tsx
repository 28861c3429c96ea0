import type { ReactNode } from 'react';
import { LibraryPage } from './librarypage';

export function History(): ReactNode {
  return <LibraryPage name="history" title="history" />;
}
