// The state of the add-to-playlist sheet and the create-playlist dialog: the user's own
// playlists page by page, the pick, the privacy choice and the replies of the last add and
// create. Each page that offers the sheet owns one. Every opening lists the playlists afresh
// (another account may have signed in, a playlist may be gone); the pick survives a reopening
// while its playlist is still listed. Requests are not caught here: a failure leaves the flag
// it set and reaches the caller.
import { AddremoveContentToPlaylistModel } from '../model/addremovecontenttoplaylistmodel';
import {
  GetContentbyChannelModel,
  type Result as PlaylistRecord,
} from '../model/getcontentbychannelmodel';
import { SuccessModel } from '../model/successmodel';
import { ChangeNotifier, ValueNotifier } from '../platform/changenotifier';
import { BusyActions } from '../utils/actions';
import { debugPrint } from '../utils/debuglog';
import { ApiService } from '../webservice/apiservice';
import { ListPaging } from './paging/listpaging';
import { idKey, KeyedList } from './paging/pagedmerge';

type PageNumber = number | undefined;

// Every sheet state made, so that a sign-out can empty them all.
const made = new Set<WeakRef<AddToPlaylistState>>();

/** Sign-out: no sheet keeps anything of the account, and its replies on their way are dropped. */
export function forgetPlaylistSheets(): void {
  for (const ref of made) {
    const state = ref.deref();
    if (state) state.forgetAccount();
    else made.delete(ref);
  }
}

export class AddToPlaylistState extends ChangeNotifier {
  getContentbyChannelModel = new GetContentbyChannelModel();
  addremoveContentToPlaylistModel = new AddremoveContentToPlaylistModel();
  successModel = new SuccessModel();

  playlistTotalRows: PageNumber;
  playlistTotalPage: PageNumber;
  playlistCurrentPage: PageNumber;
  playlistLoading = false;
  playlistLoadMore = false;
  playlistId = '';
  playlistPosition: number | undefined;
  isSelectPlaylist = false;
  privacyType = 0;

  /** The dialog's title field; it keeps what was typed when the dialog is tapped away. */
  readonly playlistTitleController = new ValueNotifier('');
  /** The add and the create in flight; their buttons show it and ignore further taps. */
  readonly busy = new BusyActions();

  private readonly playlists = new KeyedList<PlaylistRecord>(idKey);
  // Bumped when the list starts over; a page on its way for the old list is dropped.
  private generation = 0;

  constructor() {
    super();
    made.add(new WeakRef(this));
  }

  get playlistList(): readonly PlaylistRecord[] {
    return this.playlists.items;
  }

  /**
   * Rows to pick from: at least one playlist held. A refused first page holds none; a refused
   * further page keeps the rows listed.
   */
  get hasPlaylists(): boolean {
    return this.playlists.length > 0;
  }

  /** The paging of one opening of the sheet, on the sheet's list, over `channelId`'s playlists. */
  sheetPaging(channelId: string): ListPaging {
    return new ListPaging({
      what: 'playlists',
      rows: () => this.playlists.length,
      currentPage: () => this.playlistCurrentPage,
      totalPage: () => this.playlistTotalPage,
      busy: () => this.playlistLoading,
      further: (lastPage) => {
        this.setPlaylistLoadMore(true);
        return this.getcontentbyChannel(channelId, lastPage + 1);
      },
      failed: () => this.setPlaylistLoadMore(false),
    });
  }

  /** Answers the reply taken, none when the list started over before it came. */
  async getcontentbyChannel(
    channelId: string,
    pageNo: number,
  ): Promise<GetContentbyChannelModel | undefined> {
    const generation = this.generation;
    this.playlistLoading = true;
    debugPrint(`playlist page ${pageNo}, chosen position ${this.playlistPosition}`);
    let reply: GetContentbyChannelModel;
    try {
      reply = await new ApiService().contentbyChannel(channelId, '5', pageNo);
    } catch (error) {
      // No spinner may stay: the list shows what it had, and the caller says it failed.
      if (generation === this.generation) {
        this.playlistLoading = false;
        this.playlistLoadMore = false;
        this.notifyListeners();
      }
      throw error;
    }
    if (generation !== this.generation) return undefined;
    this.getContentbyChannelModel = reply;
    if (reply.status === 200) {
      this.setPlaylistPaginationData(reply.totalRows, reply.totalPage, reply.currentPage);
      const rows = reply.result ?? [];
      if (rows.length > 0) {
        this.playlists.merge(rows);
        this.setPlaylistLoadMore(false);
      }
      this.keepPickIfListed();
    }
    this.playlistLoading = false;
    this.notifyListeners();
    return reply;
  }

  /**
   * An opening: the list starts over from nothing, with the spinner until page 1 answers, so
   * no earlier list shows and a reply asked for before is dropped.
   */
  startOver(): void {
    this.playlists.clear();
    this.generation++;
    this.getContentbyChannelModel = new GetContentbyChannelModel();
    this.playlistLoading = true;
    this.playlistLoadMore = false;
    this.notifyListeners();
  }

  /** The pick an add sends: only one whose row the sheet lists, so never an unseen one. */
  get listedPickId(): string {
    return this.isSelectPlaylist && this.playlistPosition !== undefined ? this.playlistId : '';
  }

  // The pick marks a row by position: it follows its playlist into the fresh list, waits
  // unmarked while later pages may still bring it, and goes once the whole list lacks it.
  private keepPickIfListed(): void {
    if (!this.isSelectPlaylist) return;
    const at = this.playlists.items.findIndex((row) => String(row.id) === this.playlistId);
    this.playlistPosition = at >= 0 ? at : undefined;
    if (at >= 0 || (this.playlistCurrentPage ?? 0) < (this.playlistTotalPage ?? 0)) return;
    this.isSelectPlaylist = false;
    this.playlistId = '';
  }

  setPlaylistPaginationData(totalRows: PageNumber, totalPage: PageNumber, currentPage: PageNumber) {
    this.playlistTotalRows = totalRows;
    this.playlistTotalPage = totalPage;
    this.playlistCurrentPage = currentPage;
    this.notifyListeners();
  }

  setPlaylistLoadMore(loadMore: boolean): void {
    this.playlistLoadMore = loadMore;
    this.notifyListeners();
  }

  selectPlaylist(position: number, playlistId: string): void {
    this.playlistPosition = position;
    this.playlistId = playlistId;
    this.isSelectPlaylist = true;
    debugPrint(`reasonId===> ${playlistId}`);
    this.notifyListeners();
  }

  selectPrivacy(type: number): void {
    this.privacyType = type;
    this.notifyListeners();
  }

  async addremoveContentToPlaylist(
    channelId: string,
    playlistId: string,
    contentType: string,
    contentId: string,
  ): Promise<void> {
    this.addremoveContentToPlaylistModel = await new ApiService().addremoveContenttoPlaylist(
      channelId,
      playlistId,
      contentType,
      contentId,
      '1',
    );
    this.notifyListeners();
  }

  /** No notification: the dialog reads the reply once the call has returned. */
  async getcreatePlayList(channelId: string, title: string, playlistType: string): Promise<void> {
    this.successModel = await new ApiService().createPlayList(channelId, title, playlistType);
  }

  /** "cancel": the list and the pick start over; paging numbers and position stay. */
  clearPlaylistData(): void {
    this.playlists.clear();
    this.generation++;
    this.playlistLoading = false;
    this.playlistLoadMore = false;
    this.isSelectPlaylist = false;
    this.playlistId = '';
    this.privacyType = 0;
  }

  /** The owning page's reset: also the replies. No notification. */
  clearProvider(): void {
    this.clearPlaylistData();
    this.getContentbyChannelModel = new GetContentbyChannelModel();
    this.addremoveContentToPlaylistModel = new AddremoveContentToPlaylistModel();
    this.successModel = new SuccessModel();
  }

  /** Sign-out: everything of the account goes, also the paging numbers and what was typed. */
  forgetAccount(): void {
    this.clearProvider();
    this.playlistTotalRows = undefined;
    this.playlistTotalPage = undefined;
    this.playlistCurrentPage = undefined;
    this.playlistPosition = undefined;
    this.playlistTitleController.value = '';
    this.notifyListeners();
  }
}
