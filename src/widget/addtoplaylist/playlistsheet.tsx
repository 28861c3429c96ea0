// The drawn sheet: the user's own playlists page by page, the pick, and the add. Its list and
// buttons redraw from the sheet state.
import { type ReactNode, useState } from 'react';
import { accepted } from '../../model/actionreply';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { useListenable } from '../../platform/registry';
import type { AddToPlaylistState } from '../../provider/addtoplayliststate';
import type { ListPaging } from '../../provider/paging/listpaging';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { showAppToast, Utils } from '../../utils/utils';
import { type SheetHandle, showModalBottomSheet, useBottomSheet } from '../bottomsheet';
import { MyText } from '../mytext';
import { NoData } from '../nodata';
import { ChoiceList, ChoiceRow, SheetActions, SheetButton, SheetSpinner } from '../sheetparts';
import type { AddToPlaylistItem, ResolvedOptions } from './addtoplaylist';
import { openCreatePlaylistDialog } from './createplaylistdialog';
import './addtoplaylist.css';

// Nearly transparent: the page beneath stays as it was.
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.004)';
/**
 * Key the add runs under in `state.busy`; the add button reads it to show itself busy.
 */
export const ADD_KEY = 'addcontent';

/**
 * The promise settles with the sheet's own, its result dropped. `showAddToPlaylist` disposes
 * `paging` as soon as this one settles, so it must not complete while the list can still scroll
 * and load.
 */
export function openPlaylistSheet(
  navigator: AppNavigator,
  item: AddToPlaylistItem,
  options: ResolvedOptions,
  paging: ListPaging,
): Promise<void> {
  return showModalBottomSheet(
    navigator,
    () => <PlaylistSheet navigator={navigator} item={item} options={options} paging={paging} />,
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
  // Not awaited, so the pick is checked and the request starts while the sheet is still on its way
  // out. The sheet therefore closes even when nothing was picked, and the message appears without
  // it.
  void sheet.close();
  if (state.listedPickId === '') {
    Utils.showSnackbar('pleaseelectyourplaylist');
    return;
  }
  await state.busy.run(ADD_KEY, () => sendAdd(item, options));
}

/**
 * Sends the add and then says how it went. The reply is read from the state after the await, not
 * from a return value, so the order of the steps matters.
 */
async function sendAdd(item: AddToPlaylistItem, options: ResolvedOptions): Promise<void> {
  const { state } = options;
  await state.addremoveContentToPlaylist(
    Constant.channelID ?? '',
    state.listedPickId,
    item.contentType,
    item.contentId,
  );
  // Only the snack bar depends on the page still being there. With the toast outcome the reply is
  // checked and said even after the page has gone.
  if (options.outcome === 'snackbar' && !options.isShown()) return;
  // Comes before both messages, so a throw here lets neither claim success.
  accepted(state.addremoveContentToPlaylistModel);
  if (options.outcome === 'snackbar') {
    Utils.showSnackbar('savetoplaylist');
    return;
  }
  console.debug('Added Succsessfully');
  void showAppToast('Save to Playlist');
}

/**
 * The rows, redrawn with each change of the state. A row is ticked by its index together with
 * `isSelectPlaylist`, not by its id, so the position means something only for the list as it
 * stands. A playlist without an id gets a key such as `row3`, and tapping it selects with an empty
 * id.
 */
function PlaylistList({
  state,
  paging,
}: {
  state: AddToPlaylistState;
  paging: ListPaging;
}): ReactNode {
  useListenable(state);
  // The spinner replaces the list only for a first load. While a further page loads,
  // `playlistLoadMore` is set too and the rows stay, keeping the scroll position; the list then
  // gets `loadingMore` instead.
  if (state.playlistLoading && !state.playlistLoadMore) return <SheetSpinner />;
  return (
    <ChoiceList
      className="addtoplaylist-list"
      rows={state.playlistList}
      rowKey={(index, playlist) => playlist.id ?? `row${index}`}
      row={(index, playlist) => (
        <ChoiceRow
          className="addtoplaylist-row"
          index={index}
          text={playlist.title ?? ''}
          maxline={2}
          chosen={state.isSelectPlaylist && state.playlistPosition === index}
          onTap={() =>
            state.selectPlaylist(index, playlist.id === undefined ? '' : String(playlist.id))
          }
        />
      )}
      controller={paging.scroll}
      attach={paging.attach}
      onScroll={paging.onScroll}
      loadingMore={state.playlistLoadMore}
      empty={<NoData title="noplaylistfound" subTitle="createnewplaylist" />}
    />
  );
}

/**
 * Cancel and add below the list. Cancel also clears the listed playlists, whereas an add leaves
 * them, since the request still needs the pick after the sheet has begun to close.
 */
function PlaylistActions({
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
  // No buttons during a first load or with no playlists, as there is nothing to pick. The create
  // button in the sheet's head stays in both cases.
  if ((state.playlistLoading && !state.playlistLoadMore) || !state.hasPlaylists) return null;
  return (
    <SheetActions>
      <SheetButton
        className="addtoplaylist-cancel"
        label={{ text: 'cancel', multilanguage: true }}
        filled={false}
        onTap={() => {
          // Cleared once the sheet is gone, so its rows do not vanish while it slides out.
          void sheet.close().then(() => state.clearPlaylistData());
        }}
      />
      <SheetButton
        className="addtoplaylist-add"
        label={{ text: 'addcontent', multilanguage: true }}
        filled
        busy={state.busy.isBusy(ADD_KEY)}
        onTap={() => void addContent(sheet, item, options)}
      />
    </SheetActions>
  );
}

/**
 * Lays out the head, the list and the buttons. It does not listen to the state itself; the list
 * and the buttons each subscribe, so a change redraws those two and not the head.
 */
function PlaylistSheet({
  navigator,
  item,
  options,
  paging,
}: {
  navigator: AppNavigator;
  item: AddToPlaylistItem;
  options: ResolvedOptions;
  paging: ListPaging;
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
            // The dialog is pushed without waiting for the sheet to finish closing. It gets the
            // same `options`, so it works on the same state, and it does not use `paging`, which
            // is disposed once the sheet has closed.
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
      <PlaylistList state={state} paging={paging} />
      <PlaylistActions sheet={sheet} item={item} options={options} />
    </div>
  );
}
