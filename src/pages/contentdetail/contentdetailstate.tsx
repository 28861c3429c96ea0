// The podcast, radio and playlist page's own state: its controllers and manager, the first
// load and paging of its list, playback, and the actions of its buttons and sheets. What it
// shows lives in `ContentDetailProvider`; this class only drives it.

import { accepted } from '../../model/actionreply';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { ContentDetailProvider } from '../../provider/contentdetailprovider';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { nextPageDue, SelfPaging } from '../../provider/paging/pagingrule';
import { ScrollController } from '../../provider/paging/scrollcontroller';
import { BusyActions, failureText, reportFailure } from '../../utils/actions';
import { AdHelper } from '../../utils/adhelper';
import { MusicManager, type QueueRecord } from '../../utils/musicmanager';
import { shareText, Utils } from '../../utils/utils';
import { showAddToPlaylist } from '../../widget/addtoplaylist/addtoplaylist';
import type { SheetHandle } from '../../widget/bottomsheet';

export interface ContentDetailArgs {
  contentType: string;
  image: string;
  title: string;
  contentId: string;
  contentUserId: string;
  playlistImages: readonly string[];
}

/** The page's list for its type; none for a type the page does not know. */
export type ListKind = 'podcast' | 'radio' | 'playlist' | null;

export function listKind(contentType: string): ListKind {
  return contentType === '4'
    ? 'podcast'
    : contentType === '6'
      ? 'radio'
      : contentType === '5'
        ? 'playlist'
        : null;
}

export class _ContentDetailState {
  readonly musicManager = new MusicManager();
  readonly actions = new BusyActions();
  readonly scrollController = new ScrollController('vertical');
  reportReasonController = new ScrollController('vertical');
  readonly firstPageFailed = new ValueNotifier<string | undefined>(undefined);
  readonly reasonsFailed = new ValueNotifier<string | undefined>(undefined);
  readonly kind: ListKind;
  private active = false;
  private furtherFailed = false;
  private readonly selfPaging = new SelfPaging();

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly contentDetailProvider: ContentDetailProvider,
    readonly musicDetailProvider: MusicDetailProvider,
    readonly args: ContentDetailArgs,
  ) {
    this.kind = listKind(args.contentType);
  }

  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  initState(): () => void {
    this.active = true;
    this.contentDetailProvider.showContent(this.args.contentId);
    this.getApi();
    return () => {
      this.active = false;
      this.contentDetailProvider.clearProvider();
    };
  }

  /** The records of the page's list, as the holder has them now. */
  get list(): readonly QueueRecord[] {
    const cdp = this.contentDetailProvider;
    if (this.kind === 'podcast') return cdp.podcastEpisodeList;
    if (this.kind === 'radio') return cdp.radioEpisodeList;
    if (this.kind === 'playlist') return cdp.playlistEpisodeList;
    return [];
  }

  private fetch(lastPage: number): Promise<unknown> {
    const cdp = this.contentDetailProvider;
    const id = this.args.contentId;
    this.selfPaging.asking(lastPage + 1, this.list.length);
    if (this.kind === 'podcast') return cdp.getEpisodeByPodcast(id, lastPage + 1);
    if (this.kind === 'radio') return cdp.getEpisodeByRadio(id, lastPage + 1);
    // A playlist shows its first page only.
    if (this.kind === 'playlist') return cdp.getEpisodeByPlaylist(id, 1);
    return Promise.resolve();
  }

  getApi(): void {
    this.firstPageFailed.value = undefined;
    this.fetch(0).catch((error: unknown) => {
      if (!this.active) return;
      console.error('content list request failed:', error);
      this.contentDetailProvider.endFailedLoad();
      this.firstPageFailed.value = failureText(error);
    });
  }

  readonly retry = (): void => this.getApi();

  /** The end of the page asks for the next podcast or radio page while pages remain. */
  readonly _scrollListener = (userScroll = true): void => {
    if (userScroll) this.furtherFailed = false;
    const cdp = this.contentDetailProvider;
    if (this.kind !== 'podcast' && this.kind !== 'radio') return;
    if (this.furtherFailed || cdp.loading || cdp.loadMore) return;
    const [current, total] =
      this.kind === 'podcast'
        ? [cdp.podcastCurrentPage, cdp.podcastTotalPage]
        : [cdp.radioCurrentPage, cdp.radioTotalPage];
    const { position } = this.scrollController;
    const due = userScroll
      ? nextPageDue(position, current, total)
      : this.selfPaging.due(position, current, total, this.list.length);
    if (!due) return;
    cdp.setLoadMore(true, this.kind);
    this.fetch(current ?? 0).catch((error: unknown) => {
      if (!this.active) return;
      this.furtherFailed = true;
      cdp.endFailedLoad();
      reportFailure('content list page', error);
    });
  };

  // ---- playback ----

  /** A row, or play all from 0: the page's own list, from `index`. */
  playAudio(index: number): void {
    void AdHelper.showFullscreenAd(() => {
      this.start(index).catch((error: unknown) => reportFailure('play', error));
    });
  }

  private async start(index: number): Promise<void> {
    const { contentType, contentId } = this.args;
    const mdp = this.musicDetailProvider;
    // The player page's lists of the same content; playback does not depend on them.
    const fill = (load: Promise<void>) =>
      load.catch((error: unknown) => console.error('player list request failed:', error));
    const manager = this.musicManager;
    const list = this.list;
    if (this.kind === 'podcast') {
      await fill(mdp.getEpisodeByPodcast(contentId, '1'));
      if (!this.mounted) return;
      const episode = list[index]?.toMap().id;
      const view = () => mdp.addView(contentType, contentId);
      await manager.setInitialPodcast(String(episode ?? ''), index, '4', list, contentId, view);
    } else if (this.kind === 'playlist') {
      await fill(mdp.getEpisodeByPlaylist(contentId, '2', '1'));
      const view = () => mdp.addView(contentType, contentId);
      await manager.setInitialPlayList(index, '5', list, contentId, view);
    } else if (this.kind === 'radio') {
      await fill(mdp.getEpisodeByRadio(contentId, '1'));
      const view = () => mdp.addView(contentType, contentId);
      await manager.setInitialRadio(index, '6', list, contentId, view);
    }
  }

  // ---- buttons and sheets ----

  addToPlaylist(): void {
    const { contentId, contentType } = this.args;
    showAddToPlaylist(
      this.navigator,
      { contentId, contentType },
      {
        state: this.contentDetailProvider.playlistSheet,
        outcome: 'snackbar',
        isShown: () => this.mounted,
        closeDialogFirst: true,
        name: 'contentdetail',
      },
    ).catch((error: unknown) => console.error('playlist sheet failed:', error));
  }

  /** Watch later of the page (episode "0") or of one episode; `sheet` closes on success. */
  watchLater(
    key: string,
    contentType: string,
    episodeId: string,
    sheet?: SheetHandle,
  ): Promise<boolean> {
    const cdp = this.contentDetailProvider;
    return this.actions.run(key, async () => {
      await cdp.addremoveWatchLater(contentType, this.args.contentId, episodeId);
      if (!this.mounted) return;
      if (sheet) void sheet.close();
      accepted(cdp.addremoveWatchlaterModel);
      Utils.showSnackbar('savetowatchlater');
    });
  }

  share(sheet: SheetHandle): void {
    void sheet.close();
    void Utils.shareApp(shareText(this.args.title));
  }

  // ---- report ----

  readonly loadReasons = (): void => {
    this.reasonsFailed.value = undefined;
    this.contentDetailProvider.getReportReason(1).catch((error: unknown) => {
      if (!this.active) return;
      console.error('report reasons request failed:', error);
      this.contentDetailProvider.endFailedReasonLoad();
      this.reasonsFailed.value = failureText(error);
    });
  };

  readonly _scrollListenerReportReason = (): void => {
    const cdp = this.contentDetailProvider;
    if (cdp.reportReasonLoading || cdp.reportReasonLoadMore) return;
    const position = this.reportReasonController.position;
    if (!nextPageDue(position, cdp.reportCurrentPage, cdp.reportTotalPage)) return;
    cdp.setReportReasonLoadMore(true);
    cdp.getReportReason((cdp.reportCurrentPage ?? 0) + 1).catch((error: unknown) => {
      if (!this.active) return;
      cdp.endFailedReasonLoad();
      reportFailure('report reasons page', error);
    });
  };

  cancelReport(sheet: SheetHandle): void {
    void sheet.close().then(() => this.contentDetailProvider.clearSelectReportReason());
  }

  sendReport(sheet: SheetHandle): Promise<boolean> {
    const cdp = this.contentDetailProvider;
    const reason = cdp.reportReasons.chosen;
    if (!reason) {
      Utils.showSnackbar('pleaseselectyourreportreason');
      return Promise.resolve(false);
    }
    const { contentUserId, contentId } = this.args;
    // A failure keeps the sheet and the choice, so the user can try again or cancel.
    return this.actions.run('report', async () => {
      await cdp.addContentReport(contentUserId, contentId, reason.reason ?? '');
      if (!this.mounted) return;
      accepted(cdp.addContentReportModel);
      void sheet.close().then(() => cdp.clearSelectReportReason());
      Utils.showSnackbar('reportaddsuccsessfully');
    });
  }
}
