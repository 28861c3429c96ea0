// The settings tab's holder: the server's information pages, and the logout request.

import { accepted } from '../model/actionreply';
import { GetpagesModel } from '../model/getpagesmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { failureText } from '../utils/actions';
import { ApiService } from '../webservice/apiservice';

export class SettingProvider extends ChangeNotifier {
  /** The last "get_pages" reply; kept across visits so the rows show until the next one. */
  getpagesModel: GetpagesModel = new GetpagesModel();

  /** The last "get_pages" request got no readable reply. */
  pagesFailed: string | undefined;

  /** A failed request leaves the last list in place, marks the failure and reaches the caller. */
  async getPages(): Promise<void> {
    try {
      this.getpagesModel = await new ApiService().getPages();
      this.pagesFailed = undefined;
    } catch (error) {
      this.pagesFailed = failureText(error);
      throw error;
    } finally {
      this.notifyListeners();
    }
  }

  /** The Retry of a failed list: its failure is shown, not thrown. */
  async retryPages(): Promise<void> {
    await this.getPages().catch((error: unknown) => console.error('pages request failed:', error));
  }

  /** A failed request, or a reply other than status 200, reaches the caller. */
  async getLogout(): Promise<void> {
    accepted(await new ApiService().logout());
    this.notifyListeners();
  }
}
