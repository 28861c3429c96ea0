// The items of one of the user's playlists, one content type per tab, and their removal.
import { GetPlaylistContentModel, type Result } from '../model/getplaylistcontentmodel';
import { ApiService } from '../webservice/apiservice';
import { LibraryHolder } from './library/libraryholder';

/**
 * `as const` keeps the four strings as literal types in a readonly tuple, so the compiler knows
 * the exact values and their order.
 */
export const PLAYLIST_CONTENT_TYPES = ['1', '2', '4', '6'] as const;

export class PlaylistContentProvider extends LibraryHolder<Result, GetPlaylistContentModel> {
  static readonly holderName: string = 'PlaylistContentProvider';
  constructor() {
    super(() => new GetPlaylistContentModel());
  }

  getPlaylistContent(
    playlistId: string,
    contentType: string,
    pageNo: number,
  ): Promise<GetPlaylistContentModel | undefined> {
    // pageNo is passed both to `pagedLoad` and into the request, so the two must name the same
    // page. The request sits in a closure and goes out only when `pagedLoad` calls it.
    return this.pagedLoad(pageNo, true, () =>
      new ApiService().getPlaylistContent(playlistId, contentType, pageNo),
    );
  }

  addremoveContentToPlaylist(
    key: string,
    channelId: string,
    playlistId: string,
    contentType: string,
    contentId: string,
  ): Promise<boolean> {
    // `key` goes to `removeRow` alone and is not part of the request, which names the item by
    // contentType and contentId.
    return this.removeRow(key, 'playlist item removal', () =>
      new ApiService().addremoveContenttoPlaylist(
        channelId,
        playlistId,
        contentType,
        contentId,
        '0',
      ),
    );
  }
}
