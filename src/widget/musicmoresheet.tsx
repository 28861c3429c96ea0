// The more sheet of a music row (the audio tab's lists, music by category or language):
// save to watch later, save to a playlist, share.
import type { ReactNode } from 'react';
import { accepted, type ReplyStatus } from '../model/actionreply';
import type { AppNavigator } from '../platform/navigation/navigator';
import { useListenable } from '../platform/registry';
import type { AddToPlaylistState } from '../provider/addtoplayliststate';
import { colors } from '../theme';
import type { BusyActions } from '../utils/actions';
import { shareText, Utils } from '../utils/utils';
import { showAddToPlaylist } from './addtoplaylist/addtoplaylist';
import { type SheetHandle, showModalBottomSheet, useBottomSheet } from './bottomsheet';
import { moreFunctionItem } from './sheetparts';

export interface MusicMoreOptions {
  navigator: AppNavigator;
  /** The page's actions in flight; the watch-later row is busy while its add runs. */
  actions: BusyActions;
  /** The page that opened the sheet is still there. */
  isShown: () => boolean;
  /** Adds the item to watch later and answers the reply. */
  watchLater: (contentId: string) => Promise<ReplyStatus>;
  playlistState: AddToPlaylistState;
  /** Prefix of the route names. */
  name: string;
}

// Nearly transparent: alpha 1 of 255.
export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.004)';

function watchLater(options: MusicMoreOptions, sheet: SheetHandle, contentId: string) {
  return options.actions.run('watchlater', async () => {
    const reply = await options.watchLater(contentId);
    if (!options.isShown()) return;
    void sheet.close();
    accepted(reply);
    Utils.showSnackbar('savetowatchlater');
  });
}

function saveToPlaylist(options: MusicMoreOptions, sheet: SheetHandle, contentId: string) {
  void sheet.close();
  showAddToPlaylist(
    options.navigator,
    { contentId, contentType: '2' },
    { state: options.playlistState, name: options.name, isShown: options.isShown },
  ).catch((error: unknown) => console.error('playlist sheet failed:', error));
}

function MusicMoreSheet({
  options,
  contentId,
  title,
}: {
  options: MusicMoreOptions;
  contentId: string;
  title: string;
}): ReactNode {
  const sheet = useBottomSheet();
  const actions = useListenable(options.actions);
  return (
    <div className="music-more-sheet" style={{ padding: '10px 0 16px' }}>
      {moreFunctionItem(
        'ic_watchlater.png',
        { text: 'savetowatchlater', multilanguage: true },
        () => void watchLater(options, sheet, contentId),
        actions.isBusy('watchlater'),
      )}
      {moreFunctionItem(
        'ic_playlisttitle.png',
        { text: 'savetoplaylist', multilanguage: true },
        () => saveToPlaylist(options, sheet, contentId),
      )}
      {moreFunctionItem('ic_share.png', { text: 'share', multilanguage: true }, () => {
        void sheet.close();
        void Utils.shareApp(shareText(title));
      })}
    </div>
  );
}

export function openMusicMoreSheet(
  options: MusicMoreOptions,
  contentId: string,
  title: string,
): void {
  void showModalBottomSheet(
    options.navigator,
    () => <MusicMoreSheet options={options} contentId={contentId} title={title} />,
    {
      name: `${options.name}-more`,
      backgroundColor: colors.panel,
      barrierColor: SHEET_BARRIER,
      enterMs: 700,
      exitMs: 300,
    },
  );
}
