// The three backend calls of the video players: a view when a player starts, and the history
// position (or its removal) when one is left. Failures reach the caller.
import { AddViewModel } from '../model/addviewmodel';
import { ChangeNotifier } from '../platform/changenotifier';
import { debugPrint } from '../utils/debuglog';
import { ApiService } from '../webservice/apiservice';

export class PlayerProvider extends ChangeNotifier {
  static readonly holderName: string = 'PlayerProvider';

  addViewModel = new AddViewModel();

  async addVideoView(contentId: string): Promise<void> {
    debugPrint(`addPostView postId :==> ${contentId}`);
    this.addViewModel = await new ApiService().addView('1', contentId);
    debugPrint(`addPostView status :==> ${this.addViewModel.status}`);
    debugPrint(`addPostView message :==> ${this.addViewModel.message}`);
  }

  async addContentHistory(contentId: string, stopTime: string): Promise<void> {
    await new ApiService().addContentToHistory('1', contentId, stopTime, '0');
  }

  async removeContentHistory(contentId: string): Promise<void> {
    await new ApiService().removeContentToHistory('1', contentId, '0');
  }
}
