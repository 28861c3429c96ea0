// The shared body of the music-by-category and music-by-language holders: the music of one
// label page by page, the reply of the last watch-later add and the page's playlist sheet.
// Requests are not caught here.
import type { ReplyStatus } from '../model/actionreply';
import { AddremoveWatchlaterModel } from '../model/addremovewatchlatermodel';
import type { JsonObject } from '../model/fields';
import { ChangeNotifier } from '../platform/changenotifier';
import { ApiService } from '../webservice/apiservice';
import { AddToPlaylistState } from './addtoplayliststate';
import { PagedList, type PagedReply } from './paging/pagedlist';

type PageNumber = number | undefined;

/** A music row of the list: what the row draws and the queue reads. */
export interface LabelMusic {
  id?: number | undefined;
  title?: string | undefined;
  description?: string | undefined;
  portraitImg?: string | undefined;
  contentType?: number | undefined;
  toMap(): JsonObject;
}

export abstract class MusicByLabelProvider<
  R extends LabelMusic,
  M extends PagedReply<R>,
> extends ChangeNotifier {
  abstract listModel: M;
  addremoveWatchlaterModel = new AddremoveWatchlaterModel();
  readonly playlistSheet = new AddToPlaylistState();
  protected readonly music = new PagedList<R>();

  protected abstract request(labelId: string, pageNo: number): Promise<M>;
  protected abstract emptyModel(): M;

  get musicList(): readonly R[] {
    return this.music.items;
  }
  get loading(): boolean {
    return this.music.loading;
  }
  get loadMore(): boolean {
    return this.music.loadMore;
  }
  get totalRows(): PageNumber {
    return this.music.totalRows;
  }
  get totalPage(): PageNumber {
    return this.music.totalPage;
  }
  get currentPage(): PageNumber {
    return this.music.currentPage;
  }

  protected loadPage(labelId: string, pageNo: number): Promise<ReplyStatus | undefined> {
    return this.music.load(
      pageNo,
      () => this.request(labelId, pageNo),
      (reply) => {
        this.listModel = reply;
        this.music.apply(reply, () => this.notifyListeners());
      },
    );
  }

  setLoadMore(loadMore: boolean): void {
    this.music.loadMore = loadMore;
    this.notifyListeners();
  }

  endFailedLoad(): void {
    this.music.loading = false;
    this.music.loadMore = false;
    this.notifyListeners();
  }

  /** Its own busy state lives with the page, so the list's placeholders never stand for it. */
  async addremoveWatchLater(contentId: string): Promise<void> {
    this.addremoveWatchlaterModel = await new ApiService().addremoveWatchLater(
      '2',
      contentId,
      '0',
      '1',
    );
    this.notifyListeners();
  }

  /** Reset, without a notification; the paging numbers stay. */
  clearProvider(): void {
    this.listModel = this.emptyModel();
    this.addremoveWatchlaterModel = new AddremoveWatchlaterModel();
    this.music.clear();
    this.playlistSheet.clearProvider();
  }
}
