// The podcast, radio and playlist page's own state: its controllers and manager, the first
// load and paging of its list, playback, and the actions of its buttons and sheets. What it
// shows lives in `ContentDetailProvider`; this class only drives it.

import { accepted, type ReplyStatus } from '../../model/actionreply';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import type { ContentDetailProvider } from '../../provider/contentdetailprovider';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { ListPaging } from '../../provider/paging/listpaging';
import { ReasonPaging } from '../../provider/reportreasons';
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
  readonly firstPageFailed = new ValueNotifier<string | undefined>(undefined);
  /** The report sheet's reasons: their first page and their paging. */
  readonly reasons: ReasonPaging;
  readonly kind: ListKind;
  private active = false;
  readonly paging: ListPaging;

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly contentDetailProvider: ContentDetailProvider,
    readonly musicDetailProvider: MusicDetailProvider,
    readonly args: ContentDetailArgs,
  ) {
    this.kind = listKind(args.contentType);
    const cdp = contentDetailProvider;
    // Podcasts and radio stations page; a playlist shows its first page only.
    const paged = this.kind === 'podcast' || this.kind === 'radio' ? this.kind : null;
    this.paging = new ListPaging({
      what: 'content list',
      rows: () => this.list.length,
      currentPage: () =>
        paged === 'podcast'
          ? cdp.podcastCurrentPage
          : paged === 'radio'
            ? cdp.radioCurrentPage
            : undefined,
      totalPage: () =>
        paged === 'podcast' ? cdp.podcastTotalPage : paged === 'radio' ? cdp.radioTotalPage : 0,
      busy: () => cdp.loading,
      further: (lastPage) => {
        if (paged) cdp.setLoadMore(true, paged);
        return this.fetch(lastPage);
      },
      failed: () => cdp.endFailedLoad(),
    });
    this.reasons = new ReasonPaging(contentDetailProvider.reportReasons, (pageNo) =>
      contentDetailProvider.getReportReason(pageNo),
    );
  }

  get reportReasonController() {
    return this.reasons.paging.scroll;
  }
  /** The report reasons' first page got no readable reply. */
  get reasonsFailed() {
    return this.reasons.failed;
  }

  get scrollController() {
    return this.paging.scroll;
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
      this.paging.dispose();
      this.reasons.dispose();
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

  private fetch(lastPage: number): Promise<ReplyStatus | undefined> {
    const cdp = this.contentDetailProvider;
    const id = this.args.contentId;
    if (this.kind === 'podcast') return cdp.getEpisodeByPodcast(id, lastPage + 1);
    if (this.kind === 'radio') return cdp.getEpisodeByRadio(id, lastPage + 1);
    // A playlist shows its first page only.
    if (this.kind === 'playlist') return cdp.getEpisodeByPlaylist(id, 1);
    return Promise.resolve(undefined);
  }

  getApi(): void {
    this.firstPageFailed.value = undefined;
    this.paging
      .first(() => this.fetch(0))
      .catch((error: unknown) => {
        if (!this.active) return;
        console.error('content list request failed:', error);
        this.contentDetailProvider.endFailedLoad();
        this.firstPageFailed.value = failureText(error);
      });
  }

  readonly retry = (): void => this.getApi();

  /** The end of the page asks for the next podcast or radio page while pages remain. */
  readonly _scrollListener = (): void => this.paging.onScroll();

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

  readonly loadReasons = (): void => this.reasons.loadFirst();

  readonly _scrollListenerReportReason = (): void => this.reasons.paging.onScroll();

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
