// The backend's general settings and the reply of the backend login, app-wide.

import { GeneralsettingModel } from '../model/generalsettingmodel';
import { GetAdsModel } from '../model/getadsmodel';
import { LoginModel } from '../model/loginmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { ApiService } from '../webservice/apiservice';

export class GeneralProvider extends ChangeNotifier {
  generalsettingModel: GeneralsettingModel = new GeneralsettingModel();
  loginModel: LoginModel = new LoginModel();
  loading = false;

  // Made empty with the holder; no ad reply is ever read into them.
  bannerAdModel: GetAdsModel = new GetAdsModel();
  interstialAdModel: GetAdsModel = new GetAdsModel();
  rewardAdModel: GetAdsModel = new GetAdsModel();

  /** Nothing is caught: on failure `loading` stays set and the old model stays. */
  async getGeneralsetting(): Promise<void> {
    this.loading = true;
    this.generalsettingModel = await new ApiService().generalsetting();
    this.loading = false;
    this.notifyListeners();
  }

  async login(email: string, deviceType: string, deviceToken: string): Promise<void> {
    this.loading = true;
    this.loginModel = await new ApiService().login(email, deviceType, deviceToken);
    this.loading = false;
    this.notifyListeners();
  }
}
