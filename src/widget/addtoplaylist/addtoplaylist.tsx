// Temporary: the shared add-to-playlist sheet lands in its own change. Until then the call
// fails, so the page shows its failure message rather than seeming to save.
import type { AppNavigator } from '../../platform/navigator';

export interface AddToPlaylistItem {
  contentId: string;
  contentType: string;
  episodeId?: string;
}

export type AddToPlaylistOptions = Record<string, never>;

export async function showAddToPlaylist(
  _navigator: AppNavigator,
  _item: AddToPlaylistItem,
  _options?: AddToPlaylistOptions,
): Promise<void> {
  throw new Error('add-to-playlist sheet not available');
}
