// The first screen's first requests, sent while start-up is still running: the splash's general
// settings, then the home feed's first category page and first video page. The pages send the
// same requests later and take these replies (see aheadreplies.ts), so each is sent once. This
// runs from start-up's small first entry, so it needs no more than the form post: the backend
// client and the models come with the start chunk, and the pages read the replies into them.
import { apiBaseUrl } from '../config';
import { keepAhead } from './aheadreplies';
import {
  type ApiRequest,
  apiClient,
  formTexts,
  generalSettingRequest,
  postForm,
  videoCategoryRequest,
  videoListRequest,
} from './formpost';

function sendAhead([path, fields]: ApiRequest): Promise<unknown> {
  const url = apiBaseUrl + path;
  const texts = formTexts(fields);
  const reply = postForm(apiClient(), url, texts);
  keepAhead(url, texts, reply);
  return reply;
}

/** Rejects where the pages would stop: a request that failed sends nothing after it. */
export async function askFirstScreenAhead(): Promise<void> {
  // The splash signs the stored user back in before the feed asks; the feed's "user_id" is theirs.
  // The store comes with the start chunk; it is read while the first two are on their way.
  const storedUser = import('../utils/sharedpre').then(({ SharedPre }) =>
    new SharedPre().read('userid'),
  );
  storedUser.catch(() => undefined);
  // One after the other, each once the one before is answered, as the pages send them: the
  // backend sees the same requests in the same order.
  await sendAhead(generalSettingRequest());
  await sendAhead(videoCategoryRequest(1));
  // As the home feed asks for it: the home page's list, every category, page 1.
  await sendAhead(videoListRequest((await storedUser) ?? '0', '1', '0', 1));
}
