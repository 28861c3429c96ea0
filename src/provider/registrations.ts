// Every app-wide state holder, in registration order. Holders join as their pages land.
import type { HolderType } from '../platform/registry';

export const appHolders: readonly HolderType[] = [];
