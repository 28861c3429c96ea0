// The one add-to-playlist sheet of the app, with its create-playlist dialog. Pages call
// `showAddToPlaylist`; the drawn parts load as their own chunk on first use.
import type { AppNavigator } from '../../platform/navigation/navigator';
import { AddToPlaylistState } from '../../provider/addtoplayliststate';
import type { ListPaging } from '../../provider/paging/listpaging';
import { reportFailure } from '../../utils/actions';
import { Constant } from '../../utils/constant';

export { AddToPlaylistState } from '../../provider/addtoplayliststate';

export interface AddToPlaylistItem {
  contentId: string;
  /** Sent as "content_type" with the add. */
  contentType: string;
  /** The episode playing, where there is one; the add itself always names the content. */
  episodeId?: string;
}

export interface AddToPlaylistOptions {
  /** The page's own sheet state, so its pick survives a reopening; one shared otherwise. */
  state?: AddToPlaylistState;
  /** Where the add's outcome is said: a toast (the default) or the snack bar. */
  outcome?: 'toast' | 'snackbar';
  /** Whether the page that opened the sheet is still there; replies for a gone page are dropped. */
  isShown?: () => boolean;
  /** The create closes the dialog before its request instead of after its message. */
  closeDialogFirst?: boolean;
  /** Prefix of the sheet's and the dialog's route names. */
  name?: string;
}

export interface ResolvedOptions {
  state: AddToPlaylistState;
  outcome: 'toast' | 'snackbar';
  isShown: () => boolean;
  closeDialogFirst: boolean;
  name: string;
}

const sharedState = new AddToPlaylistState();

export function resolveOptions(options: AddToPlaylistOptions = {}): ResolvedOptions {
  return {
    state: options.state ?? sharedState,
    outcome: options.outcome ?? 'toast',
    isShown: options.isShown ?? (() => true),
    closeDialogFirst: options.closeDialogFirst ?? false,
    name: options.name ?? 'addtoplaylist',
  };
}

/** Page 1 of the user's own playlists, through the sheet's paging; a failure is said. */
export async function fetchPlaylists(state: AddToPlaylistState, paging: ListPaging): Promise<void> {
  try {
    await paging.first(() => state.getcontentbyChannel(Constant.channelID ?? '', 1));
  } catch (error) {
    reportFailure('playlists', error);
  }
}

/**
 * Opens the sheet for `item` and asks for page 1 of the user's playlists, afresh: nothing an
 * earlier opening listed shows. Completes once the sheet has closed.
 */
export async function showAddToPlaylist(
  navigator: AppNavigator,
  item: AddToPlaylistItem,
  options?: AddToPlaylistOptions,
): Promise<void> {
  const resolved = resolveOptions(options);
  const sheet = import('./playlistsheet');
  resolved.state.startOver();
  const paging = resolved.state.sheetPaging(Constant.channelID ?? '');
  void fetchPlaylists(resolved.state, paging);
  try {
    const { openPlaylistSheet } = await sheet;
    await openPlaylistSheet(navigator, item, resolved, paging);
  } finally {
    paging.dispose();
  }
}
