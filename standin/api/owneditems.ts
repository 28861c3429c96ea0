// The signed-in user's own uploads.
import { SuccessModel } from '../../src/model/successmodel';
import { done } from '../envelope';
import { answer, type EndpointFamily, Refusal } from './endpoint';
import { requiredContent, signedIn } from './guards';
import { removeContent } from './removal';

export const ownedItemEndpoints: EndpointFamily = {
  // Only the owner may delete an item; anyone else is refused.
  delete_content: answer(
    (json) => SuccessModel.fromJson(json),
    (call) => {
      const user = signedIn(call);
      const item = requiredContent(call);
      if (item.user_id !== user.id) throw new Refusal(403, 'You can delete only your own content');
      removeContent(call.state, item);
      return done('Content deleted successfully');
    },
  ),
};
