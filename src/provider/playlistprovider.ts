// The user's own playlists: the grid, its create and edit dialog's privacy choice and title,
// and the delete of a playlist.
import { EditPlaylistModel } from '../model/editplaylistmodel';
import { GetContentbyChannelModel, type Result } from '../model/getcontentbychannelmodel';
import { SuccessModel } from '../model/successmodel';
import { ValueNotifier } from '../platform/changenotifier';
import { BusyActions } from '../utils/actions';
import { ApiService } from '../webservice/apiservice';
import { LibraryHolder } from './library/libraryholder';

export class PlaylistProvider extends LibraryHolder<Result, GetContentbyChannelModel> {
  static readonly holderName: string = 'PlaylistProvider';
  editPlaylistModel = new EditPlaylistModel();
  successModel = new SuccessModel();
  /** The dialog's choice: 0 none, 1 public, 2 private. */
  privacyType = 0;
  /** The dialog's title field; it keeps what was typed when the dialog is tapped away. */
  readonly playlistTitleController = new ValueNotifier('');
  /** The dialog's create or edit in flight. */
  readonly busy = new BusyActions();

  constructor() {
    super(() => new GetContentbyChannelModel());
  }

  getcontentbyChannel(
    channelId: string,
    pageNo: number,
  ): Promise<GetContentbyChannelModel | undefined> {
    return this.pagedLoad(pageNo, true, () =>
      new ApiService().contentbyChannel(channelId, '5', pageNo),
    );
  }

  async getcreatePlayList(channelId: string, title: string, playlistType: string): Promise<void> {
    this.successModel = await new ApiService().createPlayList(channelId, title, playlistType);
  }

  async getEditPlayList(playlistId: string, title: string, playlistType: string): Promise<void> {
    this.editPlaylistModel = await new ApiService().editPlaylist(playlistId, title, playlistType);
    this.notifyListeners();
  }

  selectPrivacy(value: number): void {
    this.privacyType = value;
    this.notifyListeners();
  }

  getDeletePlayList(key: string, playlistId: string): Promise<boolean> {
    return this.removeRow(key, 'playlist delete', () =>
      new ApiService().deletePlaylist(playlistId),
    );
  }

  override clearProvider(): void {
    super.clearProvider();
    this.editPlaylistModel = new EditPlaylistModel();
  }
}
