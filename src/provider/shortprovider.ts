// The shorts pager's state holder: the reels of its three modes (the feed, one channel's reels
// and the user's watch-later reels), the optimistic like, dislike, subscribe and comment-count
// changes on them, the comments and replies of the open sheet, and the report reasons.
// Requests are not caught here: a failure clears its flag, undoes its optimistic change and
// reaches the caller, which says so.

import type { AddCommentModel } from '../model/addcommentmodel';
import type { AddContentReportModel } from '../model/addcontentreportmodel';
import type { AddRemoveLikeDislikeModel } from '../model/addremovelikedislikemodel';
import type { AddremoveSubscribeModel } from '../model/addremovesubscribemodel';
import type { AddremoveWatchlaterModel } from '../model/addremovewatchlatermodel';
import { CommentModel, type Result as CommentRecord } from '../model/commentmodel';
import type { DeleteCommentModel } from '../model/deletecommentmodel';
import {
  GetContentbyChannelModel,
  type Result as ProfileReel,
} from '../model/getcontentbychannelmodel';
import type { GetRepostReasonModel, Result as ReasonRecord } from '../model/getreportreasonmodel';
import { ReplayCommentModel, type Result as ReplyRecord } from '../model/replaycommentmodel';
import { type Result as FeedReel, ShortModel } from '../model/shortmodel';
import { GetWatchlaterModel, type Result as WatchLaterReel } from '../model/watchlatermodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { failureText } from '../utils/actions';
import { debugPrint } from '../utils/debuglog';
import { ApiService } from '../webservice/apiservice';
import { idKey, KeyedList } from './pagedmerge';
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
  readonly rows = new KeyedList<ReelRecord>(idKey);
  totalPage: PageNumber;
  currentPage: PageNumber;
  /** Loads in flight; the mode shows its placeholder only while its list is still empty. */
  inFlight = 0;
  /** Why the last load got no readable reply (its failure text). */
  failed: string | undefined;
  /** Bumped when the list starts over; replies of an earlier generation are dropped. */
  generation = 0;

  constructor(readonly empty: () => ReelReply) {
    this.model = empty();
  }

  reset(): void {
    this.model = this.empty();
    this.rows.clear();
    this.totalPage = undefined;
    this.currentPage = undefined;
    this.inFlight = 0;
    this.failed = undefined;
    this.generation++;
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

  contentId = '';
  commentModel = new CommentModel();
  commentLoading = false;
  commentTotalPage: PageNumber;
  commentCurrentPage: PageNumber;
  isSendingComment = false;
  isSendingReplayComment = false;
  /** The id of the comment or reply being deleted. */
  deleteId = '';
  deletePlaylistLoading = false;

  replayCommentId = '';
  replayCommentModel = new ReplayCommentModel();
  replayCommentLoading = false;
  replayCommentLoadMore = false;
  replayCommentTotalPage: PageNumber;
  replayCommentCurrentPage: PageNumber;

  /** The report sheet's reasons, read through the names below. */
  readonly reportReasons = new ReportReasonList(() => this.notifyListeners());

  private readonly comments = new KeyedList<CommentRecord>(idKey);
  private readonly replies = new KeyedList<ReplyRecord>(idKey);
  // A sheet that closed, or was opened for another item, drops the replies still on their way.
  private commentGeneration = 0;
  private replyGeneration = 0;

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
    return this.feeds.feed.rows.items;
  }

  get userShortList(): readonly ReelRecord[] {
    return this.feeds.profile.rows.items;
  }

  get watchLaterShortList(): readonly ReelRecord[] {
    return this.feeds.watchlater.rows.items;
  }

  get totalPage(): PageNumber {
    return this.feeds.feed.totalPage;
  }

  get currentPage(): PageNumber {
    return this.feeds.feed.currentPage;
  }

  get userShortTotalPage(): PageNumber {
    return this.feeds.profile.totalPage;
  }

  get userShortCurrentPage(): PageNumber {
    return this.feeds.profile.currentPage;
  }

  /** Some mode's reels are being fetched. */
  get loading(): boolean {
    return Object.values(this.feeds).some((feed) => feed.inFlight > 0);
  }

  listOf(mode: ShortMode): readonly ReelRecord[] {
    return this.feeds[mode].rows.items;
  }

  replyOf(mode: ShortMode): ReelReply {
    return this.feeds[mode].model;
  }

  isLoading(mode: ShortMode): boolean {
    return this.feeds[mode].inFlight > 0;
  }

  loadFailed(mode: ShortMode): string | undefined {
    return this.feeds[mode].failed;
  }

  pagingOf(mode: ShortMode): { currentPage: PageNumber; totalPage: PageNumber } {
    const feed = this.feeds[mode];
    return { currentPage: feed.currentPage, totalPage: feed.totalPage };
  }

  private async loadReels(mode: ShortMode, fetch: () => Promise<ReelReply>): Promise<void> {
    const feed = this.feeds[mode];
    const generation = feed.generation;
    feed.inFlight++;
    try {
      const reply = await fetch();
      if (generation !== feed.generation) return;
      feed.model = reply;
      feed.failed = undefined;
      if (reply.status === 200) {
        feed.totalPage = reply.totalPage;
        feed.currentPage = reply.currentPage;
        const rows = (reply.result ?? []) as ReelRecord[];
        if (rows.length > 0) feed.rows.merge(rows);
      }
      debugPrint(`${mode} reels page ${reply.currentPage}: ${feed.rows.length} held`);
    } catch (error) {
      if (generation === feed.generation) feed.failed = failureText(error);
      throw error;
    } finally {
      if (generation === feed.generation) {
        feed.inFlight = Math.max(0, feed.inFlight - 1);
        this.notifyListeners();
      }
    }
  }

  getShortList(pageNo: number): Promise<void> {
    return this.loadReels('feed', () => new ApiService().shrotslist(pageNo));
  }

  /** One page of a channel's reels; another channel's reels start the list over. */
  getcontentbyChannelShort(channelId: string, pageNo: number): Promise<void> {
    if (channelId !== this.userShortChannelId) {
      this.feeds.profile.reset();
      this.userShortChannelId = channelId;
    }
    return this.loadReels('profile', () =>
      new ApiService().contentbyChannel(channelId, '3', pageNo),
    );
  }

  getContentByWatchLater(pageNo = 1): Promise<void> {
    return this.loadReels('watchlater', () => new ApiService().watchLaterList('3', pageNo));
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

  get commentList(): readonly CommentRecord[] {
    return this.comments.items;
  }

  /** The sheet opens for this short: comments of any earlier one are dropped. */
  storeContentId(contentId: string): void {
    this.contentId = contentId;
    this.comments.clear();
    this.commentModel = new CommentModel();
    this.commentCurrentPage = undefined;
    this.commentTotalPage = undefined;
    this.commentGeneration++;
    this.notifyListeners();
  }

  async getComment(contentId: string, pageNo: number): Promise<void> {
    const generation = this.commentGeneration;
    this.commentLoading = true;
    try {
      const reply = await new ApiService().getcomment('3', contentId, pageNo);
      if (generation !== this.commentGeneration || contentId !== this.contentId) return;
      this.commentModel = reply;
      if (reply.status === 200) {
        this.commentTotalPage = reply.totalPage;
        this.commentCurrentPage = reply.currentPage;
        const rows = reply.result ?? [];
        if (rows.length > 0) this.comments.merge(rows);
      }
    } finally {
      if (generation === this.commentGeneration) {
        this.commentLoading = false;
        this.notifyListeners();
      }
    }
  }

  setSendingComment(isSending: boolean): void {
    debugPrint(`isSending ==> ${isSending}`);
    this.isSendingComment = isSending;
    this.notifyListeners();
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
    const generation = this.commentGeneration;
    this.setSendingComment(true);
    try {
      const reply = await new ApiService().addcomment('3', contentId, comment, '0');
      if (reply.status !== 200) {
        this.countComment(mode, contentId, -1);
        return reply;
      }
      if (generation === this.commentGeneration && contentId === this.contentId) {
        this.comments.clear();
        await this.getComment(contentId, 1);
      }
      return reply;
    } catch (error) {
      this.countComment(mode, contentId, -1);
      throw error;
    } finally {
      if (generation === this.commentGeneration) this.setSendingComment(false);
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
    this.deletePlaylistLoading = true;
    debugPrint(`isSending ==> ${true}`);
    this.notifyListeners();
    try {
      const reply = await new ApiService().deleteComment(commentId);
      if (reply.status === 200) {
        if (isComment) {
          if (this.comments.remove(keyOf(commentId))) debugPrint('remove Comment Item');
          this.countComment(mode, shortContentId, -1);
        } else if (this.replies.remove(keyOf(commentId))) {
          debugPrint('remove ReplayComment Item');
        }
      }
      return reply;
    } finally {
      this.deletePlaylistLoading = false;
      this.deleteId = '';
      this.notifyListeners();
    }
  }

  // ---- replies ----

  get replayList(): readonly ReplyRecord[] {
    return this.replies.items;
  }

  storeReplayCommentId(commentId: string): void {
    this.replayCommentId = commentId;
    this.replies.clear();
    this.replayCommentModel = new ReplayCommentModel();
    this.replayCommentCurrentPage = undefined;
    this.replayCommentTotalPage = undefined;
    this.replyGeneration++;
    this.notifyListeners();
  }

  async getReplayComment(commentId: string, pageNo: number): Promise<void> {
    const generation = this.replyGeneration;
    this.replayCommentLoading = true;
    try {
      const reply = await new ApiService().replayComment(commentId, pageNo);
      if (generation !== this.replyGeneration || commentId !== this.replayCommentId) return;
      this.replayCommentModel = reply;
      if (reply.status === 200) {
        this.setReplayCommentPaginationData(reply.totalPage, reply.currentPage);
        const rows = reply.result ?? [];
        if (rows.length > 0) {
          this.replies.merge(rows);
          this.setReplayCommentLoadMore(false);
        }
      }
    } finally {
      if (generation === this.replyGeneration) {
        this.replayCommentLoading = false;
        // A further page that failed must not leave its spinner row.
        this.replayCommentLoadMore = false;
        this.notifyListeners();
      }
    }
  }

  setSendingReplayComment(isSending: boolean): void {
    debugPrint(`isSending ==> ${isSending}`);
    this.isSendingReplayComment = isSending;
    this.notifyListeners();
  }

  setReplayCommentLoadMore(loadMore: boolean): void {
    this.replayCommentLoadMore = loadMore;
    this.notifyListeners();
  }

  setReplayCommentPaginationData(totalPage: PageNumber, currentPage: PageNumber): void {
    this.replayCommentTotalPage = totalPage;
    this.replayCommentCurrentPage = currentPage;
    this.notifyListeners();
  }

  /** Sends a reply; the replies then start over from their first page. Counts stay. */
  async getaddReplayComment(
    contentId: string,
    reply: string,
    parentId: string,
  ): Promise<AddCommentModel> {
    const generation = this.replyGeneration;
    this.setSendingReplayComment(true);
    try {
      const answer = await new ApiService().addcomment('3', contentId, reply, parentId);
      if (
        answer.status === 200 &&
        generation === this.replyGeneration &&
        parentId === this.replayCommentId
      ) {
        this.replies.clear();
        await this.getReplayComment(parentId, 1);
      }
      return answer;
    } finally {
      if (generation === this.replyGeneration) this.setSendingReplayComment(false);
    }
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

  getReportReason(pageNo: number): Promise<void> {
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
    this.commentModel = new CommentModel();
    this.comments.clear();
    this.commentGeneration++;
    this.commentLoading = false;
    this.isSendingComment = false;
    this.isSendingReplayComment = false;
    this.deletePlaylistLoading = false;
    this.deleteId = '';
  }

  clearReplayComment(): void {
    this.replies.clear();
    this.replyGeneration++;
    this.replayCommentLoadMore = false;
    this.replayCommentLoading = false;
    this.isSendingReplayComment = false;
    this.replayCommentId = '';
  }

  clearSelectReportReason(): void {
    this.reportReasons.clear();
  }
}
