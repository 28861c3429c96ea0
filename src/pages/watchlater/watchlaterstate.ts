// The watch-later page's own state: its list paging, its music manager and its taps.
import type { Result } from '../../model/watchlatermodel';
import type { AppNavigator } from '../../platform/navigation/navigator';
import type { LibraryRow } from '../../provider/library/libraryholder';
import { LibraryPaging } from '../../provider/library/librarypaging';
import { firstEpisodeId, firstEpisodeQueue } from '../../provider/library/playaudio';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { WATCH_LATER_TYPES, type WatchLaterProvider } from '../../provider/watchlaterprovider';
import { reportFailure } from '../../utils/actions';
import { AdHelper } from '../../utils/adhelper';
import { MusicManager } from '../../utils/musicmanager';
import {
  numberText,
  openContentDetail,
  openDetail,
  openWatchLaterReels,
  signedInOrLogin,
} from '../navigation/openitem';

/**
 * Ties the page's taps to the provider, the player and the navigator. The page reads contentType
 * to pick a layout, and the paging callback reads it to pick what to fetch, so both follow the
 * provider's tab index.
 */
export class WatchLaterState {
  readonly paging: LibraryPaging;
  readonly musicManager = new MusicManager();

  constructor(
    readonly navigator: AppNavigator,
    readonly watchLaterProvider: WatchLaterProvider,
    private readonly musicDetailProvider: MusicDetailProvider,
  ) {
    // The callback reads contentType when it runs, not when it is built, so a fetch after a tab
    // change asks for the new tab's type. It turns the last page into the next one: a lastPage of
    // 2 requests page 3.
    this.paging = new LibraryPaging(watchLaterProvider, 'watch later', (lastPage) =>
      watchLaterProvider.getContentByWatchLater(this.contentType, lastPage + 1),
    );
  }

  /**
   * An index outside the table gives undefined and falls back to '1', which the page draws as
   * video rows.
   */
  get contentType(): string {
    return WATCH_LATER_TYPES[this.watchLaterProvider.tabIndex] ?? '1';
  }

  initState(): () => void {
    return this.paging.initState();
  }

  openVideo(record: Result): void {
    openDetail(this.navigator, numberText(record.id), '', false);
  }

  /**
   * Only the position is handed over, so it has to refer to the provider's current rows.
   */
  openReel(index: number): void {
    openWatchLaterReels(this.navigator, index);
  }

  /** By the row's own content type, not the tab's. */
  playAudio(record: Result, index: number): void {
    // Everything that follows the tap sits in this callback, so playback or navigation waits until
    // the ad helper calls it.
    void AdHelper.showFullscreenAd(() => {
      const id = numberText(record.id);
      const type = numberText(record.contentType);
      const list = this.watchLaterProvider.list;
      if (type === '4' && (record.episode?.length ?? 0) === 0) {
        // A saved podcast without an episode to play: its own page lists them.
        this.openContentDetail(record);
        return;
      }
      // The result of addView is handed to the music manager without being awaited here. Type '2'
      // plays the whole list from the tapped index.
      const start = (): Promise<void> => {
        const addView = this.musicDetailProvider.addView(type, id);
        if (type === '2') {
          return this.musicManager.setInitialMusic(index, '2', list, id, addView, false, 0);
        }
        // The podcast queue comes with its own index, which is used in place of the row's index
        // because the queue's items are not the list itself.
        const queue = firstEpisodeQueue(list, record);
        return this.musicManager.setInitialPodcastEpisode(
          firstEpisodeId(record),
          queue.index,
          '4',
          queue.items,
          id,
          addView,
        );
      };
      // The callback does not wait for playback, so a rejection is caught here or it would go
      // unhandled. Types other than '2' and '4' open their own page instead.
      if (type === '2' || type === '4') {
        start().catch((error: unknown) => reportFailure('watch later play', error));
        return;
      }
      this.openContentDetail(record);
    });
  }

  private openContentDetail(record: Result): void {
    openContentDetail(this.navigator, {
      contentType: numberText(record.contentType),
      image: record.portraitImg ?? '',
      title: record.title ?? '',
      contentId: numberText(record.id),
      contentUserId: numberText(record.userId),
      playlistImages: [],
    });
  }

  /** A podcast row is saved under its first episode; every other under "0". */
  remove(row: LibraryRow<Result>): void {
    // Without a signed-in user nothing is sent to the provider, and the row stays as it is.
    if (!signedInOrLogin(this.navigator)) return;
    const { record } = row;
    const episodeId = this.contentType === '4' ? firstEpisodeId(record) : '0';
    void this.watchLaterProvider.addremoveWatchLater(
      row.key,
      numberText(record.contentType),
      numberText(record.id),
      episodeId,
    );
  }
}
