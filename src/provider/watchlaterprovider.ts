// The watch-later page's list: five tabs by content type, and the removal of a saved item.
import { GetWatchlaterModel, type Result } from '../model/watchlatermodel';
import { ApiService } from '../webservice/apiservice';
import { LibraryHolder } from './library/libraryholder';

/** The tabs' content-type codes, in the order of their labels. */
export const WATCH_LATER_TYPES = ['1', '2', '3', '4', '6'] as const;

export class WatchLaterProvider extends LibraryHolder<Result, GetWatchlaterModel> {
  static readonly holderName: string = 'WatchLaterProvider';
  constructor() {
    super(() => new GetWatchlaterModel());
  }

  /** The podcast list keeps every entry, also two of one podcast. */
  getContentByWatchLater(
    contentType: string,
    pageNo: number,
  ): Promise<GetWatchlaterModel | undefined> {
    return this.pagedLoad(pageNo, contentType !== '4', () =>
      new ApiService().watchLaterList(contentType, pageNo),
    );
  }

  addremoveWatchLater(
    key: string,
    contentType: string,
    contentId: string,
    episodeId: string,
  ): Promise<boolean> {
    return this.removeRow(key, 'watch later removal', () =>
      new ApiService().addremoveWatchLater(contentType, contentId, episodeId, '0'),
    );
  }
}
