// The see-all page's holder: every item of one section, page by page. A reply that comes
// after the page was left is dropped. Requests are not caught here.
import type { ReplyStatus } from '../model/actionreply';
import { SectionDetailModel, type Result as SectionItem } from '../model/sectiondetailmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { ApiService } from '../webservice/apiservice';
import { PagedList } from './paging/pagedlist';

type PageNumber = number | undefined;

export class SeeAllProvider extends ChangeNotifier {
  static readonly holderName: string = 'SeeAllProvider';

  sectionDetailModel = new SectionDetailModel();
  private readonly items = new PagedList<SectionItem>();

  get sectionDetailList(): readonly SectionItem[] {
    return this.items.items;
  }
  get loading(): boolean {
    return this.items.loading;
  }
  get loadMore(): boolean {
    return this.items.loadMore;
  }
  get totalRows(): PageNumber {
    return this.items.totalRows;
  }
  get totalPage(): PageNumber {
    return this.items.totalPage;
  }
  get currentPage(): PageNumber {
    return this.items.currentPage;
  }

  getSeactionDetail(sectionId: string, pageNo: number): Promise<ReplyStatus | undefined> {
    return this.items.load(
      pageNo,
      () => new ApiService().sectionDetail(sectionId, pageNo),
      (reply) => {
        this.sectionDetailModel = reply;
        this.items.apply(reply, () => this.notifyListeners());
      },
    );
  }

  setLoadMore(loadMore: boolean): void {
    this.items.loadMore = loadMore;
    this.notifyListeners();
  }

  endFailedLoad(): void {
    this.items.loading = false;
    this.items.loadMore = false;
    this.notifyListeners();
  }

  /** Reset, without a notification; the paging numbers stay. */
  clearProvider(): void {
    this.sectionDetailModel = new SectionDetailModel();
    this.items.clear();
  }
}
