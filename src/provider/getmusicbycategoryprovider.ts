// Music of one category, for its list page.
import type { ReplyStatus } from '../model/actionreply';
import {
  type Result as CategoryMusic,
  GetMusicByCategoryModel,
} from '../model/getmusicbycategorymodel';
import { ApiService } from '../webservice/apiservice';
import { MusicByLabelProvider } from './musicbylabelprovider';

/**
 * Loads the music of one category page by page, on top of the paging inherited from
 * MusicByLabelProvider. The public method hands the category id and page number to loadPage, while
 * the two protected methods supply the category request and a blank model.
 */
export class GetMusicByCategoryProvider extends MusicByLabelProvider<
  CategoryMusic,
  GetMusicByCategoryModel
> {
  static readonly holderName: string = 'GetMusicByCategoryProvider';

  listModel = new GetMusicByCategoryModel();

  protected request(categoryId: string, pageNo: number): Promise<GetMusicByCategoryModel> {
    return new ApiService().getMusicbyCategory(categoryId, pageNo);
  }

  /**
   * Builds a new instance on each call, so two blank models never share rows.
   */
  protected emptyModel(): GetMusicByCategoryModel {
    return new GetMusicByCategoryModel();
  }

  getMusicbyCategory(categoryId: string, pageNo: number): Promise<ReplyStatus | undefined> {
    return this.loadPage(categoryId, pageNo);
  }
}
