// The home feed's state holder. Only what the shell uses so far: the splash's loading
// flags and the app bar's profile request.
import { ChangeNotifier } from '../platform/changenotifier';
import { ApiService } from '../webservice/apiservice';

export class HomeProvider extends ChangeNotifier {
  loading = false;
  videoLoading = false;
  categoryLoading = false;

  /** The home tab opens in its loading state when the splash sets this just before it. */
  setLoading(isLoading: boolean): void {
    this.categoryLoading = isLoading;
    this.videoLoading = isLoading;
    this.notifyListeners();
  }

  /** Posts "get_profile" and keeps nothing of the reply; nothing is caught. */
  async getprofile(userId: string): Promise<void> {
    this.loading = true;
    await new ApiService().profile(userId);
    this.loading = false;
    this.notifyListeners();
  }

  /** Reset, without a notification. */
  clearProvider(): void {
    this.loading = false;
    this.videoLoading = false;
    this.categoryLoading = false;
  }
}
