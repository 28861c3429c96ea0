// The reel player's shared holder: the last "add_view" reply and the last visibility report
// of any reel page. Every reel page reports into the same one.
import { AddViewModel } from '../model/addviewmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { debugPrint } from '../utils/debuglog';
import { ApiService } from '../webservice/apiservice';

/** One visibility report of a reel page. */
export interface VisibilityInfo {
  key: string;
  width: number;
  height: number;
  /** 0 to 1. */
  visibleFraction: number;
}

export class VideoScreenProvider extends ChangeNotifier {
  static readonly holderName: string = 'VideoScreenProvider';

  addViewModel = new AddViewModel();
  visibilityInfo: VisibilityInfo | undefined;

  /** Counts one view of a short; not caught here, so a failure reaches the caller. */
  async addShortView(shortId: string): Promise<void> {
    debugPrint(`addPostView postId :==> ${shortId}`);
    this.addViewModel = await new ApiService().addView('3', shortId);
    debugPrint(`addPostView status :==> ${this.addViewModel.status}`);
    debugPrint(`addPostView message :==> ${this.addViewModel.message}`);
  }

  setVisibilityInfo(info: VisibilityInfo): void {
    this.visibilityInfo = info;
    this.notifyListeners();
  }

  clearProvider(): void {
    this.addViewModel = new AddViewModel();
    this.visibilityInfo = undefined;
  }
}
