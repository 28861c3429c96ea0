// The comments of one item and the replies of one of them, for videos and shorts alike: their
// pages merged by id, sending, and deleting by id. Requests are not caught here; a reply for
// what is no longer shown (a newer generation, another owner) is dropped.
import type { AddCommentModel } from '../model/addcommentmodel';
import { CommentModel, type Result as CommentRecord } from '../model/commentmodel';
import type { DeleteCommentModel } from '../model/deletecommentmodel';
import { ReplayCommentModel, type Result as ReplyRecord } from '../model/replaycommentmodel';
import { ApiService } from '../webservice/apiservice';
import { PagedList, type PagedReply } from './paging/pagedlist';

type PageNo = number | string;

/** The content type the comment endpoints carry: a video or a short. */
export type ThreadContentType = '1' | '3';

/** One paged list of the thread: besides the paged rows, its last reply and whose rows. */
export class ThreadList<
  R extends { id?: number | undefined },
  M extends PagedReply<R>,
> extends PagedList<R> {
  model: M;
  /** Whose rows these are; "" checks nothing. */
  owner = '';

  constructor(private readonly empty: () => M) {
    super();
    this.model = empty();
  }

  /** Whether a reply asked for under `generation` and `owner` still belongs here. */
  holds(generation: number, owner: string): boolean {
    return generation === this.generation && (this.owner === '' || owner === this.owner);
  }

  /** Stores a page; the numbers and rows only from a 200. */
  take(reply: M): void {
    this.model = reply;
    if (reply.status !== 200) return;
    this.totalRows = reply.totalRows;
    this.totalPage = reply.totalPage;
    this.currentPage = reply.currentPage;
    const rows = reply.result ?? [];
    if (rows.length === 0) return;
    this.rows.merge(rows);
    this.loadMore = false;
  }

  /**
   * A send went through: pages asked before it may not hold what was sent, so their replies
   * are dropped; the rows stay unless `emptied`. Answers the generation from here on.
   */
  afterSend(emptied: boolean): number {
    this.generation++;
    if (emptied) this.rows.clear();
    return this.generation;
  }

  /** Rows, last reply and flags go, the numbers stay; a reply on its way is dropped. */
  restart(): void {
    this.clear();
    this.model = this.empty();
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

  /** One page of the item's comments, merged by id. Answers the reply taken. */
  getComment(contentId: string, pageNo: PageNo): Promise<CommentModel | undefined> {
    return this.load(this.comments, contentId, pageNo, () =>
      new ApiService().getcomment(this.contentType, contentId, pageNo),
    );
  }

  /** One page of the comment's replies, merged by id. Answers the reply taken. */
  getReplayComment(commentId: string, pageNo: PageNo): Promise<ReplayCommentModel | undefined> {
    return this.load(this.replies, commentId, pageNo, () =>
      new ApiService().replayComment(commentId, pageNo),
    );
  }

  private async load<R extends { id?: number | undefined }, M extends PagedReply<R>>(
    list: ThreadList<R, M>,
    owner: string,
    pageNo: PageNo,
    fetch: () => Promise<M>,
  ): Promise<M | undefined> {
    const generation = list.generation;
    try {
      const reply = await list.load(pageNo, fetch, (taken) => {
        if (list.holds(generation, owner)) list.take(taken);
      });
      // Every asker of a page shared in flight gets its reply, unless it is for what is gone.
      return reply && list.holds(generation, owner) ? reply : undefined;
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
    let generation = list.generation;
    this.setSendingComment(true);
    try {
      const reply = await new ApiService().addcomment(this.contentType, contentId, comment, '0');
      if (reply.status === 200 && list.holds(generation, contentId)) {
        generation = list.afterSend(reload.restart);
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
    let generation = list.generation;
    this.setSendingReplayComment(true);
    try {
      const reply = await new ApiService().addcomment(
        this.contentType,
        contentId,
        comment,
        parentId,
      );
      if (reply.status === 200 && list.holds(generation, parentId)) {
        generation = list.afterSend(reload.restart);
        await this.getReplayComment(parentId, reload.page);
        let added = 1;
        while (
          added > 0 &&
          list.holds(generation, parentId) &&
          list.model.status === 200 &&
          (list.currentPage ?? 0) < (list.totalPage ?? 0)
        ) {
          const before = list.length;
          await this.getReplayComment(parentId, (list.currentPage ?? 0) + 1);
          added = list.length - before;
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
      if (reply.status === 200 && generation === list.generation) list.remove(key);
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
