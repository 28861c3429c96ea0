// The dialog that creates a playlist: a title and a privacy choice. A tap outside keeps
// what was typed for the next opening.
import type { ReactNode } from 'react';
import { accepted } from '../../model/actionreply';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable } from '../../platform/registry';
import type { AddToPlaylistState } from '../../provider/addtoplayliststate';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { Utils } from '../../utils/utils';
import type { ResolvedOptions } from './addtoplaylist';
import { PlaylistDialogForm } from './playlistdialogform';

/**
 * Key the create runs under in `state.busy`. The dialog asks `isBusy` with the same key, so its
 * confirm button is drawn busy for this request and not for an add, which has a key of its own.
 */
export const CREATE_KEY = 'createplaylist';

export function openCreatePlaylistDialog(navigator: AppNavigator, options: ResolvedOptions): void {
  debugPrint(`playlistId==> ${options.state.playlistId}`);
  // Not awaited: the caller goes on while the dialog is open, and a created playlist is not handed
  // back through this call.
  void navigator.push(() => <CreatePlaylistDialog navigator={navigator} options={options} />, {
    kind: 'dialog',
    name: `${options.name}-create-playlist`,
  });
}

/**
 * Empties the title and puts the privacy back to 0, the value `createPlaylist` reads as no choice
 * made. The fields live in the sheet state, which outlives the dialog, so without this the next
 * opening would show the old entries.
 */
function resetDialog(state: AddToPlaylistState): void {
  state.playlistTitleController.value = '';
  state.privacyType = 0;
}

/**
 * The create: both fields first, then the request, one at a time. A request that fails is
 * said and leaves the dialog open with what was typed.
 */
export async function createPlaylist(
  navigator: AppNavigator,
  dialog: AppRoute,
  options: ResolvedOptions,
): Promise<void> {
  const { state } = options;
  // Title and type are copied before anything is reset: with `closeDialogFirst` the fields are
  // already '' and 0 when the request is built.
  const title = state.playlistTitleController.value;
  if (title === '') {
    Utils.showSnackbar('pleaseenterplaylistname');
    return;
  }
  // Checked after the title, so with both missing only the title's message is shown. A choice is 1
  // or 2, sent as '1' or '2'.
  if (state.privacyType === 0) {
    Utils.showSnackbar('pleaseselectplaylisttype');
    return;
  }
  const type = String(state.privacyType);
  await state.busy.run(CREATE_KEY, async () => {
    if (options.closeDialogFirst) {
      navigator.removeRoute(dialog);
      resetDialog(state);
    }
    await state.getcreatePlayList(Constant.channelID ?? '', title, type);
    if (!options.isShown()) return;
    // Stands before the message and the removal, so a throw here skips both.
    accepted(state.successModel);
    Utils.showSnackbar('playlistcreatesuccsessfully');
    if (!options.closeDialogFirst) {
      // Removes this very route instead of popping whatever is on top by the time the reply
      // arrives.
      navigator.removeRoute(dialog);
      resetDialog(state);
    }
  });
}

export function CreatePlaylistDialog({
  navigator,
  options,
}: {
  navigator: AppNavigator;
  options: ResolvedOptions;
}): ReactNode {
  const { route } = useRoute();
  const { state } = options;
  // Two subscriptions because two things change the drawing: the state holds the privacy choice,
  // `busy` the running request. The form listens to the title by itself.
  useListenable(state);
  useListenable(state.busy);
  return (
    <PlaylistDialogForm
      heading="newplaylist"
      hint="Give your playlist a title"
      labels={['public', 'private']}
      confirm="create"
      title={state.playlistTitleController}
      privacy={state.privacyType}
      onPrivacy={(value) => state.selectPrivacy(value)}
      busy={state.busy.isBusy(CREATE_KEY)}
      onCancel={() => {
        navigator.removeRoute(route);
        resetDialog(state);
      }}
      onConfirm={() => void createPlaylist(navigator, route, options)}
    />
  );
}
