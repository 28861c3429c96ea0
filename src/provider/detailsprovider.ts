// The video detail page's state holder: the one video shown, its comments page by page, the
// replies of one comment, and the busy flags. Like, dislike and subscribe change the shown
// record at once and send in the background. Requests are not caught here.
import { accepted } from '../model/actionreply';
import type { AddCommentModel } from '../model/addcommentmodel';
import { AddRemoveLikeDislikeModel } from '../model/addremovelikedislikemodel';
import { AddremoveSubscribeModel } from '../model/addremovesubscribemodel';
import type { CommentModel, Result as CommentRecord } from '../model/commentmodel';
import type { DeleteCommentModel } from '../model/deletecommentmodel';
import { type Result as DetailRecord, DetailsModel } from '../model/detailmodel';
import { ReplayCommentModel, type Result as ReplyRecord } from '../model/replaycommentmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { debugPrint } from '../utils/debuglog';
import { ApiService } from '../webservice/apiservice';
import { CommentThread } from './commentthread';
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
  addRemoveLikeDislikeModel = new AddRemoveLikeDislikeModel();
  addremoveSubscribeModel = new AddremoveSubscribeModel();

  loading = false;
  /** The video the holder is filled for; "" when reset. A covered detail page reads another's. */
  contentId = '';
  deleteItemIndex = 0;

  /** The comments and the replies of one of them, which the fields below read. */
  readonly thread = new CommentThread('1', () => this.notifyListeners());
  // Bumped when the page is left: a detail reply for what was shown then is dropped.
  private pageGeneration = 0;

  get commentModel(): CommentModel {
    return this.thread.comments.model;
  }
  get commentItemList(): readonly CommentRecord[] {
    return this.thread.comments.items;
  }
  get commentTotalRows(): PageNumber {
    return this.thread.comments.totalRows;
  }
  get commentTotalPage(): PageNumber {
    return this.thread.comments.totalPage;
  }
  get commentCurrentPage(): PageNumber {
    return this.thread.comments.currentPage;
  }
  get commentLoadMore(): boolean {
    return this.thread.comments.loadMore;
  }
  get commentLoading(): boolean {
    return this.thread.comments.loading;
  }
  get isSendingComment(): boolean {
    return this.thread.isSendingComment;
  }
  get isSendingReplayComment(): boolean {
    return this.thread.isSendingReplayComment;
  }
  get replayCommentModel(): ReplayCommentModel {
    return this.thread.replies.model;
  }
  get replayCommentItemList(): readonly ReplyRecord[] {
    return this.thread.replies.items;
  }
  get replayCommentTotalPage(): PageNumber {
    return this.thread.replies.totalPage;
  }
  get replayCommentCurrentPage(): PageNumber {
    return this.thread.replies.currentPage;
  }
  get replayCommentLoadMore(): boolean {
    return this.thread.replies.loadMore;
  }
  get replayCommentLoading(): boolean {
    return this.thread.replies.loading;
  }
  get replayCommentId(): string {
    return this.thread.replies.owner;
  }
  get deleteLoading(): boolean {
    return this.thread.deleteLoading;
  }

  /** The first record of the detail reply, when there is one. */
  get detail(): DetailRecord | undefined {
    return this.detailsModel.result?.[0];
  }

  isDeleting(commentId: number | undefined): boolean {
    return this.thread.isDeleting(commentId);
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

  /** One page of comments; answers the reply, none when it came for what is gone. */
  async getComment(contentId: string, pageNo: number | string): Promise<CommentModel | undefined> {
    debugPrint(`comment page ${pageNo}`);
    const reply = await this.thread.getComment(contentId, pageNo);
    debugPrint(`comments ${this.commentModel.status}: ${this.commentItemList.length} held`);
    return reply;
  }

  getReplayComment(
    commentId: string,
    pageNo: number | string,
  ): Promise<ReplayCommentModel | undefined> {
    return this.thread.getReplayComment(commentId, pageNo);
  }

  /** Posts a comment; on status 200 comment page "0" is merged in. Answers the reply. */
  getaddcomment(contentId: string, comment: string): Promise<AddCommentModel> {
    return this.thread.getaddcomment(contentId, comment, { page: '0', restart: false });
  }

  /** Posts a reply; on status 200 reply page "0", then the pages after it, are merged in. */
  getaddReplayComment(
    contentId: string,
    comment: string,
    commentId: string,
  ): Promise<AddCommentModel> {
    return this.thread.getaddReplayComment(contentId, comment, commentId, {
      page: '0',
      restart: false,
    });
  }

  /**
   * Deletes a comment or a reply. Its row goes, by id, only when the reply says status 200;
   * other deletes may run at the same time. Answers the reply.
   */
  getDeleteComment(
    commentId: string,
    isComment: boolean,
    index: number,
  ): Promise<DeleteCommentModel> {
    this.deleteItemIndex = index;
    return this.thread.getDeleteComment(commentId, isComment);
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
    this.thread.replies.owner = commentId;
    debugPrint(`replies of comment ${commentId}`);
    this.notifyListeners();
  }

  setCommentLoading(): void {
    this.thread.comments.loading = false;
    this.notifyListeners();
  }

  setCommentLoadMore(loadMore: boolean): void {
    this.thread.comments.loadMore = loadMore;
    this.notifyListeners();
  }

  setReplayCommentLoadMore(loadMore: boolean): void {
    this.thread.replies.loadMore = loadMore;
    this.notifyListeners();
  }

  setSendingComment(sending: boolean): void {
    this.thread.setSendingComment(sending);
  }

  setSendingReplayComment(sending: boolean): void {
    this.thread.setSendingReplayComment(sending);
  }

  /** The busy mark follows the deletes in flight; nothing else sets it. */
  setDeletePlaylistLoading(_loading: boolean): void {
    this.notifyListeners();
  }

  setCommentPaginationData(totalRows: PageNumber, totalPage: PageNumber, currentPage: PageNumber) {
    const comments = this.thread.comments;
    comments.totalRows = totalRows;
    comments.totalPage = totalPage;
    comments.currentPage = currentPage;
    this.notifyListeners();
  }

  setReplayCommentPaginationData(
    _totalRows: PageNumber,
    totalPage: PageNumber,
    currentPage: PageNumber,
  ) {
    this.thread.replies.totalPage = totalPage;
    this.thread.replies.currentPage = currentPage;
    this.notifyListeners();
  }

  // ---- resets ----

  /** For the next page; the reply part stays until its sheet closes. No notification. */
  clearProvider(): void {
    this.pageGeneration++;
    this.contentId = '';
    this.detailsModel = new DetailsModel();
    this.thread.clearComments();
    this.thread.replies.model = new ReplayCommentModel();
    this.thread.isSendingReplayComment = false;
    this.loading = false;
    this.deleteItemIndex = 0;
  }

  /** The reply part, when the reply sheet closes. No notification. */
  clearComment(): void {
    this.thread.clearReplies();
    this.deleteItemIndex = 0;
  }
}
