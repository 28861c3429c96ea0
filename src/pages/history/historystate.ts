// The history page's own state: its list paging, its music manager and the resume taps.
import type { Result } from '../../model/gethistorymodel';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { HISTORY_TYPES, type HistoryProvider } from '../../provider/historyprovider';
import { LibraryPaging } from '../../provider/library/librarypaging';
import {
  firstEpisodeId,
  firstEpisodeQueue,
  resumeStopTime,
} from '../../provider/library/playaudio';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { reportFailure } from '../../utils/actions';
import { AdHelper } from '../../utils/adhelper';
import { MusicManager } from '../../utils/musicmanager';
import { numberText, openContentDetail, openDetail, signedInOrLogin } from '../navigation/openitem';

/**
 * Keys are strings because `contentString` turns the numeric type into text before the lookup: 2
 * becomes '2' and gives "Music".
 */
const CONTENT_LABELS: Record<string, string> = {
  '1': 'Video',
  '2': 'Music',
  '3': 'Short',
  '4': 'Podcast',
  '5': 'Paylist',
  '6': 'Radio',
};

/** The label of a record's content type; "" for any other or none. */
export function contentString(contentType: number | undefined): string {
  // An undefined type becomes the text 'undefined', which is no key here, so it falls to "" just
  // as an unlisted number such as 9 does.
  return CONTENT_LABELS[String(contentType)] ?? '';
}

export class HistoryState {
  readonly paging: LibraryPaging;
  readonly musicManager = new MusicManager();

  constructor(
    readonly navigator: AppNavigator,
    readonly historyProvider: HistoryProvider,
    private readonly musicDetailProvider: MusicDetailProvider,
  ) {
    // The callback reads `contentType` when a page is asked for, not when the paging is built, so
    // a changed tab index takes effect without a new `LibraryPaging`. A last page of 2 asks for
    // page 3.
    this.paging = new LibraryPaging(historyProvider, 'history', (lastPage) =>
      historyProvider.getHistory(this.contentType, lastPage + 1),
    );
  }

  get contentType(): string {
    // A tab index with no entry in `HISTORY_TYPES` falls back to '1'.
    return HISTORY_TYPES[this.historyProvider.tabIndex] ?? '1';
  }

  initState(): () => void {
    return this.paging.initState();
  }

  /** The video's detail page, resuming at the stored position. */
  openVideo(record: Result): void {
    openDetail(
      this.navigator,
      numberText(record.id),
      String(resumeStopTime(record.stopTime)),
      true,
    );
  }

  /** Music and podcast rows start their queue at the tapped row and seek to its position. */
  playAudio(record: Result, index: number): void {
    void AdHelper.showFullscreenAd(() => {
      const stopTime = resumeStopTime(record.stopTime);
      // A guest stops here: no view is counted and no queue is started.
      if (!signedInOrLogin(this.navigator)) return;
      const id = numberText(record.id);
      const type = numberText(record.contentType);
      const list = this.historyProvider.list;
      let start: Promise<void>;
      if (type === '2') {
        const addView = this.musicDetailProvider.addView(type, id);
        start = this.musicManager.setInitialMusic(index, '2', list, id, addView, true, stopTime);
      } else if (type === '4') {
        // Podcasts play from a queue with its own index, which need not equal the tapped row's
        // `index`; hence `queue.index` goes to the manager below.
        const queue = firstEpisodeQueue(list, record);
        if (queue.index < 0) {
          // A played podcast without its episode: its own page lists what is left.
          openContentDetail(this.navigator, {
            contentType: '4',
            image: record.portraitImg ?? '',
            title: record.title ?? '',
            contentId: id,
            contentUserId: numberText(record.userId),
            playlistImages: [],
          });
          return;
        }
        const addView = this.musicDetailProvider.addView(type, id);
        start = this.musicManager.setInitialHistory(
          this.musicDetailProvider,
          firstEpisodeId(record),
          queue.index,
          queue.items,
          id,
          addView,
          stopTime,
        );
      } else {
        // Other types have nothing to start, and `start` would be unassigned below.
        return;
      }
      // Both branches leave their promise in `start`, so one handler covers them. Nothing awaits
      // it, so without the catch a failure would be an unhandled rejection.
      start.catch((error: unknown) => reportFailure('history play', error));
    });
  }
}
