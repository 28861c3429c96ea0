/*
 * Draws the shared `PlaceholderPage` for history, keeping no state here.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholderpage';

export function History(): ReactNode {
  return <PlaceholderPage name="history" title="history" translated />;
}
