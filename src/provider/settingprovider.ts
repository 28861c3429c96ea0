// The settings tab's holder: the server's information pages, and the logout request.
import { GetpagesModel } from '../model/getpagesmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { ApiService } from '../webservice/apiservice';

export class SettingProvider extends ChangeNotifier {
  /** The last "get_pages" reply; kept across visits so the rows show until the next one. */
  getpagesModel: GetpagesModel = new GetpagesModel();

  /** Nothing is caught: a failed request leaves the last list in place. */
  async getPages(): Promise<void> {
    this.getpagesModel = await new ApiService().getPages();
    this.notifyListeners();
  }

  /** The reply is not read; a failed request reaches the caller. */
  async getLogout(): Promise<void> {
    await new ApiService().logout();
    this.notifyListeners();
  }
}
