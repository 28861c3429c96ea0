// Music of one language, for its list page.
import type { ReplyStatus } from '../model/actionreply';
import {
  GetMusicByLanguageModel,
  type Result as LanguageMusic,
} from '../model/getmusicbylanguagemodel';
import { ApiService } from '../webservice/apiservice';
import { MusicByLabelProvider } from './musicbylabelprovider';

/**
 * Loads the music of one language page by page, on top of the paging inherited from
 * MusicByLabelProvider. The public method hands the language id and page number to loadPage, while
 * the two protected methods supply the language request and a blank model.
 */
export class GetMusicByLanguageProvider extends MusicByLabelProvider<
  LanguageMusic,
  GetMusicByLanguageModel
> {
  static readonly holderName: string = 'GetMusicByLanguageProvider';

  listModel = new GetMusicByLanguageModel();

  protected request(languageId: string, pageNo: number): Promise<GetMusicByLanguageModel> {
    return new ApiService().getMusicbyLanguage(languageId, pageNo);
  }

  protected emptyModel(): GetMusicByLanguageModel {
    return new GetMusicByLanguageModel();
  }

  /**
   * The answer may be undefined, so a caller must allow for a load without a status.
   */
  getMusicbyLanguage(languageId: string, pageNo: number): Promise<ReplyStatus | undefined> {
    return this.loadPage(languageId, pageNo);
  }
}
