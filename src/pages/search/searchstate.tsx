// The search page's own state: the query, the page's own queue manager, and every tap of
// the result rows and the more sheet. The results live in `SearchProvider`.

import { accepted } from '../../model/actionreply';
import type { Music, Video } from '../../model/searchmodel';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { ScrollController } from '../../provider/paging/scrollcontroller';
import type { SearchProvider } from '../../provider/searchprovider';
import { colors } from '../../theme';
import { BusyActions, reportFailure } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { MusicManager } from '../../utils/musicmanager';
import { shareText, Utils } from '../../utils/utils';
import { showAddToPlaylist } from '../../widget/addtoplaylist/addtoplaylist';
import { type SheetHandle, showModalBottomSheet } from '../../widget/bottomsheet';
import { openContentDetail, openDetail, signInFirst } from '../navigation/openitem';
import { SearchMoreSheet } from './searchmoresheet';

// Nearly transparent: alpha 1 of 255.
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.004)';

/**
 * Turns a number into the text the calls take: 5 gives "5" and 0 gives "0", while a missing value
 * gives the word "null", not an empty string.
 */
function idText(value: number | undefined): string {
  return String(value ?? null);
}

/**
 * One instance serves one opened page. The component creates it and runs `initState`; the rows and
 * the more sheet then call its methods.
 */
export class SearchState {
  readonly query = new ValueNotifier('');
  readonly musicManager = new MusicManager();
  readonly actions = new BusyActions();
  readonly scrollController = new ScrollController('vertical');
  /**
   * True from `initState` until its cleanup has run.
   */
  private active = false;

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly searchProvider: SearchProvider,
    readonly musicDetailProvider: MusicDetailProvider,
    /** "1" lists videos; any other code music. */
    readonly contentType: string,
  ) {}

  /**
   * Asked after a wait, before anything is shown: the page must not be torn down, and the
   * navigator must still count its route as shown.
   */
  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  get showsVideo(): boolean {
    return this.contentType === '1';
  }

  /**
   * Returns the cleanup for the page's effect. `active` is set here and not in the constructor, so
   * the state works again if React runs the effect a second time on the same instance.
   */
  initState(): () => void {
    this.active = true;
    return () => {
      this.active = false;
      // The results belong to the provider and do not vanish with this object, so they are cleared
      // on leaving.
      this.searchProvider.clearProvider();
    };
  }

  /** Every change of the text asks again; blanks count, an empty field shows nothing. */
  readonly onChanged = (text: string): void => {
    // Set before anything is asked: the input draws its text from `query`, and `retry` reads it
    // from there.
    this.query.value = text;
    const sp = this.searchProvider;
    if (text.length === 0) {
      // Clears first and notifies second, so that the list redraws from the cleared state.
      sp.clearProvider();
      sp.notifyListeners();
      return;
    }
    sp.getSearch(text, this.contentType).catch((error: unknown) => {
      // The list says it failed and offers Retry.
      if (this.active) console.error('search request failed:', error);
    });
  };

  /**
   * Goes through `onChanged`, so a field emptied in the meantime clears the list instead of
   * sending an empty search.
   */
  readonly retry = (): void => {
    this.onChanged(this.query.value);
  };

  close(): void {
    // Names its own route instead of taking whatever is on top, so another route above this page
    // is not closed by mistake.
    this.navigator.removeRoute(this.route, false);
  }

  openVideo(record: Video): void {
    // A true result means the guest was sent to the login page, and the tap ends there.
    if (signInFirst(this.navigator, Constant.userID)) return;
    openDetail(this.navigator, idText(record.id));
  }

  /** Music plays here from the whole list; any other kind opens its detail page. */
  playAudio(
    title: string,
    id: string,
    type: string,
    index: number,
    items: readonly Music[],
    ownerId = '',
  ): void {
    // The type is compared as text. A record without a type arrives as "null" and so opens the
    // detail page too.
    if (type !== '2') {
      openContentDetail(this.navigator, {
        contentType: type,
        image: '',
        title,
        contentId: id,
        // A report from that page names the item's owner.
        contentUserId: ownerId,
        playlistImages: [],
      });
      return;
    }
    // Handed over as a function, not called here: the view is counted when the manager calls it.
    const addView = () => this.musicDetailProvider.addView('2', id);
    this.musicManager
      .setInitialMusic(index, '2', items, id, addView, false, 0)
      .catch((error: unknown) => reportFailure('play', error));
  }

  /**
   * Turns the record into the texts `playAudio` takes. A record without an owner passes "null";
   * the empty default there applies to callers that leave the owner out.
   */
  onMusicTap(index: number, record: Music, items: readonly Music[]): void {
    this.playAudio(
      record.title ?? '',
      idText(record.id),
      idText(record.contentType),
      index,
      items,
      idText(record.userId),
    );
  }

  moreBottomSheet(record: Music): void {
    void showModalBottomSheet(
      this.navigator,
      () => <SearchMoreSheet state={this} record={record} />,
      {
        name: 'search-more',
        backgroundColor: colors.panel,
        barrierColor: SHEET_BARRIER,
        enterMs: 700,
        exitMs: 300,
      },
    );
  }

  /** Saved with the item's own content type; a guest signs in first. */
  watchLater(sheet: SheetHandle, record: Music): Promise<boolean> {
    // The login page is asked for before the sheet is told to close, and the result is false
    // because nothing was saved.
    if (signInFirst(this.navigator, Constant.userID)) {
      void sheet.close();
      return Promise.resolve(false);
    }
    return this.actions.run('watchlater', async () => {
      const reply = await this.searchProvider.addremoveWatchLater(
        idText(record.contentType),
        idText(record.id),
      );
      // The user may have left while the request ran; then neither the sheet nor a message is
      // touched.
      if (!this.mounted) return;
      // Closing comes before `accepted` looks at the reply, so the sheet goes away whatever the
      // reply says. The message is reached only if `accepted` returns without throwing.
      void sheet.close();
      accepted(reply);
      Utils.showSnackbar('savetowatchlater');
    });
  }

  saveToPlaylist(sheet: SheetHandle, record: Music): void {
    // Closes first for guests and users alike, so the login page or the playlist sheet does not
    // open over this one.
    void sheet.close();
    if (signInFirst(this.navigator, Constant.userID)) return;
    showAddToPlaylist(
      this.navigator,
      { contentId: idText(record.id), contentType: idText(record.contentType) },
      {
        state: this.searchProvider.playlistSheet,
        name: 'search',
        // A function and not a value, so the answer is worked out when it is asked for, after any
        // wait.
        isShown: () => this.mounted,
      },
    ).catch((error: unknown) => reportFailure('playlist sheet', error));
  }

  /**
   * Has no sign-in check, unlike the two saving actions, so guests can share as well.
   */
  share(sheet: SheetHandle, record: Music): void {
    void sheet.close();
    void Utils.shareApp(shareText(record.title ?? ''));
  }
}
