// The channel (profile) page's state holder; the shell also fills it with the signed-in
// user's own profile.

import {
  type Result as ChannelContent,
  GetContentbyChannelModel,
} from '../model/getcontentbychannelmodel';
import { ProfileModel } from '../model/profilemodel';
import { SuccessModel } from '../model/successmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { SharedPre } from '../utils/sharedpre';
import { ApiService, type PageNo } from '../webservice/apiservice';

/** Appends a page, one entry per "id" (absent counts as 0): first position, latest data. */
export function mergeById<T extends { id?: number }>(list: readonly T[], page: readonly T[]): T[] {
  const byKey = new Map<number, T>();
  for (const item of [...list, ...page]) byKey.set(item.id ?? 0, item);
  return [...byKey.values()];
}

export class ProfileProvider extends ChangeNotifier {
  profileModel: ProfileModel = new ProfileModel();
  successModel: SuccessModel = new SuccessModel();
  contentModel: GetContentbyChannelModel = new GetContentbyChannelModel();
  contentLoading = false;
  profileLoading = false;
  loadMore = false;
  deleting = false;
  deleteIndex = 0;
  tabIndex = 0;
  contentList: ChannelContent[] = [];
  totalRows: number | undefined;
  totalPage: number | undefined;
  currentPage: number | undefined;
  morePage: boolean | undefined;
  private readonly sharedPre = new SharedPre();
  name = '';
  image = '';
  // Bumped by every reset: a content page asked for before it is dropped on arrival, so a
  // closed channel's late page never lands in the next channel's list.
  private listGeneration = 0;

  /**
   * A channel page asks for its profile and first content page once it is set up, after its
   * first frame: that frame already shows both loading, never the empty header or grid.
   */
  expectFirstLoads(): void {
    this.profileLoading = true;
    this.contentLoading = true;
  }

  /** Completes for guests too: absent "fullname"/"image" read as "". Nothing is caught. */
  async getprofile(toUserId: string): Promise<void> {
    this.profileLoading = true;
    this.profileModel = await new ApiService().profile(toUserId);
    this.name = (await this.sharedPre.read('fullname')) ?? '';
    this.image = (await this.sharedPre.read('image')) ?? '';
    this.profileLoading = false;
    this.notifyListeners();
  }

  async getcontentbyChannel(channelId: string, contentType: string, pageNo: PageNo): Promise<void> {
    const generation = this.listGeneration;
    this.contentLoading = true;
    const reply = await new ApiService().contentbyChannel(channelId, contentType, pageNo);
    if (generation !== this.listGeneration) return;
    this.contentModel = reply;
    if (reply.status === 200) {
      this.setPaginationData(reply.totalRows, reply.totalPage, reply.currentPage, reply.morePage);
      const page = reply.result ?? [];
      if (page.length > 0) {
        this.contentList = mergeById(this.contentList, page);
        this.setLoadMore(false);
      }
    }
    this.contentLoading = false;
    this.notifyListeners();
  }

  setPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.totalRows = totalRows;
    this.totalPage = totalPage;
    this.currentPage = currentPage;
    this.morePage = morePage;
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.loadMore = loadMore;
    this.notifyListeners();
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Paging numbers stay; no notification. */
  clearListData(): void {
    this.listGeneration++;
    this.contentList = [];
    this.contentModel = new GetContentbyChannelModel();
  }

  /**
   * An owner's delete: the row goes, by its id, only once the backend has said 200. The
   * spinner of `index` ends however the request ends; a throw reaches the caller.
   */
  async getDeleteContent(
    index: number,
    contentType: string,
    contentId: string,
  ): Promise<SuccessModel> {
    this.deleteIndex = index;
    this.setDeleting(true);
    try {
      this.successModel = await new ApiService().deleteContent(contentType, contentId);
    } finally {
      this.setDeleting(false);
    }
    if (this.successModel.status === 200) {
      this.contentList = this.contentList.filter((row) => String(row.id ?? 0) !== contentId);
      this.notifyListeners();
    }
    return this.successModel;
  }

  /** A content page that got no readable reply: no placeholder or spinner stays for it. */
  endFailedContentLoad(): void {
    this.contentLoading = false;
    this.loadMore = false;
    this.notifyListeners();
  }

  setDeleting(deleting: boolean): void {
    this.deleting = deleting;
    this.notifyListeners();
  }

  /** Resets the page's state; profile flag, delete state, paging, name and image stay. */
  clearProvider(): void {
    this.listGeneration++;
    this.contentLoading = false;
    this.tabIndex = 0;
    this.profileModel = new ProfileModel();
    this.contentModel = new GetContentbyChannelModel();
    this.contentList = [];
    this.loadMore = false;
  }
}
