// The create and edit dialog of the my-playlists page: the shared playlist dialog with this
// page's heading, hint, labels and request.
import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable } from '../../platform/registry';
import { PlaylistDialogForm } from '../../widget/addtoplaylist/playlistdialogform';
import type { MyPlayListState } from './myplayliststate';

// The busy key of the dialog's save, shared with the state that runs it.
export const SAVE_KEY = 'saveplaylist';

export function PlaylistDialog({
  state,
  playlistId,
}: {
  state: MyPlayListState;
  playlistId?: string;
}): ReactNode {
  const { navigator, route } = useRoute();
  const provider = useListenable(state.playlistProvider);
  useListenable(provider.busy);
  const edit = playlistId !== undefined;
  return (
    <PlaylistDialogForm
      heading={edit ? 'editplaylist' : 'newplaylist'}
      hint={edit ? 'Change your playlist a title' : 'Give your playlist a title'}
      labels={['Public', 'Private']}
      fixedLabels
      labelSize={18}
      confirm={edit ? 'edit' : 'create'}
      title={provider.playlistTitleController}
      privacy={provider.privacyType}
      onPrivacy={(value) => provider.selectPrivacy(value)}
      busy={provider.busy.isBusy(SAVE_KEY)}
      onCancel={() => {
        navigator.removeRoute(route);
        state.resetDialog();
      }}
      onConfirm={() => void state.save(route, playlistId)}
    />
  );
}
