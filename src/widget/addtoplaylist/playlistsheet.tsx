// The drawn sheet: the user's own playlists page by page, the pick, and the add. Its list and
// buttons redraw from the sheet state.
import { type ReactNode, useState } from 'react';
import type { Result as PlaylistRecord } from '../../model/getcontentbychannelmodel';
import { nextPageDue } from '../../pages/pagingrule';
import type { AppNavigator } from '../../platform/navigator';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { showAppToast, Utils } from '../../utils/utils';
import { type SheetHandle, showModalBottomSheet, useBottomSheet } from '../bottomsheet';
import { BusyButton } from '../busybutton';
import { MyImage } from '../myimage';
import { MyText } from '../mytext';
import { NoData } from '../nodata';
import { CircularProgressIndicator } from '../progressindicator';
import { ScrollController } from '../scrollcontroller';
import type { AddToPlaylistItem, ResolvedOptions } from './addtoplaylist';
import { fetchPlaylists } from './addtoplaylist';
import type { AddToPlaylistState } from './addtoplayliststate';
import { openCreatePlaylistDialog } from './createplaylistdialog';
import './addtoplaylist.css';

// Nearly transparent: the page beneath stays as it was.
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.004)';
export const ADD_KEY = 'addcontent';

export function openPlaylistSheet(
  navigator: AppNavigator,
  item: AddToPlaylistItem,
  options: ResolvedOptions,
): Promise<void> {
  const controller = new ScrollController('vertical');
  return showModalBottomSheet(
    navigator,
    () => (
      <PlaylistSheet navigator={navigator} item={item} options={options} controller={controller} />
    ),
    { name: `${options.name}-playlists`, barrierColor: SHEET_BARRIER },
  ).then(() => undefined);
}

/** The add: the sheet goes first, then the request, one at a time; its outcome as asked. */
export async function addContent(
  sheet: SheetHandle,
  item: AddToPlaylistItem,
  options: ResolvedOptions,
): Promise<void> {
  const { state } = options;
  void sheet.close();
  if (state.playlistId === '') {
    Utils.showSnackbar('pleaseelectyourplaylist');
    return;
  }
  await state.busy.run(ADD_KEY, () => sendAdd(item, options));
}

async function sendAdd(item: AddToPlaylistItem, options: ResolvedOptions): Promise<void> {
  const { state } = options;
  await state.addremoveContentToPlaylist(
    Constant.channelID ?? '',
    state.playlistId,
    item.contentType,
    item.contentId,
  );
  const reply = state.addremoveContentToPlaylistModel;
  if (options.outcome === 'snackbar') {
    if (!options.isShown()) return;
    Utils.showSnackbar(reply.status === 200 ? 'savetoplaylist' : (reply.message ?? ''));
    return;
  }
  if (reply.status === 200) console.debug('Added Succsessfully');
  void showAppToast(reply.status === 200 ? 'Save to Playlist' : (reply.message ?? ''));
}

function Spinner(): ReactNode {
  return (
    <div className="addtoplaylist-spinner">
      <CircularProgressIndicator color={colors.accent} />
    </div>
  );
}

function PlaylistRow({
  state,
  index,
  playlist,
}: {
  state: AddToPlaylistState;
  index: number;
  playlist: PlaylistRecord;
}): ReactNode {
  const chosen = state.isSelectPlaylist && state.playlistPosition === index;
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      className="addtoplaylist-row"
      onClick={() =>
        state.selectPlaylist(index, playlist.id === undefined ? '' : String(playlist.id))
      }
      style={{ background: chosen ? colors.accent : colors.panel }}
    >
      <MyText
        text={`${index + 1}.`}
        multilanguage={false}
        color={colors.white}
        fontsize={14}
        textalign="left"
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyText
          text={playlist.title ?? ''}
          multilanguage={false}
          color={colors.white}
          fontsize={14}
          textalign="left"
          maxline={2}
        />
      </span>
      {chosen && <MyImage imagePath="true.png" width={18} height={18} />}
    </button>
  );
}

function PlaylistList({
  state,
  controller,
}: {
  state: AddToPlaylistState;
  controller: ScrollController;
}): ReactNode {
  useListenable(state);
  if (state.playlistLoading && !state.playlistLoadMore) return <Spinner />;
  const onScroll = () => {
    if (!nextPageDue(controller.position, state.playlistCurrentPage, state.playlistTotalPage)) {
      return;
    }
    if (state.playlistLoadMore) return;
    state.setPlaylistLoadMore(true);
    void fetchPlaylists(state, state.playlistCurrentPage ?? 0);
  };
  return (
    <div ref={controller.attach} onScroll={onScroll} role="listbox" className="addtoplaylist-list">
      {state.hasPlaylists ? (
        state.playlistList.map((playlist, index) => (
          <PlaylistRow
            key={playlist.id ?? `row${index}`}
            state={state}
            index={index}
            playlist={playlist}
          />
        ))
      ) : (
        <NoData title="noplaylistfound" subTitle="createnewplaylist" />
      )}
      {state.playlistLoadMore && (
        <div className="addtoplaylist-more">
          <CircularProgressIndicator color={colors.accent} size={28} />
        </div>
      )}
    </div>
  );
}

function SheetActions({
  sheet,
  item,
  options,
}: {
  sheet: SheetHandle;
  item: AddToPlaylistItem;
  options: ResolvedOptions;
}): ReactNode {
  const { state } = options;
  useListenable(state);
  useListenable(state.busy);
  if ((state.playlistLoading && !state.playlistLoadMore) || !state.hasPlaylists) return null;
  return (
    <div className="addtoplaylist-actions">
      <button
        type="button"
        className="addtoplaylist-button addtoplaylist-cancel"
        onClick={() => {
          // Cleared once the sheet is gone, so its rows do not vanish while it slides out.
          void sheet.close().then(() => state.clearPlaylistData());
        }}
      >
        <MyText text="cancel" multilanguage color={colors.white} fontsize={14} textalign="center" />
      </button>
      <BusyButton
        busy={state.busy.isBusy(ADD_KEY)}
        className="addtoplaylist-button addtoplaylist-add"
        onClick={() => void addContent(sheet, item, options)}
      >
        <MyText
          text="addcontent"
          multilanguage
          color={colors.white}
          fontsize={14}
          textalign="center"
        />
      </BusyButton>
    </div>
  );
}

function PlaylistSheet({
  navigator,
  item,
  options,
  controller,
}: {
  navigator: AppNavigator;
  item: AddToPlaylistItem;
  options: ResolvedOptions;
  controller: ScrollController;
}): ReactNode {
  const sheet = useBottomSheet();
  const [state] = useState(() => options.state);
  return (
    <div className="addtoplaylist-sheet">
      <div className="addtoplaylist-head">
        <MyText
          text="selectplaylist"
          multilanguage
          color={colors.white}
          fontsize={16}
          fontwaight={600}
          textalign="left"
          maxline={2}
        />
        <button
          type="button"
          className="addtoplaylist-create"
          onClick={() => {
            void sheet.close();
            openCreatePlaylistDialog(navigator, options);
          }}
        >
          <span aria-hidden="true" style={{ fontSize: 18, lineHeight: 1 }}>
            +
          </span>
          <MyText
            text="createplaylist"
            multilanguage
            color={colors.white}
            fontsize={13}
            textalign="center"
            maxline={1}
          />
        </button>
      </div>
      <PlaylistList state={state} controller={controller} />
      <SheetActions sheet={sheet} item={item} options={options} />
    </div>
  );
}
