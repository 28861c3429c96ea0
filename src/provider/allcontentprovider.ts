// The add-to-playlist picker: the catalogue by type tab, page by page, the rows picked in the
// order they were picked, and the one request that adds them all.
import { GetContentByPlaylistModel, type Result } from '../model/getcontentbyplaylistmodel';
import { SuccessModel } from '../model/successmodel';
import { BusyActions } from '../utils/actions';
import { debugPrint } from '../utils/debuglog';
import { ApiService } from '../webservice/apiservice';
import { LibraryHolder } from './library/libraryholder';

export const ALL_CONTENT_TYPES = ['1', '2', '4', '6'] as const;

export class AllContentProvider extends LibraryHolder<Result, GetContentByPlaylistModel> {
  static readonly holderName: string = 'AllContentProvider';
  successModel = new SuccessModel();
  /** The add in flight; its button shows it and ignores further taps. */
  readonly busy = new BusyActions();
  private picked: string[] = [];

  constructor() {
    super(() => new GetContentByPlaylistModel());
  }

  /** The "id" texts of the picked rows, in the order they were picked. */
  get selectedContentIdList(): readonly string[] {
    return this.picked;
  }

  isSelected(contentId: string): boolean {
    return this.picked.includes(contentId);
  }

  getContentByPlaylist(contentType: string, pageNo: number) {
    return this.pagedLoad(pageNo, true, () =>
      new ApiService().contentByPlaylist(contentType, pageNo),
    );
  }

  /** A row tap: picks the row, or unpicks it when it was picked. */
  toggleItemContent(contentId: string): void {
    if (this.isSelected(contentId)) this.removeItemContent(contentId);
    else this.addItemContent(contentId);
  }

  addItemContent(contentId: string): void {
    this.picked = [...this.picked, contentId];
    this.notifyListeners();
  }

  removeItemContent(contentId: string): void {
    this.picked = this.picked.filter((id) => id !== contentId);
    this.notifyListeners();
  }

  clearAllSelectedContent(): void {
    debugPrint('Clear Selected Data');
    this.picked = [];
    this.notifyListeners();
  }

  async addMultipleContentToPlaylist(
    playlistId: string,
    contentType: string,
    contentIds: string,
  ): Promise<void> {
    this.successModel = await new ApiService().addMultipleContentToPlaylist(
      playlistId,
      contentType,
      contentIds,
    );
    this.notifyListeners();
  }

  /** Another tab shows other rows: the pick goes with the old ones. */
  override clearTab(): void {
    super.clearTab();
    this.picked = [];
  }
}
