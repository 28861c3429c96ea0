// The liked-videos grid, and taking a like back.
import { LikeContentModel, type Result } from '../model/likevideosmodel';
import { ApiService } from '../webservice/apiservice';
import { LibraryHolder } from './library/libraryholder';

export class LikeVideosProvider extends LibraryHolder<Result, LikeContentModel> {
  static readonly holderName: string = 'LikeVideosProvider';
  constructor() {
    super(() => new LikeContentModel());
  }

  getlikeVideos(pageNo: number): Promise<LikeContentModel | undefined> {
    return this.pagedLoad(pageNo, true, () => new ApiService().likeVideos(pageNo));
  }

  /** Status "0": the vote is taken back; the cell goes once the backend agrees. */
  addLikeDislike(key: string, contentId: string): Promise<boolean> {
    return this.removeRow(key, 'unlike', () =>
      new ApiService().addRemoveLikeDislike('1', contentId, '0', '0'),
    );
  }
}
