// The comments of one item and the replies of one of them, for videos and shorts alike: their
// pages merged by id, sending, and deleting by id. Requests are not caught here; a reply for
// what is no longer shown (a newer generation, another owner) is dropped.
import type { AddCommentModel } from '../model/addcommentmodel';
import { CommentModel, type Result as CommentRecord } from '../model/commentmodel';
import type { DeleteCommentModel } from '../model/deletecommentmodel';
import { ReplayCommentModel, type Result as ReplyRecord } from '../model/replaycommentmodel';
import { ApiService } from '../webservice/apiservice';
import { idKey, KeyedList } from './paging/pagedmerge';

type PageNumber = number | undefined;
type PageNo = number | string;

/** The content type the comment endpoints carry: a video or a short. */
export type ThreadContentType = '1' | '3';

interface PageReply<R> {
  status?: number | undefined;
  totalRows?: number | undefined;
  totalPage?: number | undefined;
  currentPage?: number | undefined;
  result?: R[] | undefined;
}

/** One paged list of the thread: its last reply, its numbers and its flags. */
export class ThreadList<R extends { id?: number | undefined }, M extends PageReply<R>> {
  model: M;
  readonly rows = new KeyedList<R>(idKey);
  totalRows: PageNumber;
  totalPage: PageNumber;
  currentPage: PageNumber;
  loading = false;
  loadMore = false;
  /** Whose rows these are; "" checks nothing. */
  owner = '';
  /** Bumped when the list starts over. */
  generation = 0;

  constructor(private readonly empty: () => M) {
    this.model = empty();
  }

  get items(): readonly R[] {
    return this.rows.items;
  }

  /** Whether a reply asked for under `generation` and `owner` still belongs here. */
  holds(generation: number, owner: string): boolean {
    return generation === this.generation && (this.owner === '' || owner === this.owner);
  }

  /** Stores a page; answers how many rows it added that were not held. */
  take(reply: M): number {
    this.model = reply;
    if (reply.status !== 200) return 0;
    this.totalRows = reply.totalRows;
    this.totalPage = reply.totalPage;
    this.currentPage = reply.currentPage;
    const rows = reply.result ?? [];
    if (rows.length === 0) return 0;
    const before = this.rows.length;
    this.rows.merge(rows);
    this.loadMore = false;
    return this.rows.length - before;
  }

  /** Rows, last reply and flags go, the numbers stay; a reply on its way is dropped. */
  restart(): void {
    this.generation++;
    this.model = this.empty();
    this.rows.clear();
    this.loading = false;
    this.loadMore = false;
  }

  forgetNumbers(): void {
    this.totalRows = undefined;
    this.totalPage = undefined;
    this.currentPage = undefined;
  }
}

/** How a holder reloads after a send: the page it asks for and whether the list starts over. */
export interface Reload {
  page: PageNo;
  restart: boolean;
}

export class CommentThread {
  readonly comments = new ThreadList<CommentRecord, CommentModel>(() => new CommentModel());
  readonly replies = new ThreadList<ReplyRecord, ReplayCommentModel>(
    () => new ReplayCommentModel(),
  );
  isSendingComment = false;
  isSendingReplayComment = false;
  // Ids of the comments and replies being deleted: each row shows its own busy mark.
  private readonly deleting = new Set<number>();

  constructor(
    readonly contentType: ThreadContentType,
    private readonly notify: () => void,
    private readonly loadMoreEndsWithLoad = false,
  ) {}

  get deleteLoading(): boolean {
    return this.deleting.size > 0;
  }

  isDeleting(commentId: number | undefined): boolean {
    return this.deleting.has(commentId ?? 0);
  }

  /** One page of the item's comments, merged by id. Answers the rows it added. */
  async getComment(contentId: string, pageNo: PageNo): Promise<number> {
    return this.load(this.comments, contentId, () =>
      new ApiService().getcomment(this.contentType, contentId, pageNo),
    );
  }

  /** One page of the comment's replies, merged by id. Answers the rows it added. */
  async getReplayComment(commentId: string, pageNo: PageNo): Promise<number> {
    return this.load(this.replies, commentId, () =>
      new ApiService().replayComment(commentId, pageNo),
    );
  }

  private async load<R extends { id?: number | undefined }, M extends PageReply<R>>(
    list: ThreadList<R, M>,
    owner: string,
    fetch: () => Promise<M>,
  ): Promise<number> {
    const generation = list.generation;
    list.loading = true;
    try {
      const reply = await fetch();
      if (!list.holds(generation, owner)) return 0;
      return list.take(reply);
    } finally {
      if (generation === list.generation) {
        list.loading = false;
        // Where asked, a further page that failed or came empty leaves no spinner row.
        if (this.loadMoreEndsWithLoad) list.loadMore = false;
        this.notify();
      }
    }
  }

  setSendingComment(sending: boolean): void {
    this.isSendingComment = sending;
    this.notify();
  }

  setSendingReplayComment(sending: boolean): void {
    this.isSendingReplayComment = sending;
    this.notify();
  }

  /** Posts a comment; once the backend agrees, the comments are fetched again. */
  async getaddcomment(
    contentId: string,
    comment: string,
    reload: Reload,
  ): Promise<AddCommentModel> {
    const list = this.comments;
    const generation = list.generation;
    this.setSendingComment(true);
    try {
      const reply = await new ApiService().addcomment(this.contentType, contentId, comment, '0');
      if (reply.status === 200 && list.holds(generation, contentId)) {
        if (reload.restart) list.rows.clear();
        await this.getComment(contentId, reload.page);
      }
      return reply;
    } finally {
      if (generation === list.generation) this.setSendingComment(false);
    }
  }

  /**
   * Posts a reply; once the backend agrees, the replies are fetched again from the first page
   * and on to the last, where the backend lists the new one. A further page that adds no row
   * ends it.
   */
  async getaddReplayComment(
    contentId: string,
    comment: string,
    parentId: string,
    reload: Reload,
  ): Promise<AddCommentModel> {
    const list = this.replies;
    const generation = list.generation;
    this.setSendingReplayComment(true);
    try {
      const reply = await new ApiService().addcomment(
        this.contentType,
        contentId,
        comment,
        parentId,
      );
      if (reply.status === 200 && list.holds(generation, parentId)) {
        if (reload.restart) list.rows.clear();
        await this.getReplayComment(parentId, reload.page);
        let added = 1;
        while (
          added > 0 &&
          list.holds(generation, parentId) &&
          list.model.status === 200 &&
          (list.currentPage ?? 0) < (list.totalPage ?? 0)
        ) {
          added = await this.getReplayComment(parentId, (list.currentPage ?? 0) + 1);
        }
      }
      return reply;
    } finally {
      if (generation === list.generation) this.setSendingReplayComment(false);
    }
  }

  /**
   * Deletes a comment or a reply; its row goes, by id, only when the reply says status 200
   * and the list still shows what it showed. Other deletes may run at the same time.
   */
  async getDeleteComment(commentId: string, isComment: boolean): Promise<DeleteCommentModel> {
    const key = Number(commentId);
    const list = isComment ? this.comments : this.replies;
    const generation = list.generation;
    this.deleting.add(key);
    this.notify();
    try {
      const reply = await new ApiService().deleteComment(commentId);
      if (reply.status === 200 && generation === list.generation) list.rows.remove(key);
      return reply;
    } finally {
      this.deleting.delete(key);
      this.notify();
    }
  }

  /** The comment part starts over (no notification). */
  clearComments(): void {
    this.comments.restart();
    this.isSendingComment = false;
  }

  /** The reply part starts over (no notification). */
  clearReplies(): void {
    this.replies.restart();
    this.isSendingReplayComment = false;
  }
}
