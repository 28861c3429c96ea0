// A state holder of one paged list: its paging numbers and load-more flag under the names its
// page reads, and the two setters of them. The rows and the loads are the one paged list.
import { ChangeNotifier } from '../../platform/changenotifier';
import { PagedList } from './pagedlist';
import type { RecordKey } from './pagedmerge';

type PageNumber = number | undefined;

export class PagedHolder<R extends { id?: number | undefined }> extends ChangeNotifier {
  protected readonly paged: PagedList<R>;
  morePage: boolean | undefined;

  /** `keyOf` files a row; by default under its "id". */
  constructor(keyOf?: (record: R) => RecordKey) {
    super();
    this.paged = new PagedList<R>(keyOf);
  }

  get loadMore(): boolean {
    return this.paged.loadMore;
  }
  get totalRows(): PageNumber {
    return this.paged.totalRows;
  }
  get totalPage(): PageNumber {
    return this.paged.totalPage;
  }
  get currentPage(): PageNumber {
    return this.paged.currentPage;
  }

  setPaginationData(
    totalRows: PageNumber,
    totalPage: PageNumber,
    currentPage: PageNumber,
    morePage?: boolean,
  ): void {
    this.paged.totalRows = totalRows;
    this.paged.totalPage = totalPage;
    this.paged.currentPage = currentPage;
    this.morePage = morePage;
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.paged.loadMore = loadMore;
    this.notifyListeners();
  }
}
