// One shown channel page's own state: its data (a holder of its own, so a channel opened
// from another channel never overwrites the one beneath it), the outer scroll and the taps.

import { accepted } from '../../model/actionreply';
import type {
  Result as ChannelItem,
  GetContentbyChannelModel,
} from '../../model/getcontentbychannelmodel';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import { ListPaging } from '../../provider/paging/listpaging';
import { ProfileProvider } from '../../provider/profileprovider';
import { BusyActions, failureText } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { debugPrint } from '../../utils/debuglog';
import { Utils } from '../../utils/utils';
import { openContentDetail, openDetail, openReels } from '../navigation/openitem';
import { confirmDelete } from './deleteconfirm';

/** The tabs in order: label key and the content type they list. */
export const PROFILE_TABS = [
  { label: 'video', contentType: '1' },
  { label: 'podcast', contentType: '4' },
  { label: 'playlist', contentType: '5' },
  { label: 'short', contentType: '3' },
] as const;

function idText(value: number | undefined): string {
  return String(value ?? null);
}

/** Image addresses of a playlist as text; anything else in the list reads "". */
export function playlistImagesOf(item: ChannelItem): string[] {
  return (item.playlistImage ?? []).map((url) => (typeof url === 'string' ? url : ''));
}

export class ProfileState {
  /** This page's own data; the shell keeps the app-wide holder for the signed-in user. */
  readonly data = new ProfileProvider();
  readonly actions = new BusyActions();
  /** The outer scroll, the one that moves the header away, pages the selected tab. */
  readonly paging = new ListPaging({
    what: 'channel',
    rows: () => this.data.contentList.length,
    currentPage: () => this.data.currentPage,
    totalPage: () => this.data.totalPage,
    busy: () => this.data.contentLoading,
    further: (lastPage) => {
      this.data.setLoadMore(true);
      return this.fetchContent(lastPage);
    },
    failed: () => this.data.endFailedContentLoad(),
  });
  /** The profile got no readable reply. */
  readonly profileFailed = new ValueNotifier<string | undefined>(undefined);
  /** The selected tab's first page got no readable reply. */
  readonly contentFailed = new ValueNotifier<string | undefined>(undefined);

  private active = false;
  // A tab change or a retry makes the failure of an earlier load no longer this tab's.
  private loadRun = 0;

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly userId: string,
    readonly channelId: string,
  ) {
    this.data.expectFirstLoads();
  }

  get scrollController() {
    return this.paging.scroll;
  }

  get mounted(): boolean {
    return this.active && this.navigator.isShown(this.route);
  }

  /** The viewer owns this channel; a guest never does. */
  get isOwner(): boolean {
    return (
      Constant.userID !== undefined && Constant.userID !== '' && this.userId === Constant.userID
    );
  }

  get tabCode(): string {
    return PROFILE_TABS[this.data.tabIndex]?.contentType ?? '1';
  }

  /** Set-up: the profile and the first tab's page 1 together; answers the tear-down. */
  initState(): () => void {
    this.active = true;
    this.getApi();
    this.firstContent();
    return () => {
      this.active = false;
      this.loadRun++;
      this.paging.dispose();
      this.data.clearProvider();
    };
  }

  readonly getApi = (): void => {
    this.profileFailed.value = undefined;
    this.data.getprofile(this.userId).catch((error: unknown) => {
      if (!this.active) return;
      console.error('profile request failed:', error);
      this.profileFailed.value = failureText(error);
    });
  };

  /** Asks for the page after `lastPage` of the selected tab; answers the reply taken. */
  fetchContent(lastPage: number): Promise<GetContentbyChannelModel | undefined> {
    debugPrint(`channel ${this.channelId} tab ${this.tabCode} page ${lastPage + 1}`);
    return this.data.getcontentbyChannel(this.channelId, this.tabCode, lastPage + 1);
  }

  /** The selected tab's page 1; a failure offers Retry. */
  private firstContent(): void {
    const run = ++this.loadRun;
    this.contentFailed.value = undefined;
    this.paging
      .first(() => this.fetchContent(0))
      .catch((error: unknown) => {
        if (!this.active || run !== this.loadRun) return;
        this.data.endFailedContentLoad();
        console.error('channel content request failed:', error);
        this.contentFailed.value = failureText(error);
      });
  }

  readonly retryContent = (): void => {
    this.data.clearListData();
    this.firstContent();
  };

  /** End-of-list paging on the outer scroll, the one that moves the header away. */
  readonly onScroll = (): void => this.paging.onScroll();

  changeTab(index: number): void {
    this.data.changeTab(index);
    // Emptied first, so the new tab's page cannot land in the old tab's rows.
    this.data.clearListData();
    this.firstContent();
  }

  back(): void {
    this.navigator.removeRoute(this.route);
  }

  open(index: number, item: ChannelItem): void {
    const id = idText(item.id);
    switch (this.tabCode) {
      case '1':
        openDetail(this.navigator, id);
        return;
      case '3':
        openReels(this.navigator, this.channelId, index);
        return;
      default:
        openContentDetail(this.navigator, {
          contentType: idText(item.contentType),
          image: item.portraitImg ?? '',
          title: item.title ?? '',
          contentId: id,
          // A report names the owner: the item's own, else the channel shown.
          contentUserId: idText(item.userId) || this.userId,
          playlistImages: playlistImagesOf(item),
        });
    }
  }

  /** The owner's delete icon: asked once more, then sent; only a 200 removes the item. */
  async delete(index: number, item: ChannelItem): Promise<void> {
    if (!this.isOwner) return;
    const id = idText(item.id);
    if (!(await confirmDelete(this.navigator, item.title ?? ''))) return;
    if (!this.mounted) return;
    await this.actions.run(`delete-${id}`, async () => {
      const reply = await this.data.getDeleteContent(index, idText(item.contentType), id);
      if (!this.mounted) return;
      accepted(reply);
      Utils.showSnackbar('contentdeleted');
    });
  }
}
