// The shorts pager's own state: its controllers, the mode's loads, the reel in view, and every
// tap of the overlay and its sheets. What it shows lives in `ShortProvider`; this class only
// drives it. Sends run once per tap through `actions`, and a failure always says so.

import { accepted, type ReplyStatus } from '../../model/actionreply';
import { audioStackIfLoaded } from '../../platform/audio/audiostack';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import { ListPaging } from '../../provider/paging/listpaging';
import { hasNextPage } from '../../provider/paging/pagingrule';
import type { ScrollController } from '../../provider/paging/scrollcontroller';
import { ReasonPaging } from '../../provider/reportreasons';
import {
  type ReelRecord,
  type ShortMode,
  type ShortProvider,
  sheetKind,
} from '../../provider/shortprovider';
import { colors } from '../../theme';
import { BusyActions, reportFailure } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { shareText, showAppToast, Utils } from '../../utils/utils';
import { type SheetHandle, showModalBottomSheet } from '../../widget/bottomsheet';
import { Login, Profile } from '../navigation/entries';
import { CommentSheet } from './commentsheet';
import { ReplySheet, type ReplyTarget } from './shortreplysheet';
import { ShortMoreSheet, ShortReportSheet } from './shortsheets';

// Nearly transparent: alpha 1 of 255, so the reel behind is not dimmed.
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.004)';

function idText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A reply other than status 200 is thrown, for the run to report; none is a reel gone. */
function acceptedIfSent(reply: ReplyStatus | undefined): void {
  if (reply) accepted(reply);
}

export class ShortState {
  readonly actions = new BusyActions();
  /** The index of the reel in view; kept across redraws, likes and loads. */
  readonly currentIndex: ValueNotifier<number>;
  /** The one text input, shared by the comment and reply sheets. */
  readonly commentController = new ValueNotifier('');
  /** The report sheet's reasons: their first page and their paging. */
  readonly reasons: ReasonPaging;
  /** The open comment sheet's paging, and the open reply sheet's: each sheet gets its own. */
  commentPaging = this.newCommentPaging();
  replyPaging = this.newReplyPaging();

  /**
   * The opening loads are running: the pager waits for the reel it opens on. On from the
   * start, so the first frame, drawn before the set-up starts them, shows the placeholder.
   */
  readonly opening = new ValueNotifier(true);
  private active = false;
  private loadRun = 0;

  /**
   * The pager's scroll view: besides every even reel, the last reel held and a list too short
   * to swipe ask for the next page, so a feed of short pages never stops at its first.
   */
  readonly paging = new ListPaging({
    what: 'shorts',
    rows: () => this.list.length,
    currentPage: () => this.shortProvider.pagingOf(this.mode).currentPage,
    totalPage: () => this.shortProvider.pagingOf(this.mode).totalPage,
    busy: () => this.opening.value || this.shortProvider.isLoading(this.mode),
    further: (lastPage) => this.fetchPage(lastPage + 1),
  });

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly shortProvider: ShortProvider,
    readonly mode: ShortMode,
    /** Whose reels the profile mode shows. */
    readonly channelId: string,
    readonly initialIndex: number,
  ) {
    this.currentIndex = new ValueNotifier(Math.max(0, initialIndex));
    this.reasons = new ReasonPaging(shortProvider.reportReasons, (pageNo) =>
      shortProvider.getReportReason(pageNo),
    );
  }

  get reportReasonController() {
    return this.reasons.paging.scroll;
  }
  /** The report reasons' first page got no readable reply. */
  get reasonsFailed() {
    return this.reasons.failed;
  }

  get commentListController(): ScrollController {
    return this.commentPaging.scroll;
  }

  get replaycommentController(): ScrollController {
    return this.replyPaging.scroll;
  }

  private newCommentPaging(): ListPaging {
    const sp = () => this.shortProvider;
    return new ListPaging({
      what: 'comment',
      rows: () => sp().commentList.length,
      currentPage: () => sp().commentCurrentPage,
      totalPage: () => sp().commentTotalPage,
      busy: () => sp().commentLoading,
      further: (lastPage) => sp().getComment(sp().contentId, lastPage + 1),
    });
  }

  private newReplyPaging(): ListPaging {
    const sp = () => this.shortProvider;
    return new ListPaging({
      what: 'reply',
      rows: () => sp().replayList.length,
      currentPage: () => sp().replayCommentCurrentPage,
      totalPage: () => sp().replayCommentTotalPage,
      busy: () => sp().replayCommentLoading,
      further: (lastPage) => {
        sp().setReplayCommentLoadMore(true);
        return sp().getReplayComment(sp().replayCommentId, lastPage + 1);
      },
      failed: () => sp().setReplayCommentLoadMore(false),
    });
  }

  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  /** The mode's reels; another channel's reels, kept from an earlier pager, are not these. */
  get list(): readonly ReelRecord[] {
    const sp = this.shortProvider;
    if (this.mode === 'profile' && sp.userShortChannelId !== this.channelId) return [];
    return sp.listOf(this.mode);
  }

  /** Set-up; answers the tear-down. Leaving the pager resets nothing in the holder. */
  initState(): () => void {
    this.active = true;
    // No audio under the reels.
    // Nothing can be playing before the audio stack has loaded.
    audioStackIfLoaded()?.audioPlayer.pause();
    this.run(this.paging.first(() => this.firstLoad()));
    debugPrint(`shorts opened in ${this.mode} mode at reel ${this.initialIndex}`);
    return () => {
      this.active = false;
      this.loadRun++;
      this.paging.dispose();
      this.commentPaging.dispose();
      this.replyPaging.dispose();
      this.reasons.dispose();
    };
  }

  run(action: Promise<unknown>): void {
    action.catch((error: unknown) => reportFailure('shorts request', error));
  }

  private fetchPage(page: number): Promise<ReplyStatus | undefined> {
    const sp = this.shortProvider;
    switch (this.mode) {
      case 'profile':
        return sp.getcontentbyChannelShort(this.channelId, page);
      case 'watchlater':
        return sp.getContentByWatchLater(page);
      default:
        return sp.getShortList(page);
    }
  }

  /** Page 1, then on until the tapped reel is held (a grid may have shown more pages). */
  async firstLoad(): Promise<void> {
    const run = ++this.loadRun;
    this.opening.value = true;
    try {
      await this.fetchPage(1);
      const sp = this.shortProvider;
      for (;;) {
        if (run !== this.loadRun || !this.active) return;
        const { currentPage, totalPage } = sp.pagingOf(this.mode);
        if (this.list.length > this.initialIndex || !hasNextPage(currentPage, totalPage)) return;
        if (sp.replyOf(this.mode).status !== 200) return;
        await this.fetchPage((currentPage ?? 0) + 1);
      }
    } finally {
      if (run === this.loadRun) this.opening.value = false;
    }
  }

  readonly retry = (): void => {
    this.run(this.paging.first(() => this.firstLoad()));
  };

  /** The pager settled on reel `index`: every even reel past the first asks for more. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex.value) return;
    this.currentIndex.value = index;
    debugPrint(`shorts page ${index}`);
    if (index > 0 && index % 2 === 0) this.nextPage();
  }

  nextPage(): void {
    const sp = this.shortProvider;
    const { currentPage, totalPage } = sp.pagingOf(this.mode);
    if (!hasNextPage(currentPage, totalPage) || sp.isLoading(this.mode)) return;
    debugPrint(`shorts next page ${(currentPage ?? 0) + 1} of ${totalPage}`);
    this.run(this.fetchPage((currentPage ?? 0) + 1));
  }

  // ---- the overlay ----

  private signInFirst(): boolean {
    if (Constant.userID) return false;
    void this.navigator.push(() => <Login />, { name: 'login' });
    return true;
  }

  private react(row: ReelRecord, kind: 'like' | 'dislike'): void {
    if (this.signInFirst()) return;
    if (row.isLike === 0) {
      Utils.showSnackbar('youcannotlikethiscontent');
      return;
    }
    const id = idText(row.id);
    void this.actions.run(`vote-${id}`, async () => {
      acceptedIfSent(await this.shortProvider.likeDislike(this.mode, id, kind));
    });
  }

  like(row: ReelRecord): void {
    this.react(row, 'like');
  }

  dislike(row: ReelRecord): void {
    this.react(row, 'dislike');
  }

  /** Subscribing always needs an account, in every mode. */
  subscribe(row: ReelRecord): void {
    if (this.signInFirst()) return;
    const id = idText(row.id);
    void this.actions.run(`subscribe-${id}`, async () => {
      acceptedIfSent(
        await this.shortProvider.addremoveSubscribe(idText(row.userId), this.mode, id),
      );
    });
  }

  /** The user's own reels offer no subscribe, except in a channel's own pager. */
  showsSubscribe(row: ReelRecord): boolean {
    return this.mode === 'profile' || idText(row.userId) !== (Constant.userID ?? '');
  }

  openProfile(row: ReelRecord): void {
    const userId = idText(row.userId);
    const channelId = row.channelId ?? '';
    void this.navigator.push(() => <Profile userId={userId} channelId={channelId} />, {
      name: 'profile',
    });
  }

  share(row: ReelRecord): void {
    if (this.mode !== 'feed' && this.signInFirst()) return;
    void Utils.shareApp(shareText(row.title ?? ''));
  }

  more(row: ReelRecord): void {
    if (this.signInFirst()) return;
    this.moreBottomSheet(idText(row.userId), idText(row.id));
  }

  // ---- comments ----

  openComments(row: ReelRecord): void {
    const id = idText(row.id);
    this.shortProvider.storeContentId(id);
    this.commentPaging.dispose();
    const paging = this.newCommentPaging();
    this.commentPaging = paging;
    this.run(paging.first(() => this.shortProvider.getComment(id, 1)));
    this.commentBottomSheet(id, paging);
  }

  commentBottomSheet(contentId: string, paging: ListPaging = this.commentPaging): void {
    void showModalBottomSheet(
      this.navigator,
      () => <CommentSheet state={this} contentId={contentId} paging={paging} />,
      {
        name: 'short-comments',
        backgroundColor: colors.panel,
        onClose: () => {
          debugPrint('comment Back');
          paging.dispose();
          this.commentController.value = '';
          this.shortProvider.clearComment();
        },
      },
    );
  }

  readonly _scrollListener = (): void => this.commentPaging.onScroll();

  private reelOf(contentId: string): ReelRecord | undefined {
    return this.list.find((row) => idText(row.id) === contentId);
  }

  /** Sends the input as a comment on the short; the input empties at once. */
  sendComment(sheet: SheetHandle, contentId: string): void {
    if (this.signInFirst()) return;
    const sp = this.shortProvider;
    const text = this.commentController.value;
    if (text.trim() === '') {
      void showAppToast('Please Enter Your Comment');
      return;
    }
    if (this.mode === 'feed' && this.reelOf(contentId)?.isComment === 0) {
      Utils.showSnackbar('youcannotcommentthiscontent');
      void sheet.close();
      return;
    }
    if (sp.isSendingComment) return;
    this.commentController.value = '';
    sp.getaddcomment(this.mode, contentId, text)
      .then(accepted)
      .catch((error: unknown) => {
        reportFailure('comment', error);
        this.restoreInput(text);
      });
  }

  /** A send that did not go through gives the text back, unless something new was typed. */
  private restoreInput(text: string): void {
    if (this.commentController.value === '') this.commentController.value = text;
  }

  deleteComment(commentId: string, contentId: string): void {
    void this.actions.run(`delete-${commentId}`, async () => {
      accepted(await this.shortProvider.getDeleteComment(commentId, true, this.mode, contentId));
    });
  }

  async openReplies(sheet: SheetHandle, target: ReplyTarget): Promise<void> {
    this.shortProvider.storeReplayCommentId(target.commentId);
    this.commentController.value = '';
    await sheet.close();
    if (!this.mounted) return;
    this.replyPaging.dispose();
    const paging = this.newReplyPaging();
    this.replyPaging = paging;
    this.replayCommentBottomSheet(target, paging);
    this.run(paging.first(() => this.shortProvider.getReplayComment(target.commentId, 1)));
  }

  // ---- replies ----

  replayCommentBottomSheet(target: ReplyTarget, paging: ListPaging = this.replyPaging): void {
    void showModalBottomSheet(
      this.navigator,
      () => <ReplySheet state={this} target={target} paging={paging} />,
      {
        name: 'short-replies',
        backgroundColor: colors.panel,
        onClose: () => {
          debugPrint('clear Replaycomment====>');
          paging.dispose();
          this.commentController.value = '';
          this.shortProvider.clearReplayComment();
        },
      },
    );
  }

  readonly _scrollListenerReplayComment = (): void => this.replyPaging.onScroll();

  sendReply(target: ReplyTarget): void {
    if (this.signInFirst()) return;
    const sp = this.shortProvider;
    const text = this.commentController.value;
    if (text.trim() === '') {
      void showAppToast('Please Enter Your Comment');
      return;
    }
    if (sp.isSendingReplayComment) return;
    sp.getaddReplayComment(target.contentId, text, target.commentId)
      .then((reply) => {
        accepted(reply);
        if (this.commentController.value === text) this.commentController.value = '';
      })
      // The input stays as typed, to send again.
      .catch((error: unknown) => reportFailure('reply', error));
  }

  deleteReply(replyId: string): void {
    if (this.signInFirst()) return;
    void this.actions.run(`delete-${replyId}`, async () => {
      accepted(await this.shortProvider.getDeleteComment(replyId, false, this.mode, ''));
    });
  }

  // ---- more and report ----

  moreBottomSheet(reportUserId: string, contentId: string): void {
    void showModalBottomSheet(
      this.navigator,
      () => (
        <ShortMoreSheet
          state={this}
          reportUserId={reportUserId}
          contentId={contentId}
          withWatchLater={this.mode !== 'watchlater'}
        />
      ),
      { name: 'short-more', backgroundColor: colors.panel, barrierColor: SHEET_BARRIER },
    );
  }

  /** The sheet stays open, its row busy, while the request runs. */
  watchLater(sheet: SheetHandle, contentId: string): Promise<boolean> {
    return this.actions.run('watchlater', async () => {
      const reply = await this.shortProvider.addremoveWatchLater(contentId);
      if (!this.mounted) return;
      accepted(reply);
      void sheet.close();
      Utils.showSnackbar('savetowatchlater');
    });
  }

  report(sheet: SheetHandle, reportUserId: string, contentId: string): void {
    void sheet.close();
    // A choice made for another short never carries over.
    this.shortProvider.clearSelectReportReason();
    this.loadReasons();
    this.reportBottomSheet(reportUserId, contentId);
  }

  /** The reasons' first page; a failure shows in the sheet with a Retry. */
  readonly loadReasons = (): void => this.reasons.loadFirst();

  reportBottomSheet(reportUserId: string, contentId: string): void {
    void showModalBottomSheet(
      this.navigator,
      () => <ShortReportSheet state={this} reportUserId={reportUserId} contentId={contentId} />,
      {
        name: 'short-report',
        barrierColor: SHEET_BARRIER,
        onClose: () => this.shortProvider.clearSelectReportReason(),
      },
    );
  }

  readonly _scrollListenerReportReason = (): void => this.reasons.paging.onScroll();

  cancelReport(sheet: SheetHandle): void {
    void sheet.close();
  }

  sendReport(sheet: SheetHandle, reportUserId: string, contentId: string): Promise<boolean> {
    const sp = this.shortProvider;
    const reason = sp.reportReasons.chosen;
    if (!reason) {
      Utils.showSnackbar('pleaseselectyourreportreason');
      return Promise.resolve(false);
    }
    // A failure keeps the sheet and the choice, to try again or cancel.
    return this.actions.run('report', async () => {
      const reply = await sp.addContentReport(reportUserId, contentId, reason.reason ?? '');
      if (!this.mounted) return;
      accepted(reply);
      void sheet.close();
      Utils.showSnackbar('reportaddsuccsessfully');
    });
  }

  /** The comment sheets' kind for this mode. */
  get kind(): string {
    return sheetKind(this.mode);
  }
}
