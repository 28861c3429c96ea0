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

let handUser: (user: Promise<string | undefined>) => void = () => undefined;
let storedUser = userToCome();

function userToCome(): Promise<string | undefined> {
  return new Promise((done) => {
    handUser = done;
  });
}

/**
 * The stored user's id as start-up reads it from the preferences, which come with the start
 * chunk: the feed's request waits for it, the first two do not.
 */
export function handStoredUser(user: Promise<string | undefined>): void {
  handUser(user);
}

function sendAhead([path, fields]: ApiRequest): Promise<unknown> {
  const url = apiBaseUrl + path;
  const texts = formTexts(fields);
  const reply = postForm(apiClient(), url, texts);
  keepAhead(url, texts, reply);
  return reply;
}

// The chain now running, if start-up has started one.
let chain: Promise<void> | undefined;

/** Rejects where the pages would stop: a request that failed sends nothing after it. */
export function askFirstScreenAhead(): Promise<void> {
  const run = askInTurn();
  chain = run;
  return run;
}

/**
 * Resolves once the chain has ended, its replies in or a failure, or after `limitMs`, whichever
 * comes first; at once when there is no chain.
 */
export function firstScreenAnswered(limitMs: number): Promise<void> {
  const running = chain;
  if (!running) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, limitMs);
    const end = () => {
      clearTimeout(timer);
      done();
    };
    running.then(end, end);
  });
}

async function askInTurn(): Promise<void> {
  // One after the other, each once the one before is answered, as the pages send them: the
  // backend sees the same requests in the same order.
  await sendAhead(generalSettingRequest());
  await sendAhead(videoCategoryRequest(1));
  // As the home feed asks for it: the home page's list, every category, page 1. The splash signs
  // the stored user back in before the feed asks; the feed's "user_id" is theirs.
  await sendAhead(videoListRequest((await storedUser) ?? '0', '1', '0', 1));
}

/** Test only: a new run, waiting for its own stored user. */
export function forgetStoredUser(): void {
  storedUser = userToCome();
  chain = undefined;
}
