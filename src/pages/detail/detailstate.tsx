// The detail page's own state: controllers, the first loads, the paging listeners and every
// tap. What it shows lives in `DetailsProvider`; this class only drives it.

import { accepted } from '../../model/actionreply';
import type { CommentModel } from '../../model/commentmodel';
import type { DetailsModel } from '../../model/detailmodel';
import type { ReplayCommentModel } from '../../model/replaycommentmodel';
import { audioStackIfLoaded } from '../../platform/audio/audiostack';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import { isPlayable, type PlayerKind, playerKind, startText } from '../../players/playerroute';
import type { DetailsProvider } from '../../provider/detailsprovider';
import { ListPaging } from '../../provider/paging/listpaging';
import type { PlayerProvider } from '../../provider/playerprovider';
import { afterDislike, afterLike, statusAfter } from '../../provider/votes';
import { colors } from '../../theme';
import { BusyActions, failureText, reportFailure, serverWords } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { CustomAdsHelper } from '../../utils/customadshelper';
import { debugPrint } from '../../utils/debuglog';
import { SharedPre } from '../../utils/sharedpre';
import { shareText, showAppToast, Utils } from '../../utils/utils';
import { showAddToPlaylist } from '../../widget/addtoplaylist/addtoplaylist';
import { showModalBottomSheet } from '../../widget/bottomsheet';
import { type ListedVideo, Login, Profile } from '../navigation/entries';
import { ReplySheet, type ReplyTarget } from './detailreplysheet';

export interface DetailArgs {
  contentId: string;
  /** Milliseconds as text, "" when none. */
  stopTime: string;
  isContinue: boolean;
  listed?: ListedVideo;
}

/** What the inline player plays, fixed once the detail has arrived. */
export interface InlineChoice {
  kind: PlayerKind;
  source: string;
  startSeconds: number;
}

/**
 * A reply that came but shows nothing: refused (the server's message, or ours when it sent
 * none) or without a record, as the key or words `LoadFailed` takes. None when the video can
 * be shown.
 */
export function detailFailure(reply: DetailsModel): string | undefined {
  if (reply.status !== 200) {
    const message = serverWords(reply.message);
    return message !== '' ? message : 'videocouldnotload';
  }
  if (!reply.result?.[0]) return 'videonotavailable';
  return undefined;
}

/** Where the inline players start: the stored stop time when resuming, else 0. */
export function inlineStart(args: DetailArgs, kind: PlayerKind): number {
  if (!args.isContinue || args.stopTime === '') return 0;
  const ms = Number(args.stopTime);
  if (!Number.isFinite(ms) || ms <= 0) return 0;
  // The embedded players take fractions of a second; the file player whole seconds.
  return kind === 'video' ? Math.round(ms / 1000) : ms / 1000;
}

/**
 * The file video the list's record names, to start before the detail reply; none for a
 * hosted player (it counts its view when made) or an address no player takes.
 */
export function listedChoice(args: DetailArgs): InlineChoice | undefined {
  const listed = args.listed;
  if (!listed || listed.content === '') return undefined;
  const kind = playerKind(listed.contentUploadType, listed.content);
  if (kind !== 'video' || !isPlayable(listed.contentUploadType, listed.content)) return undefined;
  return { kind, source: listed.content, startSeconds: inlineStart(args, kind) };
}

/** The longest a video started from the list's record holds the column at its placeholders. */
export const COLUMN_HOLD_MS = 1000;

export class _DetailState {
  readonly commentController = new ValueNotifier('');
  readonly actions = new BusyActions();
  /** The comments page in the page's scrolling column. */
  readonly commentPaging: ListPaging;
  /** The replies of the open reply sheet; each sheet gets its own. */
  replyPaging: ListPaging;
  /** The detail could not be shown: the page says why and offers Retry. */
  readonly loadFailure = new ValueNotifier<string | undefined>(undefined);
  readonly commentsFailed = new ValueNotifier<string | undefined>(undefined);
  readonly inline = new ValueNotifier<InlineChoice | undefined>(undefined);
  /**
   * The column under the player may draw what has come. A video started from the list's
   * record holds it at its placeholders until the video has started (at most
   * `COLUMN_HOLD_MS`): drawing the page's text and comments meanwhile would hold up the
   * start that the tap asked for.
   */
  readonly columnReady = new ValueNotifier(true);
  userProfile: string | undefined;
  private readonly sharedPre = new SharedPre();
  private active = false;
  private viewCounted = false;
  /** The first detail reply is still to come for a video started from the list's record. */
  private ahead: boolean;
  /** The detail has come and shows this video. */
  private detailShown = false;
  /** The file the inline player last initialised. */
  private initialisedSource: string | undefined;
  private columnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly detailsProvider: DetailsProvider,
    readonly playerProvider: PlayerProvider,
    readonly args: DetailArgs,
  ) {
    const dp = detailsProvider;
    this.commentPaging = new ListPaging({
      what: 'comment',
      rows: () => dp.commentItemList.length,
      currentPage: () => dp.commentCurrentPage,
      totalPage: () => dp.commentTotalPage,
      // A page hidden under another detail page that has taken the holder asks nothing.
      busy: () => dp.commentLoading || !this.holdsOwn,
      further: (lastPage) => {
        dp.setCommentLoadMore(true);
        return this._fetchCommentData(lastPage);
      },
      failed: () => dp.setCommentLoadMore(false),
    });
    this.replyPaging = this.newReplyPaging();
    const choice = listedChoice(args);
    this.ahead = choice !== undefined;
    this.inline.value = choice;
    this.columnReady.value = choice === undefined;
  }

  get _scrollController() {
    return this.commentPaging.scroll;
  }

  get replaycommentController() {
    return this.replyPaging.scroll;
  }

  private newReplyPaging(): ListPaging {
    const dp = this.detailsProvider;
    return new ListPaging({
      what: 'reply',
      rows: () => dp.replayCommentItemList.length,
      currentPage: () => dp.replayCommentCurrentPage,
      totalPage: () => dp.replayCommentTotalPage,
      busy: () => dp.replayCommentLoading,
      further: (lastPage) => {
        dp.setReplayCommentLoadMore(true);
        return this._fetchReplayCommentData(dp.replayCommentId, lastPage);
      },
    });
  }

  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  /** Shown, and the holder still this page's: a page above may have taken it meanwhile. */
  private get holdsOwn(): boolean {
    return this.mounted && this.detailsProvider.contentId === this.args.contentId;
  }

  /** The holder is not (yet) filled for this page: placeholders, not another video's data. */
  waiting(): boolean {
    const dp = this.detailsProvider;
    return dp.loading || dp.contentId !== this.args.contentId;
  }

  /** The column's blocks show their placeholders. */
  columnWaiting(): boolean {
    return this.waiting() || !this.columnReady.value;
  }

  private releaseColumn(): void {
    clearTimeout(this.columnTimer);
    this.columnReady.value = true;
  }

  /** While this page's first detail is on its way, the file the list named already plays. */
  playsAhead(): boolean {
    // The first frame is drawn before the set-up step claims the holder.
    return this.ahead && (!this.active || this.detailsProvider.contentId === this.args.contentId);
  }

  get isGuest(): boolean {
    return !Constant.userID;
  }

  initState(): () => void {
    debugPrint(`Detail stopTime ${this.args.stopTime}`);
    this.active = true;
    // One holder serves the top detail page: a page below keeps nothing of it.
    this.detailsProvider.clearProvider();
    // Set before the first frame that reads it, as the request is on its way.
    this.detailsProvider.contentId = this.args.contentId;
    this.detailsProvider.loading = true;
    if (!this.columnReady.value) {
      this.columnTimer = setTimeout(() => this.releaseColumn(), COLUMN_HOLD_MS);
    }
    void this.getApi();
    this.loadComments();
    return () => this.dispose();
  }

  /** Back on top after another detail page took the holder: load this video again. */
  reloadIfTaken(): void {
    const dp = this.detailsProvider;
    if (!this.active || dp.loading || dp.contentId === this.args.contentId) return;
    if (!this.navigator.isCurrent(this.route)) return;
    this.retry();
  }

  dispose(): void {
    this.active = false;
    clearTimeout(this.columnTimer);
    this.commentPaging.dispose();
    this.replyPaging.dispose();
    // A page above that has taken the holder keeps it.
    if (this.detailsProvider.contentId !== this.args.contentId) return;
    this.detailsProvider.clearProvider();
    this.commentController.value = '';
  }

  pushLogin(): void {
    void this.navigator.push(() => <Login />, { name: 'login' });
  }

  async getApi(): Promise<void> {
    this.loadFailure.value = undefined;
    try {
      await this.detailsProvider.getvideodetails(this.args.contentId);
    } catch (error) {
      this.ahead = false;
      if (!this.holdsOwn) return;
      console.error('video detail failed:', error);
      this.releaseColumn();
      this.loadFailure.value = failureText(error);
      return;
    }
    // From here the reply decides what plays; a video started ahead that it refuses stops.
    this.ahead = false;
    if (!this.holdsOwn) return;
    const failure = detailFailure(this.detailsProvider.detailsModel);
    if (failure) {
      this.releaseColumn();
      this.loadFailure.value = failure;
      return;
    }
    try {
      this.userProfile = await this.sharedPre.read('image');
    } catch {
      this.userProfile = undefined;
    }
    const record = this.detailsProvider.detail;
    if (record) this.setUpInlinePlayer(record.contentUploadType ?? '', record.content ?? '');
    this.detailShown = true;
    this.countFileView();
  }

  retry(): void {
    void this.getApi();
    this.loadComments();
  }

  private setUpInlinePlayer(uploadType: string, content: string): void {
    const kind = playerKind(uploadType, content);
    debugPrint(`inline player ${kind} ${content}`);
    const shown = this.inline.value;
    const startSeconds = inlineStart(this.args, kind);
    // The same file started ahead plays on.
    if (shown?.kind !== kind || shown.source !== content || shown.startSeconds !== startSeconds) {
      this.inline.value = { kind, source: content, startSeconds };
      // Another video than the list named: nothing started ahead to wait for.
      this.releaseColumn();
    }
    // The hosted players count the view as soon as they are made.
    if (kind !== 'video') this.countView();
  }

  /** One view per opening of the page. */
  countView(): void {
    if (this.viewCounted) return;
    this.viewCounted = true;
    this.playerProvider
      .addVideoView(this.args.contentId)
      .catch((error: unknown) => console.error('view not counted:', error));
  }

  /** The inline video `source` has initialised: the app's audio makes way for it. */
  onInlineInitialised(source: string): void {
    // Nothing can be playing before the audio stack has loaded.
    audioStackIfLoaded()?.audioPlayer.pause();
    this.initialisedSource = source;
    this.releaseColumn();
    this.countFileView();
  }

  /** The view counts once the video has initialised and the detail has come, in either order. */
  private countFileView(): void {
    const shown = this.inline.value;
    if (this.detailShown && shown && this.initialisedSource === shown.source) this.countView();
  }

  // ---- comments ----

  /** The first comment page; its failure shows Retry in place of the list. */
  private loadComments(): void {
    this.commentsFailed.value = undefined;
    this.commentPaging
      .first(() => this._fetchCommentData(0))
      .catch((error: unknown) => {
        if (!this.mounted) return;
        this.commentsFailed.value = failureText(error);
        this.detailsProvider.setCommentLoadMore(false);
      });
  }

  /** Comment page `lastPage + 1`; answers the reply, and a failure reaches the caller. */
  _fetchCommentData(lastPage: number): Promise<CommentModel | undefined> {
    const dp = this.detailsProvider;
    debugPrint(
      `comments: page ${dp.commentCurrentPage} of ${dp.commentTotalPage}, asking ${lastPage + 1}`,
    );
    return dp.getComment(this.args.contentId, lastPage + 1);
  }

  readonly _scrollListener = (): void => this.commentPaging.onScroll();

  sendComment(): void {
    if (this.isGuest) {
      this.pushLogin();
      return;
    }
    const record = this.detailsProvider.detail;
    // Without a record nothing says comments are open.
    if (!record || record.isComment === 0) {
      Utils.showSnackbar('youcannotcommentthiscontent');
      return;
    }
    const text = this.commentController.value;
    if (text === '') {
      Utils.showSnackbar('pleaseenteryourcomment');
      return;
    }
    void this.actions.run('comment', async () => {
      const reply = await this.detailsProvider.getaddcomment(this.args.contentId, text);
      if (!this.mounted) return;
      accepted(reply);
      this.commentController.value = '';
    });
  }

  deleteComment(commentId: number | undefined, isComment: boolean, index: number): void {
    const id = String(commentId ?? 0);
    void this.actions.run(`delete-${id}`, async () => {
      const reply = await this.detailsProvider.getDeleteComment(id, isComment, index);
      if (this.active) accepted(reply);
    });
  }

  // ---- the reply sheet ----

  openReplies(target: ReplyTarget): void {
    const dp = this.detailsProvider;
    // A sheet closed just before leaves its own reply part behind; start from nothing.
    dp.clearComment();
    void dp.storeReplayCommentId(target.commentId);
    this.replyPaging.dispose();
    const paging = this.newReplyPaging();
    this.replyPaging = paging;
    paging
      .first(() => this._fetchReplayCommentData(target.commentId, 0))
      .catch((error: unknown) => {
        if (this.active) reportFailure('reply page', error);
      });
    void showModalBottomSheet(
      this.navigator,
      () => <ReplySheet state={this} target={target} paging={paging} />,
      {
        name: 'detail-replies',
        backgroundColor: colors.panel,
        onClose: () => {
          paging.dispose();
          this.commentController.value = '';
          dp.clearComment();
          debugPrint(`comments on the last page: ${dp.commentModel.result?.length ?? 0}`);
        },
      },
    );
  }

  /** Reply page `lastPage + 1`; the spinner row ends with it, whatever came. */
  async _fetchReplayCommentData(
    commentId: string,
    lastPage: number,
  ): Promise<ReplayCommentModel | undefined> {
    const dp = this.detailsProvider;
    try {
      return await dp.getReplayComment(commentId, lastPage + 1);
    } finally {
      dp.setReplayCommentLoadMore(false);
    }
  }

  readonly _scrollListenerReplayComment = (): void => this.replyPaging.onScroll();

  sendReply(target: ReplyTarget): void {
    if (this.isGuest) {
      this.pushLogin();
      return;
    }
    const text = this.commentController.value;
    if (text === '') {
      void showAppToast('Please Enter Your Comment');
      return;
    }
    debugPrint(`reply to ${target.commentId} on ${target.contentId}`);
    void this.actions.run('reply', async () => {
      const reply = await this.detailsProvider.getaddReplayComment(
        target.contentId,
        text,
        target.commentId,
      );
      if (!this.active) return;
      accepted(reply);
      this.commentController.value = '';
    });
  }

  // ---- the channel and functions rows ----

  openChannel(): void {
    if (this.isGuest) {
      this.pushLogin();
      return;
    }
    const record = this.detailsProvider.detail;
    const userId = record?.userId === undefined ? '' : String(record.userId);
    void this.navigator.push(
      () => <Profile userId={userId} channelId={record?.channelId ?? ''} />,
      {
        name: 'profile',
      },
    );
  }

  subscribe(): void {
    if (this.isGuest) {
      this.pushLogin();
      return;
    }
    const record = this.detailsProvider.detail;
    const userId = record?.userId === undefined ? '' : String(record.userId);
    void this.actions.run('subscribe', () =>
      this.quietWhenLeft(this.detailsProvider.addremoveSubscribe(userId)),
    );
  }

  like(): void {
    if (this.isGuest) {
      this.pushLogin();
      return;
    }
    const record = this.detailsProvider.detail;
    const id = String(record?.id ?? '');
    const status = statusAfter(record, afterLike);
    if (status === '0') debugPrint('Remove Api');
    void this.actions.run('vote', () => this.quietWhenLeft(this.detailsProvider.like(id, status)));
  }

  dislike(): void {
    if (this.isGuest) {
      this.pushLogin();
      return;
    }
    const record = this.detailsProvider.detail;
    const id = String(record?.id ?? '');
    const status = statusAfter(record, afterDislike);
    if (status === '0') debugPrint('Remove Api');
    void this.actions.run('vote', () =>
      this.quietWhenLeft(this.detailsProvider.dislike(id, status)),
    );
  }

  /** The holder has put its change back; a page already left says nothing of it. */
  private async quietWhenLeft(sent: Promise<void>): Promise<void> {
    try {
      await sent;
    } catch (error) {
      if (this.active) throw error;
      console.error('send for a page left failed:', error);
    }
  }

  save(): void {
    if (this.isGuest) {
      this.pushLogin();
      return;
    }
    const contentId = String(this.detailsProvider.detail?.id ?? this.args.contentId);
    void this.actions.run('save', () =>
      showAddToPlaylist(this.navigator, { contentId, contentType: '1' }),
    );
  }

  share(): void {
    void Utils.shareApp(shareText(this.detailsProvider.detail?.title ?? ''));
  }

  /** The picture's play button, through the ad gate. */
  playFromPicture(): void {
    const record = this.detailsProvider.detail;
    void new CustomAdsHelper().showAds('rewardAd', String(record?.id ?? ''), () => {
      if (this.isGuest) {
        this.pushLogin();
        return;
      }
      const uploadType = record?.contentUploadType ?? '';
      const content = record?.content ?? '';
      if (!isPlayable(uploadType, content)) {
        Utils.showSnackbar('thisvideocannotbeplayed');
        return;
      }
      audioStackIfLoaded()?.audioPlayer.pause();
      void Utils.openPlayer(
        this.navigator,
        this.args.isContinue,
        startText(this.args.stopTime),
        uploadType,
        String(record?.id ?? ''),
        content,
      );
    });
  }
}
