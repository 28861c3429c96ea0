// The first screen's first requests, sent while start-up is still running: the splash's general
// settings, then the home feed's first category page and first video page. The pages send the
// same requests later and take these replies (see aheadreplies.ts), so each is sent once.
import { SharedPre } from '../utils/sharedpre';
import { ApiService } from './apiservice';

/** Rejects where the pages would stop: a request that failed sends nothing after it. */
export async function askFirstScreenAhead(): Promise<void> {
  // The splash signs the stored user back in before the feed asks; the feed's "user_id" is theirs.
  const storedUser = new SharedPre().read('userid');
  const asGuest = new ApiService({ ahead: { userId: undefined } });
  // One after the other, each once the one before is answered, as the pages send them: the
  // backend sees the same requests in the same order.
  await asGuest.generalsetting();
  await asGuest.videoCategory(1);
  const api = new ApiService({ ahead: { userId: await storedUser } });
  // As the home feed asks for it: the home page's list, every category, page 1.
  await api.videolist('1', '0', 1);
}
