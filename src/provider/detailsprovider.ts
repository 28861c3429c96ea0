// The video detail page's state holder: the one video shown, its comments page by page, the
// replies of one comment, and the busy flags. Like, dislike and subscribe change the shown
// record at once and send in the background. Requests are not caught here.
import { accepted } from '../model/actionreply';
import type { AddCommentModel } from '../model/addcommentmodel';
import { AddRemoveLikeDislikeModel } from '../model/addremovelikedislikemodel';
import { AddremoveSubscribeModel } from '../model/addremovesubscribemodel';
import { CommentModel, type Result as CommentRecord } from '../model/commentmodel';
import type { DeleteCommentModel } from '../model/deletecommentmodel';
import { type Result as DetailRecord, DetailsModel } from '../model/detailmodel';
import { ReplayCommentModel, type Result as ReplyRecord } from '../model/replaycommentmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { debugPrint } from '../utils/debuglog';
import { ApiService } from '../webservice/apiservice';
import { idKey, KeyedList } from './pagedmerge';
import {
  afterDislike,
  afterLike,
  keepFields,
  SUBSCRIBE_FIELDS,
  subscribeOn,
  VOTE_FIELDS,
  type VoteState,
  voteOn,
} from './votes';

type PageNumber = number | undefined;

export class DetailsProvider extends ChangeNotifier {
  static readonly holderName: string = 'DetailsProvider';

  detailsModel = new DetailsModel();
  commentModel = new CommentModel();
  replayCommentModel = new ReplayCommentModel();
  addRemoveLikeDislikeModel = new AddRemoveLikeDislikeModel();
  addremoveSubscribeModel = new AddremoveSubscribeModel();

  loading = false;
  /** The video the holder is filled for; "" when reset. A covered detail page reads another's. */
  contentId = '';
  replayCommentId = '';
  deleteItemIndex = 0;
  deleteLoading = false;

  commentTotalRows: PageNumber;
  commentTotalPage: PageNumber;
  commentCurrentPage: PageNumber;
  commentLoadMore = false;
  commentLoading = false;
  isSendingComment = false;
  isSendingReplayComment = false;

  replayCommentTotalPage: PageNumber;
  replayCommentCurrentPage: PageNumber;
  replayCommentLoadMore = false;
  replayCommentLoading = false;

  private readonly comments = new KeyedList<CommentRecord>(idKey);
  private readonly replies = new KeyedList<ReplyRecord>(idKey);
  // Ids of the comments and replies being deleted: each row shows its own busy mark.
  private readonly deleting = new Set<number>();
  // Bumped when the page is left or the reply sheet closes: a reply for what was shown
  // then is dropped, not merged into what is shown next.
  private pageGeneration = 0;
  private replyGeneration = 0;

  get commentItemList(): readonly CommentRecord[] {
    return this.comments.items;
  }

  get replayCommentItemList(): readonly ReplyRecord[] {
    return this.replies.items;
  }

  /** The first record of the detail reply, when there is one. */
  get detail(): DetailRecord | undefined {
    return this.detailsModel.result?.[0];
  }

  isDeleting(commentId: number | undefined): boolean {
    return this.deleting.has(commentId ?? 0);
  }

  // ---- the detail ----

  async getvideodetails(contentId: string): Promise<void> {
    const generation = this.pageGeneration;
    this.loading = true;
    this.contentId = contentId;
    // A retry after a failure shows its placeholders at once.
    this.notifyListeners();
    try {
      const reply = await new ApiService().videodetails(contentId);
      if (generation !== this.pageGeneration) return;
      this.detailsModel = reply;
    } finally {
      // A failure is the page's to show; the placeholders do not wait for ever.
      if (generation === this.pageGeneration) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  // ---- comments ----

  async getComment(contentId: string, pageNo: number | string): Promise<void> {
    const generation = this.pageGeneration;
    debugPrint(`comment page ${pageNo}`);
    this.commentLoading = true;
    try {
      const reply = await new ApiService().getcomment('1', contentId, pageNo);
      if (generation !== this.pageGeneration) return;
      this.commentModel = reply;
      debugPrint(`comments ${reply.status} ${reply.message}`);
      if (reply.status === 200) {
        this.setCommentPaginationData(reply.totalRows, reply.totalPage, reply.currentPage);
        const rows = reply.result ?? [];
        if (rows.length > 0) {
          this.comments.merge(rows);
          this.setCommentLoadMore(false);
        }
      }
    } finally {
      if (generation === this.pageGeneration) {
        this.commentLoading = false;
        this.notifyListeners();
      }
    }
  }

  async getReplayComment(commentId: string, pageNo: number | string): Promise<void> {
    const generation = this.replyGeneration;
    this.replayCommentLoading = true;
    try {
      const reply = await new ApiService().replayComment(commentId, pageNo);
      if (generation !== this.replyGeneration || commentId !== this.replayCommentId) return;
      this.replayCommentModel = reply;
      if (reply.status === 200) {
        this.setReplayCommentPaginationData(reply.totalRows, reply.totalPage, reply.currentPage);
        const rows = reply.result ?? [];
        if (rows.length > 0) {
          this.replies.merge(rows);
          this.setReplayCommentLoadMore(false);
        }
      }
    } finally {
      if (generation === this.replyGeneration) {
        this.replayCommentLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Posts a comment; on status 200 comment page "0" is merged in. Answers the reply. */
  async getaddcomment(contentId: string, comment: string): Promise<AddCommentModel> {
    this.setSendingComment(true);
    try {
      const reply = await new ApiService().addcomment('1', contentId, comment, '0');
      if (reply.status === 200) await this.getComment(contentId, '0');
      return reply;
    } finally {
      this.setSendingComment(false);
    }
  }

  async getaddReplayComment(
    contentId: string,
    comment: string,
    commentId: string,
  ): Promise<AddCommentModel> {
    this.setSendingReplayComment(true);
    try {
      const reply = await new ApiService().addcomment('1', contentId, comment, commentId);
      if (reply.status === 200) await this.getReplayComment(commentId, '0');
      return reply;
    } finally {
      this.setSendingReplayComment(false);
    }
  }

  /**
   * Deletes a comment or a reply. Its row goes, by id, only when the reply says status 200;
   * other deletes may run at the same time. Answers the reply.
   */
  async getDeleteComment(
    commentId: string,
    isComment: boolean,
    index: number,
  ): Promise<DeleteCommentModel> {
    const key = Number(commentId);
    this.deleteItemIndex = index;
    this.deleting.add(key);
    this.setDeletePlaylistLoading(true);
    const generation = isComment ? this.pageGeneration : this.replyGeneration;
    try {
      const reply = await new ApiService().deleteComment(commentId);
      const current = isComment ? this.pageGeneration : this.replyGeneration;
      if (reply.status === 200 && generation === current) {
        if (isComment) this.comments.remove(key);
        else this.replies.remove(key);
      }
      return reply;
    } finally {
      this.deleting.delete(key);
      this.setDeletePlaylistLoading(this.deleting.size > 0);
    }
  }

  // ---- votes and the subscription ----

  /**
   * The local toggle, then the request; answers the request so a page can wait for it. A
   * failure or a reply other than status 200 puts the record back and reaches the caller.
   */
  like(contentId: string, status: string): Promise<void> {
    return this.vote(contentId, status, afterLike);
  }

  dislike(contentId: string, status: string): Promise<void> {
    return this.vote(contentId, status, afterDislike);
  }

  private vote(
    contentId: string,
    status: string,
    change: (state: VoteState) => VoteState,
  ): Promise<void> {
    const record = this.detail;
    const undo = record ? keepFields(record, VOTE_FIELDS) : () => {};
    if (record) voteOn(record, change);
    this.notifyListeners();
    return this.undoneOnFailure(this.addLikeDislike(contentId, status), undo);
  }

  /** Sends the vote; a reply other than status 200 is thrown as a refusal. */
  async addLikeDislike(contentId: string, status: string): Promise<void> {
    this.addRemoveLikeDislikeModel = await new ApiService().addRemoveLikeDislike(
      '1',
      contentId,
      status,
      '0',
    );
    accepted(this.addRemoveLikeDislikeModel);
  }

  /** An absent "is_subscribe" is not subscribed: the toggle subscribes. */
  addremoveSubscribe(userId: string): Promise<void> {
    const record = this.detail;
    const undo = record ? keepFields(record, SUBSCRIBE_FIELDS) : () => {};
    if (record) subscribeOn(record, true);
    this.notifyListeners();
    return this.undoneOnFailure(this.getaddremoveSubscribe(userId), undo);
  }

  /** Sends the subscription toggle; a reply other than status 200 is thrown as a refusal. */
  async getaddremoveSubscribe(userId: string): Promise<void> {
    this.addremoveSubscribeModel = await new ApiService().addremoveSubscribe(userId);
    accepted(this.addremoveSubscribeModel);
  }

  /** A send that fails puts back what it changed, while the same record is still shown. */
  private async undoneOnFailure(sent: Promise<void>, undo: () => void): Promise<void> {
    const record = this.detail;
    try {
      await sent;
    } catch (error) {
      if (record !== undefined && record === this.detail) {
        undo();
        this.notifyListeners();
      }
      throw error;
    }
  }

  // ---- small setters ----

  async storeReplayCommentId(commentId: string): Promise<void> {
    this.replayCommentId = commentId;
    debugPrint(`replies of comment ${commentId}`);
    this.notifyListeners();
  }

  setCommentLoading(): void {
    this.commentLoading = false;
    this.notifyListeners();
  }

  setCommentLoadMore(loadMore: boolean): void {
    this.commentLoadMore = loadMore;
    this.notifyListeners();
  }

  setReplayCommentLoadMore(loadMore: boolean): void {
    this.replayCommentLoadMore = loadMore;
    this.notifyListeners();
  }

  setSendingComment(sending: boolean): void {
    this.isSendingComment = sending;
    this.notifyListeners();
  }

  setSendingReplayComment(sending: boolean): void {
    this.isSendingReplayComment = sending;
    this.notifyListeners();
  }

  setDeletePlaylistLoading(loading: boolean): void {
    this.deleteLoading = loading;
    this.notifyListeners();
  }

  setCommentPaginationData(totalRows: PageNumber, totalPage: PageNumber, currentPage: PageNumber) {
    this.commentTotalRows = totalRows;
    this.commentTotalPage = totalPage;
    this.commentCurrentPage = currentPage;
    this.notifyListeners();
  }

  setReplayCommentPaginationData(
    _totalRows: PageNumber,
    totalPage: PageNumber,
    currentPage: PageNumber,
  ) {
    this.replayCommentTotalPage = totalPage;
    this.replayCommentCurrentPage = currentPage;
    this.notifyListeners();
  }

  // ---- resets ----

  /** For the next page; the reply part stays until its sheet closes. No notification. */
  clearProvider(): void {
    this.pageGeneration++;
    this.contentId = '';
    this.detailsModel = new DetailsModel();
    this.commentModel = new CommentModel();
    this.replayCommentModel = new ReplayCommentModel();
    this.comments.clear();
    this.loading = false;
    this.commentLoadMore = false;
    this.isSendingComment = false;
    this.isSendingReplayComment = false;
    this.deleteLoading = false;
    this.deleteItemIndex = 0;
  }

  /** The reply part, when the reply sheet closes. No notification. */
  clearComment(): void {
    this.replyGeneration++;
    this.replayCommentModel = new ReplayCommentModel();
    this.replies.clear();
    this.deleteItemIndex = 0;
    this.deleteLoading = this.deleting.size > 0;
    this.replayCommentLoadMore = false;
    this.replayCommentLoading = false;
  }
}
