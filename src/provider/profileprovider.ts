// The channel (profile) page's state holder; the shell also fills it with the signed-in
// user's own profile.

import {
  type Result as ChannelContent,
  GetContentbyChannelModel,
} from '../model/getcontentbychannelmodel';
import { ProfileModel } from '../model/profilemodel';
import { SuccessModel } from '../model/successmodel';
import { SharedPre } from '../utils/sharedpre';
import { ApiService, type PageNo } from '../webservice/apiservice';
import { PagedHolder } from './paging/pagedholder';
import { idKey } from './paging/pagedmerge';

export class ProfileProvider extends PagedHolder<ChannelContent> {
  profileModel: ProfileModel = new ProfileModel();
  successModel: SuccessModel = new SuccessModel();
  contentModel: GetContentbyChannelModel = new GetContentbyChannelModel();
  profileLoading = false;
  deleting = false;
  deleteIndex = 0;
  tabIndex = 0;
  private readonly sharedPre = new SharedPre();
  name = '';
  image = '';

  get contentList(): readonly ChannelContent[] {
    return this.paged.items;
  }

  get contentLoading(): boolean {
    return this.paged.loading;
  }

  /**
   * A channel page asks for its profile and first content page once it is set up, after its
   * first frame: that frame already shows both loading, never the empty header or grid.
   */
  expectFirstLoads(): void {
    this.profileLoading = true;
    this.paged.loading = true;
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

  /**
   * One content page of the selected tab; a page asked for before a reset is dropped on
   * arrival, so a closed channel's late page never lands in the next one's list. Answers the
   * reply taken. Nothing is caught.
   */
  getcontentbyChannel(
    channelId: string,
    contentType: string,
    pageNo: PageNo,
  ): Promise<GetContentbyChannelModel | undefined> {
    return this.paged.load(
      Number(pageNo),
      () => new ApiService().contentbyChannel(channelId, contentType, pageNo),
      (reply) => {
        this.contentModel = reply;
        if (reply.status === 200) this.morePage = reply.morePage;
        this.paged.apply(reply, () => this.notifyListeners());
      },
    );
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Paging numbers stay; no notification. */
  clearListData(): void {
    this.paged.clear();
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
      const row = this.contentList.find((shown) => String(idKey(shown)) === contentId);
      if (row) this.paged.remove(idKey(row));
      this.notifyListeners();
    }
    return this.successModel;
  }

  /** A content page that got no readable reply: no placeholder or spinner stays for it. */
  endFailedContentLoad(): void {
    this.paged.loading = false;
    this.paged.loadMore = false;
    this.notifyListeners();
  }

  setDeleting(deleting: boolean): void {
    this.deleting = deleting;
    this.notifyListeners();
  }

  /** Resets the page's state; profile flag, delete state, paging, name and image stay. */
  clearProvider(): void {
    this.paged.clear();
    this.tabIndex = 0;
    this.profileModel = new ProfileModel();
    this.contentModel = new GetContentbyChannelModel();
  }
}
