// The playlist-content page's own state: its paging over the four tabs, its music manager,
// and the taps that play, open or remove an item.
import type { Result } from '../../model/getplaylistcontentmodel';
import type { AppNavigator } from '../../platform/navigation/navigator';
import type { LibraryRow } from '../../provider/library/libraryholder';
import { LibraryPaging } from '../../provider/library/librarypaging';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import {
  PLAYLIST_CONTENT_TYPES,
  type PlaylistContentProvider,
} from '../../provider/playlistcontentprovider';
import { reportFailure } from '../../utils/actions';
import { AdHelper } from '../../utils/adhelper';
import { Constant } from '../../utils/constant';
import { MusicManager } from '../../utils/musicmanager';
import { numberText, openContentDetail, openDetail, signedInOrLogin } from '../navigation/openitem';

export class PlaylistContentState {
  readonly paging: LibraryPaging;
  readonly musicManager = new MusicManager();

  constructor(
    readonly navigator: AppNavigator,
    readonly playlistContentProvider: PlaylistContentProvider,
    private readonly musicDetailProvider: MusicDetailProvider,
    readonly playlistId: string,
  ) {
    this.paging = new LibraryPaging(playlistContentProvider, 'playlist content', (lastPage) =>
      playlistContentProvider.getPlaylistContent(playlistId, this.contentType, lastPage + 1),
    );
  }

  get contentType(): string {
    return PLAYLIST_CONTENT_TYPES[this.playlistContentProvider.tabIndex] ?? '1';
  }

  initState(): () => void {
    return this.paging.initState();
  }

  /** A row's tap; the video page asks for an account, the audio ones inside `playAudio`. */
  open(record: Result, index: number): void {
    void AdHelper.showFullscreenAd(() => {
      if (this.contentType === '1') {
        if (!signedInOrLogin(this.navigator)) return;
        openDetail(this.navigator, numberText(record.id), '', false);
        return;
      }
      this.playAudio(record, index);
    });
  }

  /** By the row's own content type, not the tab's. */
  private playAudio(record: Result, index: number): void {
    if (!signedInOrLogin(this.navigator)) return;
    const id = numberText(record.id);
    const type = numberText(record.contentType);
    if (type === '2') {
      const addView = this.musicDetailProvider.addView('2', id);
      this.musicManager
        .setInitialMusic(index, '2', this.playlistContentProvider.list, id, addView, false, 0)
        .catch((error: unknown) => reportFailure('playlist play', error));
      return;
    }
    // A podcast item carries no episode to queue, and a station plays from its own page.
    if (type === '4' || type === '6') {
      openContentDetail(this.navigator, {
        contentType: type,
        image: record.portraitImg ?? '',
        title: record.title ?? '',
        contentId: id,
        contentUserId: numberText(record.userId),
        playlistImages: [],
      });
    }
  }

  remove(row: LibraryRow<Result>): void {
    if (!signedInOrLogin(this.navigator)) return;
    void this.playlistContentProvider.addremoveContentToPlaylist(
      row.key,
      Constant.channelID ?? '',
      this.playlistId,
      numberText(row.record.contentType),
      numberText(row.record.id),
    );
  }
}
