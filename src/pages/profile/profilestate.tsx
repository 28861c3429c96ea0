// One shown channel page's own state: its data (a holder of its own, so a channel opened
// from another channel never overwrites the one beneath it), the outer scroll and the taps.

import { accepted } from '../../model/actionreply';
import type { Result as ChannelItem } from '../../model/getcontentbychannelmodel';
import { ValueNotifier } from '../../platform/changenotifier';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import { nextPageDue, SelfPaging } from '../../provider/paging/pagingrule';
import { ScrollController } from '../../provider/paging/scrollcontroller';
import { ProfileProvider } from '../../provider/profileprovider';
import { BusyActions, failureText, reportFailure } from '../../utils/actions';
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
  readonly scrollController = new ScrollController('vertical');
  /** The profile got no readable reply. */
  readonly profileFailed = new ValueNotifier<string | undefined>(undefined);
  /** The selected tab's first page got no readable reply. */
  readonly contentFailed = new ValueNotifier<string | undefined>(undefined);

  private active = false;
  // A tab change or a retry makes the failure of an earlier load no longer this tab's.
  private loadRun = 0;
  private readonly selfPaging = new SelfPaging();

  constructor(
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    readonly userId: string,
    readonly channelId: string,
  ) {
    this.data.expectFirstLoads();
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
    this.fetchContent(0);
    return () => {
      this.active = false;
      this.loadRun++;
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

  /** Asks for the page after `lastPage` of the selected tab. */
  fetchContent(lastPage: number): void {
    const run = ++this.loadRun;
    if (lastPage === 0) this.contentFailed.value = undefined;
    debugPrint(`channel ${this.channelId} tab ${this.tabCode} page ${lastPage + 1}`);
    this.selfPaging.asking(lastPage + 1, this.data.contentList.length);
    this.data
      .getcontentbyChannel(this.channelId, this.tabCode, lastPage + 1)
      .catch((error: unknown) => {
        if (!this.active || run !== this.loadRun) return;
        this.data.endFailedContentLoad();
        // A further page keeps what is shown and says it failed; a first page offers Retry.
        if (lastPage === 0) {
          console.error('channel content request failed:', error);
          this.contentFailed.value = failureText(error);
        } else {
          reportFailure('channel page', error);
        }
      });
  }

  readonly retryContent = (): void => {
    this.data.clearListData();
    this.fetchContent(0);
  };

  /** End-of-list paging on the outer scroll, the one that moves the header away. */
  readonly onScroll = (): void => this.page(true);

  /** A grid that does not fill the view cannot be scrolled to its end: it asks on its own. */
  readonly fillView = (): void => this.page(false);

  private page(byUser: boolean): void {
    const data = this.data;
    // One page at a time: the end reports itself many times while a page is on its way.
    if (data.contentLoading || data.loadMore) return;
    const { position } = this.scrollController;
    const [current, total] = [data.currentPage, data.totalPage];
    const due = byUser
      ? nextPageDue(position, current, total)
      : this.selfPaging.due(position, current, total, data.contentList.length);
    if (!due) return;
    data.setLoadMore(true);
    this.fetchContent(data.currentPage ?? 0);
  }

  changeTab(index: number): void {
    this.data.changeTab(index);
    // Emptied first, so the new tab's page cannot land in the old tab's rows.
    this.data.clearListData();
    this.fetchContent(0);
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
