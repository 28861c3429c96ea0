// The dialog that creates a playlist: a title and a privacy choice. A tap outside keeps
// what was typed for the next opening.
import type { ReactNode } from 'react';
import type { AppNavigator, AppRoute } from '../../platform/navigator';
import { useRoute } from '../../platform/navigatorview';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { Utils } from '../../utils/utils';
import { BusyButton } from '../busybutton';
import { MyText } from '../mytext';
import type { ResolvedOptions } from './addtoplaylist';
import type { AddToPlaylistState } from './addtoplayliststate';

export const CREATE_KEY = 'createplaylist';

export function openCreatePlaylistDialog(navigator: AppNavigator, options: ResolvedOptions): void {
  debugPrint(`playlistId==> ${options.state.playlistId}`);
  void navigator.push(() => <CreatePlaylistDialog navigator={navigator} options={options} />, {
    kind: 'dialog',
    name: `${options.name}-create-playlist`,
  });
}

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
  const title = state.playlistTitleController.value;
  if (title === '') {
    Utils.showSnackbar('pleaseenterplaylistname');
    return;
  }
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
    const reply = state.successModel;
    Utils.showSnackbar(
      reply.status === 200 ? 'playlistcreatesuccsessfully' : (reply.message ?? ''),
    );
    if (!options.closeDialogFirst) {
      navigator.removeRoute(dialog);
      resetDialog(state);
    }
  });
}

function PrivacyBox({
  value,
  label,
  state,
}: {
  value: 1 | 2;
  label: string;
  state: AddToPlaylistState;
}): ReactNode {
  const chosen = state.privacyType === value;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn choice box of its own size and colours.
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      className="createplaylist-box"
      onClick={() => state.selectPrivacy(value)}
    >
      {chosen && (
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth="3" />
        </svg>
      )}
    </button>
  );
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
  useListenable(state);
  useListenable(state.busy);
  const title = useListenable(state.playlistTitleController);

  return (
    <div className="createplaylist-dialog">
      <div className="createplaylist-body">
        <MyText
          text="newplaylist"
          multilanguage
          color={colors.white}
          fontsize={18}
          fontwaight={600}
          textalign="left"
          maxline={1}
        />
        <input
          type="text"
          className="createplaylist-title"
          aria-label="Playlist title"
          placeholder="Give your playlist a title"
          enterKeyHint="done"
          value={title.value}
          onChange={(event) => {
            title.value = event.target.value;
          }}
        />
        <div role="radiogroup" className="createplaylist-privacy">
          <MyText
            text="privacy"
            multilanguage
            color={colors.white}
            fontsize={14}
            textalign="left"
          />
          <MyText
            text=":"
            multilanguage={false}
            color={colors.white}
            fontsize={14}
            textalign="left"
          />
          <PrivacyBox value={1} label="public" state={state} />
          {/* The words are labels only: taps on them do nothing. */}
          <MyText text="public" multilanguage color={colors.white} fontsize={14} textalign="left" />
          <PrivacyBox value={2} label="private" state={state} />
          <MyText
            text="private"
            multilanguage
            color={colors.white}
            fontsize={14}
            textalign="left"
          />
        </div>
        <div className="createplaylist-buttons">
          <button
            type="button"
            className="createplaylist-button createplaylist-cancel"
            onClick={() => {
              navigator.removeRoute(route);
              resetDialog(state);
            }}
          >
            <MyText
              text="cancel"
              multilanguage
              color={colors.white}
              fontsize={14}
              textalign="center"
            />
          </button>
          <BusyButton
            busy={state.busy.isBusy(CREATE_KEY)}
            className="createplaylist-button createplaylist-create"
            onClick={() => void createPlaylist(navigator, route, options)}
          >
            <MyText
              text="create"
              multilanguage
              color={colors.white}
              fontsize={14}
              textalign="center"
            />
          </BusyButton>
        </div>
      </div>
    </div>
  );
}
