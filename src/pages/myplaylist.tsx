/*
 * Draws the shared placeholder page, named and titled "myplaylist", with `translated` set.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholderpage';

export function MyPlayList(): ReactNode {
  return <PlaceholderPage name="myplaylist" title="myplaylist" translated />;
}
