// The search page of one kind of content. The search task fills it; for now a back bar
// over an empty page.
import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholderpage';

export interface SearchProps {
  /** Content-type code of the tab that opened it: "1" video, "2" music. */
  contentType: string;
}

export function Search({ contentType }: SearchProps): ReactNode {
  return <PlaceholderPage name="search" data={{ 'content-type': contentType }} />;
}
