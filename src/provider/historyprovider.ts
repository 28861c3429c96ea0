// The history page's list: three tabs of what was played, each with its stop time.
import { GetHistoryModel, type Result } from '../model/gethistorymodel';
import { ApiService } from '../webservice/apiservice';
import { LibraryHolder } from './library/libraryholder';

export const HISTORY_TYPES = ['1', '2', '4'] as const;

export class HistoryProvider extends LibraryHolder<Result, GetHistoryModel> {
  static readonly holderName: string = 'HistoryProvider';
  constructor() {
    super(() => new GetHistoryModel());
  }

  /** The podcast list keeps every entry: one per episode played. */
  getHistory(contentType: string, pageNo: number): Promise<GetHistoryModel | undefined> {
    return this.pagedLoad(pageNo, contentType !== '4', () =>
      new ApiService().historyList(contentType, pageNo),
    );
  }
}
