// The report sheet's reasons, page by page, and the one chosen. Each holder whose page can
// report owns one; it notifies through its holder. Requests are not caught here.
import type { ReplyStatus } from '../model/actionreply';
import { GetRepostReasonModel, type Result as ReasonRecord } from '../model/getreportreasonmodel';
import { ValueNotifier } from '../platform/changenotifier';
import { failureText } from '../utils/actions';
import { ApiService } from '../webservice/apiservice';
import { ListPaging } from './paging/listpaging';
import { PagedList } from './paging/pagedlist';

type PageNumber = number | undefined;

export class ReportReasonList {
  /** The last reply, kept so the sheet can tell a refusal from an empty list. */
  reply = new GetRepostReasonModel();
  reasonId = '';
  position = 0;
  isSelected = false;
  private readonly list = new PagedList<ReasonRecord>();

  constructor(private readonly notify: () => void) {}

  get items(): readonly ReasonRecord[] {
    return this.list.items;
  }
  get loading(): boolean {
    return this.list.loading;
  }
  get loadMore(): boolean {
    return this.list.loadMore;
  }
  get totalRows(): PageNumber {
    return this.list.totalRows;
  }
  get totalPage(): PageNumber {
    return this.list.totalPage;
  }
  get currentPage(): PageNumber {
    return this.list.currentPage;
  }

  /** The chosen reason's row; none when nothing is chosen or its row is gone. */
  get chosen(): ReasonRecord | undefined {
    return this.reasonId === '' ? undefined : this.items[this.position];
  }

  /** A page already on its way is not asked for again; a reply from before a clear is dropped. */
  load(pageNo: number): Promise<ReplyStatus | undefined> {
    return this.list.load(
      pageNo,
      () => new ApiService().reportReason(pageNo),
      (reply) => {
        this.reply = reply;
        this.list.apply(reply, this.notify);
      },
    );
  }

  setPaging(totalRows: PageNumber, totalPage: PageNumber, currentPage: PageNumber): void {
    this.list.totalRows = totalRows;
    this.list.totalPage = totalPage;
    this.list.currentPage = currentPage;
    this.notify();
  }

  setLoadMore(loadMore: boolean): void {
    this.list.loadMore = loadMore;
    this.notify();
  }

  /** A page that got no readable reply stops its spinners. */
  endFailedLoad(): void {
    this.list.loading = false;
    this.list.loadMore = false;
    this.notify();
  }

  select(position: number, reasonId: string): void {
    this.position = position;
    this.isSelected = true;
    this.reasonId = reasonId;
    this.notify();
  }

  /** Empties the rows and the choice, without a notification; the paging numbers stay. */
  clear(): void {
    this.list.clear();
    this.reasonId = '';
    this.position = 0;
    this.isSelected = false;
  }

  /** As `clear`, and the last reply is forgotten too. */
  reset(): void {
    this.clear();
    this.reply = new GetRepostReasonModel();
  }
}

/**
 * The report sheet's side of a page's reason list: page 1 when the sheet opens (its failure
 * kept for the sheet's Retry), and the one paging kit on the sheet's list.
 */
export class ReasonPaging {
  /** Why the first page got no readable reply. */
  readonly failed = new ValueNotifier<string | undefined>(undefined);
  readonly paging: ListPaging;
  private live = false;

  constructor(
    private readonly list: ReportReasonList,
    private readonly load: (pageNo: number) => Promise<ReplyStatus | undefined> = (pageNo) =>
      list.load(pageNo),
  ) {
    this.paging = new ListPaging({
      what: 'report reasons',
      rows: () => list.items.length,
      currentPage: () => list.currentPage,
      totalPage: () => list.totalPage,
      busy: () => list.loading,
      further: (lastPage) => {
        list.setLoadMore(true);
        return load(lastPage + 1);
      },
      failed: () => list.endFailedLoad(),
    });
  }

  /** The sheet opens, or its Retry: the first page. */
  readonly loadFirst = (): void => {
    this.live = true;
    this.failed.value = undefined;
    this.paging
      .first(() => this.load(1))
      .catch((error: unknown) => {
        if (!this.live) return;
        console.error('report reasons request failed:', error);
        this.list.endFailedLoad();
        this.failed.value = failureText(error);
      });
  };

  /** The page goes. */
  dispose(): void {
    this.live = false;
    this.paging.dispose();
  }
}
