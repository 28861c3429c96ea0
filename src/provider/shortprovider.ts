// The shorts pager's state holder: the reels of its three modes (the feed, one channel's reels
// and the user's watch-later reels), the optimistic like, dislike, subscribe and comment-count
// changes on them, the comments and replies of the open sheet, and the report reasons.
// Requests are not caught here: a failure clears its flag, undoes its optimistic change and
// reaches the caller, which says so.

import type { ReplyStatus } from '../model/actionreply';
import type { AddCommentModel } from '../model/addcommentmodel';
import type { AddContentReportModel } from '../model/addcontentreportmodel';
import type { AddRemoveLikeDislikeModel } from '../model/addremovelikedislikemodel';
import type { AddremoveSubscribeModel } from '../model/addremovesubscribemodel';
import type { AddremoveWatchlaterModel } from '../model/addremovewatchlatermodel';
import type { CommentModel, Result as CommentRecord } from '../model/commentmodel';
import type { DeleteCommentModel } from '../model/deletecommentmodel';
import {
  GetContentbyChannelModel,
  type Result as ProfileReel,
} from '../model/getcontentbychannelmodel';
import type { GetRepostReasonModel, Result as ReasonRecord } from '../model/getreportreasonmodel';
import type { ReplayCommentModel, Result as ReplyRecord } from '../model/replaycommentmodel';
import { type Result as FeedReel, ShortModel } from '../model/shortmodel';
import { GetWatchlaterModel, type Result as WatchLaterReel } from '../model/watchlatermodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { failureText } from '../utils/actions';
import { debugPrint } from '../utils/debuglog';
import { ApiService } from '../webservice/apiservice';
import { CommentThread } from './commentthread';
import { PagedList } from './paging/pagedlist';
import { idKey } from './paging/pagedmerge';
import { ReportReasonList } from './reportreasons';
import { afterDislike, afterLike, keepFields, subscribeOn, VOTE_FIELDS, voteOn } from './votes';

type PageNumber = number | undefined;

/** The pager's modes: the app-wide feed, one channel's reels, the user's watch-later reels. */
export type ShortMode = 'feed' | 'profile' | 'watchlater';

/** "profile" and "watchlater" pick their mode; any other text (none included) is the feed. */
export function shortMode(type: string | undefined): ShortMode {
  return type === 'profile' || type === 'watchlater' ? type : 'feed';
}

/** The comment sheets name the feed "short". */
export function sheetKind(mode: ShortMode): 'short' | 'profile' | 'watchlater' {
  return mode === 'feed' ? 'short' : mode;
}

/** A reel of any mode: all three are content records with the channel extras. */
export type ReelRecord = FeedReel | ProfileReel | WatchLaterReel;

type ReelReply = ShortModel | GetContentbyChannelModel | GetWatchlaterModel;

/** The like state after a like tap, and the status the request carries. */
export function likeToggle(row: ReelRecord): string {
  return voteOn(row, afterLike);
}

/** The mirror of `likeToggle`. */
export function dislikeToggle(row: ReelRecord): string {
  return voteOn(row, afterDislike);
}

/** The reels of one mode, with the last reply and its paging numbers. */
class ReelFeed {
  model: ReelReply;
  readonly list = new PagedList<ReelRecord>();
  /** Why the last load got no readable reply (its failure text). */
  failed: string | undefined;

  constructor(readonly empty: () => ReelReply) {
    this.model = empty();
  }

  get rows(): readonly ReelRecord[] {
    return this.list.items;
  }

  /** Starts over, also the paging numbers: another channel's are not this one's. */
  reset(): void {
    this.model = this.empty();
    this.list.clear();
    this.list.totalRows = undefined;
    this.list.totalPage = undefined;
    this.list.currentPage = undefined;
    this.failed = undefined;
  }
}

function keyOf(id: string): number {
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : Number.NaN;
}

export class ShortProvider extends ChangeNotifier {
  static readonly holderName: string = 'ShortProvider';

  private readonly feeds: Record<ShortMode, ReelFeed> = {
    feed: new ReelFeed(() => new ShortModel()),
    profile: new ReelFeed(() => new GetContentbyChannelModel()),
    watchlater: new ReelFeed(() => new GetWatchlaterModel()),
  };
  /** Whose reels the profile list holds. */
  userShortChannelId: string | undefined;

  /** The id of the comment or reply being deleted. */
  deleteId = '';

  /** The comments of the open sheet and the replies of one of them. */
  readonly thread = new CommentThread('3', () => this.notifyListeners(), true);

  /** The report sheet's reasons, read through the names below. */
  readonly reportReasons = new ReportReasonList(() => this.notifyListeners());

  // ---- the reel lists ----

  get shortModel(): ShortModel {
    return this.feeds.feed.model as ShortModel;
  }

  get userShortModel(): GetContentbyChannelModel {
    return this.feeds.profile.model as GetContentbyChannelModel;
  }

  get watchLaterModel(): GetWatchlaterModel {
    return this.feeds.watchlater.model as GetWatchlaterModel;
  }

  get shortVideoList(): readonly ReelRecord[] {
    return this.feeds.feed.rows;
  }

  get userShortList(): readonly ReelRecord[] {
    return this.feeds.profile.rows;
  }

  get watchLaterShortList(): readonly ReelRecord[] {
    return this.feeds.watchlater.rows;
  }

  get totalPage(): PageNumber {
    return this.feeds.feed.list.totalPage;
  }

  get currentPage(): PageNumber {
    return this.feeds.feed.list.currentPage;
  }

  get userShortTotalPage(): PageNumber {
    return this.feeds.profile.list.totalPage;
  }

  get userShortCurrentPage(): PageNumber {
    return this.feeds.profile.list.currentPage;
  }

  /** Some mode's reels are being fetched. */
  get loading(): boolean {
    return Object.values(this.feeds).some((feed) => feed.list.loading);
  }

  listOf(mode: ShortMode): readonly ReelRecord[] {
    return this.feeds[mode].rows;
  }

  replyOf(mode: ShortMode): ReelReply {
    return this.feeds[mode].model;
  }

  isLoading(mode: ShortMode): boolean {
    return this.feeds[mode].list.loading;
  }

  loadFailed(mode: ShortMode): string | undefined {
    return this.feeds[mode].failed;
  }

  pagingOf(mode: ShortMode): { currentPage: PageNumber; totalPage: PageNumber } {
    const feed = this.feeds[mode];
    return { currentPage: feed.list.currentPage, totalPage: feed.list.totalPage };
  }

  private async loadReels(
    mode: ShortMode,
    pageNo: number,
    fetch: () => Promise<ReelReply>,
  ): Promise<ReplyStatus | undefined> {
    const feed = this.feeds[mode];
    const generation = feed.list.generation;
    try {
      return await feed.list.load(pageNo, fetch, (reply) => {
        feed.model = reply;
        feed.failed = undefined;
        feed.list.apply(reply, () => undefined);
        debugPrint(`${mode} reels page ${reply.currentPage}: ${feed.rows.length} held`);
        this.notifyListeners();
      });
    } catch (error) {
      if (generation === feed.list.generation) {
        feed.failed = failureText(error);
        this.notifyListeners();
      }
      throw error;
    }
  }

  getShortList(pageNo: number): Promise<ReplyStatus | undefined> {
    return this.loadReels('feed', pageNo, () => new ApiService().shrotslist(pageNo));
  }

  /** One page of a channel's reels; another channel's reels start the list over. */
  getcontentbyChannelShort(channelId: string, pageNo: number): Promise<ReplyStatus | undefined> {
    if (channelId !== this.userShortChannelId) {
      this.feeds.profile.reset();
      this.userShortChannelId = channelId;
    }
    return this.loadReels('profile', pageNo, () =>
      new ApiService().contentbyChannel(channelId, '3', pageNo),
    );
  }

  getContentByWatchLater(pageNo = 1): Promise<ReplyStatus | undefined> {
    return this.loadReels('watchlater', pageNo, () => new ApiService().watchLaterList('3', pageNo));
  }

  private reel(mode: ShortMode, contentId: string): ReelRecord | undefined {
    const key = keyOf(contentId);
    return this.listOf(mode).find((row) => idKey(row) === key);
  }

  private stillHeld(mode: ShortMode, row: ReelRecord): boolean {
    return this.listOf(mode).includes(row);
  }

  // ---- like, dislike and subscribe: shown at once, undone when the backend does not agree ----

  /** Toggles at once and sends; a failure or a refusal puts the counts back. */
  async likeDislike(
    mode: ShortMode,
    contentId: string,
    kind: 'like' | 'dislike',
  ): Promise<AddRemoveLikeDislikeModel | undefined> {
    const row = this.reel(mode, contentId);
    if (!row) return undefined;
    const putBack = keepFields(row, VOTE_FIELDS);
    const status = kind === 'like' ? likeToggle(row) : dislikeToggle(row);
    if (status === '0') debugPrint('Remove Api');
    this.notifyListeners();
    const undo = () => {
      if (!this.stillHeld(mode, row)) return;
      putBack();
      this.notifyListeners();
    };
    try {
      const reply = await this.addLikeDislike(contentId, status);
      if (reply.status !== 200) undo();
      return reply;
    } catch (error) {
      undo();
      throw error;
    }
  }

  addLikeDislike(contentId: string, status: string): Promise<AddRemoveLikeDislikeModel> {
    return new ApiService().addRemoveLikeDislike('3', contentId, status, '0');
  }

  async addremoveSubscribe(
    toUserId: string,
    mode: ShortMode,
    contentId: string,
  ): Promise<AddremoveSubscribeModel | undefined> {
    const row = this.reel(mode, contentId);
    if (!row) return undefined;
    // A reel shows no subscriber count: only the flag moves.
    const putBack = keepFields(row, ['isSubscribe']);
    subscribeOn(row, false);
    this.notifyListeners();
    const undo = () => {
      if (!this.stillHeld(mode, row)) return;
      putBack();
      this.notifyListeners();
    };
    try {
      const reply = await new ApiService().addremoveSubscribe(toUserId);
      if (reply.status !== 200) undo();
      return reply;
    } catch (error) {
      undo();
      throw error;
    }
  }

  /** Moves the reel's comment count by `step`, never below 0. */
  private countComment(mode: ShortMode, contentId: string, step: number): void {
    const row = this.reel(mode, contentId);
    if (!row) return;
    row.totalComment = Math.max(0, (row.totalComment ?? 0) + step);
    this.notifyListeners();
  }

  addremoveWatchLater(contentId: string): Promise<AddremoveWatchlaterModel> {
    return new ApiService().addremoveWatchLater('3', contentId, '0', '1');
  }

  // ---- comments ----

  get contentId(): string {
    return this.thread.comments.owner;
  }
  get commentModel(): CommentModel {
    return this.thread.comments.model;
  }
  get commentList(): readonly CommentRecord[] {
    return this.thread.comments.items;
  }
  get commentLoading(): boolean {
    return this.thread.comments.loading;
  }
  get commentTotalPage(): PageNumber {
    return this.thread.comments.totalPage;
  }
  get commentCurrentPage(): PageNumber {
    return this.thread.comments.currentPage;
  }
  get isSendingComment(): boolean {
    return this.thread.isSendingComment;
  }
  get isSendingReplayComment(): boolean {
    return this.thread.isSendingReplayComment;
  }
  get deletePlaylistLoading(): boolean {
    return this.thread.deleteLoading;
  }

  isDeleting(commentId: string): boolean {
    return this.thread.isDeleting(keyOf(commentId));
  }

  /** The sheet opens for this short: comments of any earlier one are dropped. */
  storeContentId(contentId: string): void {
    const comments = this.thread.comments;
    comments.restart();
    comments.forgetNumbers();
    comments.owner = contentId;
    this.notifyListeners();
  }

  getComment(contentId: string, pageNo: number): Promise<CommentModel | undefined> {
    return this.thread.getComment(contentId, pageNo);
  }

  setSendingComment(isSending: boolean): void {
    debugPrint(`isSending ==> ${isSending}`);
    this.thread.setSendingComment(isSending);
  }

  /**
   * Counts the comment at once and sends it; then the list starts over from its first page,
   * where the new comment shows. A failure or a refusal takes the count back.
   */
  async getaddcomment(
    mode: ShortMode,
    contentId: string,
    comment: string,
  ): Promise<AddCommentModel> {
    this.countComment(mode, contentId, 1);
    try {
      const reply = await this.thread.getaddcomment(contentId, comment, {
        page: 1,
        restart: true,
      });
      if (reply.status !== 200) this.countComment(mode, contentId, -1);
      return reply;
    } catch (error) {
      this.countComment(mode, contentId, -1);
      throw error;
    }
  }

  /**
   * Deletes a comment (`isComment`) or a reply; its row goes once the backend agrees, and a
   * comment takes the reel's count down with it.
   */
  async getDeleteComment(
    commentId: string,
    isComment: boolean,
    mode: ShortMode,
    shortContentId: string,
  ): Promise<DeleteCommentModel> {
    this.deleteId = commentId;
    debugPrint(`isSending ==> ${true}`);
    try {
      const reply = await this.thread.getDeleteComment(commentId, isComment);
      if (reply.status === 200 && isComment) this.countComment(mode, shortContentId, -1);
      return reply;
    } finally {
      if (!this.thread.deleteLoading) this.deleteId = '';
    }
  }

  // ---- replies ----

  get replayCommentId(): string {
    return this.thread.replies.owner;
  }
  get replayCommentModel(): ReplayCommentModel {
    return this.thread.replies.model;
  }
  get replayList(): readonly ReplyRecord[] {
    return this.thread.replies.items;
  }
  get replayCommentLoading(): boolean {
    return this.thread.replies.loading;
  }
  get replayCommentLoadMore(): boolean {
    return this.thread.replies.loadMore;
  }
  get replayCommentTotalPage(): PageNumber {
    return this.thread.replies.totalPage;
  }
  get replayCommentCurrentPage(): PageNumber {
    return this.thread.replies.currentPage;
  }

  storeReplayCommentId(commentId: string): void {
    const replies = this.thread.replies;
    replies.restart();
    replies.forgetNumbers();
    replies.owner = commentId;
    this.notifyListeners();
  }

  getReplayComment(commentId: string, pageNo: number): Promise<ReplayCommentModel | undefined> {
    return this.thread.getReplayComment(commentId, pageNo);
  }

  setSendingReplayComment(isSending: boolean): void {
    debugPrint(`isSending ==> ${isSending}`);
    this.thread.setSendingReplayComment(isSending);
  }

  setReplayCommentLoadMore(loadMore: boolean): void {
    this.thread.replies.loadMore = loadMore;
    this.notifyListeners();
  }

  setReplayCommentPaginationData(totalPage: PageNumber, currentPage: PageNumber): void {
    this.thread.replies.totalPage = totalPage;
    this.thread.replies.currentPage = currentPage;
    this.notifyListeners();
  }

  /**
   * Sends a reply; the replies then start over from their first page and run on to the last,
   * where the new one is. Counts stay.
   */
  getaddReplayComment(
    contentId: string,
    reply: string,
    parentId: string,
  ): Promise<AddCommentModel> {
    return this.thread.getaddReplayComment(contentId, reply, parentId, {
      page: 1,
      restart: true,
    });
  }

  // ---- report reasons ----

  get reportReasonModel(): GetRepostReasonModel {
    return this.reportReasons.reply;
  }
  get reportReasonList(): readonly ReasonRecord[] {
    return this.reportReasons.items;
  }
  get reportReasonLoading(): boolean {
    return this.reportReasons.loading;
  }
  get reportReasonLoadMore(): boolean {
    return this.reportReasons.loadMore;
  }
  get reportReasonTotalPage(): PageNumber {
    return this.reportReasons.totalPage;
  }
  get reportReasonCurrentPage(): PageNumber {
    return this.reportReasons.currentPage;
  }
  get selectedReasonIndex(): number {
    return this.reportReasons.position;
  }
  get isReasonSelected(): boolean {
    return this.reportReasons.isSelected;
  }
  get reasonId(): string {
    return this.reportReasons.reasonId;
  }

  getReportReason(pageNo: number): Promise<ReplyStatus | undefined> {
    return this.reportReasons.load(pageNo);
  }

  setReportReasonLoadMore(loadMore: boolean): void {
    this.reportReasons.setLoadMore(loadMore);
  }

  selectReportReason(index: number, reasonId: string): void {
    debugPrint(`reasonId===> ${reasonId}`);
    this.reportReasons.select(index, reasonId);
  }

  addContentReport(
    reportUserId: string,
    contentId: string,
    message: string,
  ): Promise<AddContentReportModel> {
    return new ApiService().addContentReport(reportUserId, contentId, message);
  }

  // ---- resets, without a notification ----

  clearComment(): void {
    this.thread.clearComments();
    this.thread.isSendingReplayComment = false;
    this.deleteId = '';
  }

  clearReplayComment(): void {
    this.thread.clearReplies();
    this.thread.replies.owner = '';
  }

  clearSelectReportReason(): void {
    this.reportReasons.clear();
  }
}
