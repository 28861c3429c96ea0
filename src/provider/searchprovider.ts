// The search page's state holder: the reply for the text now in the field, the watch-later
// add of its more sheet, and the page's add-to-playlist sheet. Requests are not caught here.

import { AddremoveWatchlaterModel } from '../model/addremovewatchlatermodel';
import { SearchModel } from '../model/searchmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { failureText } from '../utils/actions';
import { ApiService } from '../webservice/apiservice';
import { AddToPlaylistState } from './addtoplayliststate';

export class SearchProvider extends ChangeNotifier {
  static readonly holderName: string = 'SearchProvider';

  searchModel = new SearchModel();
  addremoveWatchlaterModel = new AddremoveWatchlaterModel();
  /** The newest search is on its way. */
  loading = false;
  /** The newest search got no readable reply. */
  failed: string | undefined;
  /** The add-to-playlist sheet of the music rows. */
  readonly playlistSheet = new AddToPlaylistState();

  // Every search and every reset takes a new number; a reply that is not the newest
  // request's answers a text no longer in the field and is dropped.
  private latest = 0;

  /** Nothing is caught: a failure of the newest search rejects, with `failed` set. */
  async getSearch(name: string, type: string): Promise<void> {
    const request = ++this.latest;
    this.loading = true;
    this.failed = undefined;
    let reply: SearchModel;
    try {
      reply = await new ApiService().search(name, type);
    } catch (error) {
      if (request !== this.latest) return;
      this.loading = false;
      this.failed = failureText(error);
      this.notifyListeners();
      throw error;
    }
    if (request !== this.latest) return;
    this.searchModel = reply;
    this.loading = false;
    this.notifyListeners();
  }

  /** Saves one item, with its own content type, to watch later. */
  async addremoveWatchLater(
    contentType: string,
    contentId: string,
  ): Promise<AddremoveWatchlaterModel> {
    this.addremoveWatchlaterModel = await new ApiService().addremoveWatchLater(
      contentType,
      contentId,
      '0',
      '1',
    );
    return this.addremoveWatchlaterModel;
  }

  /** Back to the empty reply; a search still on its way is dropped. No notification. */
  clearProvider(): void {
    this.latest++;
    this.searchModel = new SearchModel();
    this.addremoveWatchlaterModel = new AddremoveWatchlaterModel();
    this.loading = false;
    this.failed = undefined;
    this.playlistSheet.clearProvider();
  }
}
