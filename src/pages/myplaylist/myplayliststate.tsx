// The my-playlists page's own state: its paging, the create and edit dialog, and the taps.

import { accepted, type ReplyStatus } from '../../model/actionreply';
import type { Result } from '../../model/getcontentbychannelmodel';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { LibraryRow } from '../../provider/library/libraryholder';
import { LibraryPaging } from '../../provider/library/librarypaging';
import type { PlaylistProvider } from '../../provider/playlistprovider';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { Utils } from '../../utils/utils';
import { AllContent, PlaylistContent } from '../navigation/entries';
import { numberText, signedInOrLogin } from '../navigation/openitem';
import { PlaylistDialog, SAVE_KEY } from './playlistdialog';

/**
 * Connects the page, its dialog and the provider. The dialog's title and privacy choice live on
 * the provider, so they outlast the dialog, and `resetDialog` clears them on cancel and after a
 * successful save.
 */
export class MyPlayListState {
  readonly paging: LibraryPaging;

  constructor(
    readonly navigator: AppNavigator,
    readonly playlistProvider: PlaylistProvider,
  ) {
    // Paging passes the last page it has, and the request asks for the one after it: 1 leads to
    // page 2. The channel id is read when the request is made, not when the state is built.
    this.paging = new LibraryPaging(playlistProvider, 'playlists', (lastPage) =>
      playlistProvider.getcontentbyChannel(Constant.channelID ?? '', lastPage + 1),
    );
  }

  initState(): () => void {
    return this.paging.initState();
  }

  /**
   * An undefined id is what marks a creation all the way through: in the route's name, the
   * dialog's texts and the request that `save` picks.
   */
  openCreate(): void {
    if (!signedInOrLogin(this.navigator)) return;
    this.openDialog(undefined);
  }

  openEdit(record: Result): void {
    if (!signedInOrLogin(this.navigator)) return;
    const provider = this.playlistProvider;
    // Filled in before the push, because the dialog draws its fields from the provider.
    provider.playlistTitleController.value = record.title ?? '';
    // A playlist without a type keeps the choice as it stands.
    if (record.playlistType !== undefined) provider.selectPrivacy(record.playlistType);
    // `numberText` always gives a string, so this takes the edit path.
    this.openDialog(numberText(record.id));
  }

  private openDialog(playlistId: string | undefined): void {
    debugPrint(`playlistId==> ${playlistId}`);
    void this.navigator.push(
      () => <PlaylistDialog state={this} {...(playlistId === undefined ? {} : { playlistId })} />,
      { kind: 'dialog', name: playlistId === undefined ? 'create-playlist' : 'edit-playlist' },
    );
  }

  /**
   * Privacy 0 means nothing is chosen yet, the value that `save` turns away.
   */
  resetDialog(): void {
    this.playlistProvider.playlistTitleController.value = '';
    this.playlistProvider.privacyType = 0;
  }

  /** Checks both fields, sends, says how it went, closes the dialog and reloads page 1. */
  async save(dialog: AppRoute, playlistId: string | undefined): Promise<void> {
    const provider = this.playlistProvider;
    // Title and type are read before the request starts, so typing during it does not change what
    // is sent.
    const title = provider.playlistTitleController.value;
    if (title === '') {
      Utils.showSnackbar('pleaseenterplaylistname');
      return;
    }
    if (provider.privacyType === 0) {
      Utils.showSnackbar('pleaseselectplaylisttype');
      return;
    }
    const type = String(provider.privacyType);
    // Runs under the key the dialog asks `isBusy` about, which is how the form knows a save is
    // under way.
    await provider.busy.run(SAVE_KEY, async () => {
      let reply: ReplyStatus;
      if (playlistId === undefined) {
        await provider.getcreatePlayList(Constant.channelID ?? '', title, type);
        // The answer is picked up from the provider's model once the request is over; creating and
        // editing leave theirs in different models.
        reply = provider.successModel;
      } else {
        await provider.getEditPlayList(playlistId, title, type);
        reply = provider.editPlaylistModel;
      }
      // The page may have gone during the request. Nothing is then reported, closed or reloaded.
      if (!this.paging.mounted) return;
      // A refusal keeps the dialog and what was typed, to mend and send again.
      accepted(reply);
      Utils.showSnackbar(
        playlistId === undefined ? 'playlistcreatesuccsessfully' : 'playlisteditsuccsessfully',
      );
      // Removes this very route instead of popping whatever is on top.
      this.navigator.removeRoute(dialog);
      this.resetDialog();
      this.paging.first();
    });
  }

  /**
   * The row's key identifies the removal on screen, the record's id the playlist in the request.
   */
  delete(row: LibraryRow<Result>): void {
    if (!signedInOrLogin(this.navigator)) return;
    void this.playlistProvider.getDeletePlayList(row.key, numberText(row.record.id));
  }

  openAdd(record: Result): void {
    const id = numberText(record.id);
    void this.navigator.push(() => <AllContent playlistId={id} />, { name: 'allcontent' });
  }

  openContent(record: Result): void {
    const id = numberText(record.id);
    const title = record.title ?? '';
    void this.navigator.push(() => <PlaylistContent playlistId={id} title={title} />, {
      name: 'playlistcontent',
    });
  }
}
