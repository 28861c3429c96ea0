/*
 * Checks that a view post ends the same way whether it leaves from the page or through the post
 * worker. A mock server keeps the form fields of each request and gives a reply the test can
 * change, while a fake worker runs the worker's own serving function in this thread. The comparing
 * tests post once from the page, start the worker, post again and compare the two outcomes. That
 * order matters, because once the worker has said it is up, posts go through it until it breaks or
 * is forgotten.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../config';
import { Constant } from '../utils/constant';
import { setApiLogSink } from './apilog';
import { ApiService, isHttpError } from './apiservice';
import { failureKind } from './failurekind';
import {
  forgetOffThreadPosts,
  type PostAnswer,
  type PostAsked,
  postOffThread,
  prepareOffThreadPosts,
  serveOffThreadPost,
} from './offthreadpost';

/** A worker run in this thread: it serves each post as the real one does, a turn later. */
class InThreadWorker {
  onmessage: ((event: MessageEvent<PostAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly asked: PostAsked[] = [];

  /** The worker's first word: from then on, posts go through it. */
  up(): void {
    this.answer({ ready: true });
  }

  postMessage(asked: PostAsked): void {
    this.asked.push(asked);
    // Both directions are cloned, as a real worker's messages are, so a value that cannot be
    // cloned, or an error that would lose its class in the copy, shows up here too.
    void serveOffThreadPost(structuredClone(asked)).then((answer) =>
      this.answer(structuredClone(answer)),
    );
  }

  breakDown(): void {
    // Reaches the handler set by prepareOffThreadPosts, which stops posting through the worker and
    // rejects the posts still waiting.
    this.onerror?.(new ErrorEvent('error', { message: 'broken' }));
  }

  terminate(): void {}

  private answer(answer: PostAnswer): void {
    this.onmessage?.(new MessageEvent('message', { data: answer }));
  }
}

let fields: Array<Array<[string, string]>> = [];
let reply: () => Response = () => HttpResponse.json({ status: 200, message: 'ok', result: [] });

const server = setupServer(
  http.post(`${apiBaseUrl}:path`, async ({ request }) => {
    const form = await request.formData();
    fields.push([...form.entries()].map(([name, value]) => [name, String(value)]));
    return reply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
let restoreSink: () => void = () => {};
beforeEach(() => {
  fields = [];
  reply = () => HttpResponse.json({ status: 200, message: 'ok', result: [] });
  Constant.userID = '12';
  restoreSink = setApiLogSink(() => {});
});
afterEach(() => {
  restoreSink();
  // The worker, its ready mark and the waiting posts live in the module, so without this the next
  // test's first post would go through the old worker.
  forgetOffThreadPosts();
  Constant.userID = undefined;
});

function startWorker(): InThreadWorker {
  const worker = new InThreadWorker();
  prepareOffThreadPosts(() => worker as unknown as Worker);
  // Must follow prepareOffThreadPosts, which sets onmessage; a ready message sent earlier would
  // reach no handler and posts would stay on the page.
  worker.up();
  return worker;
}

/** What a view post ends in: its reply or its error, with the form the server received. */
async function addView(): Promise<{ outcome: unknown; sent: Array<[string, string]> }> {
  const before = fields.length;
  // A rejection becomes the outcome, so a reply and an error can be compared by the same code.
  const outcome = await new ApiService().addView('2', '305').catch((error: unknown) => error);
  // Exactly one request per call: a post sent both from the worker and from the page would count
  // two.
  expect(fields.length).toBe(before + 1);
  return { outcome, sent: fields.at(-1) ?? [] };
}

describe('a view posted off the page thread', () => {
  it('sends the same form and reads the same reply as a post from the page', async () => {
    reply = () => HttpResponse.json({ status: 200, message: 'View added', result: [1] });
    const onPage = await addView();
    const worker = startWorker();
    const offPage = await addView();
    expect(worker.asked.map((asked) => asked.url)).toEqual([`${apiBaseUrl}add_view`]);
    expect(offPage.sent).toEqual([
      ['user_id', '12'],
      ['content_type', '2'],
      ['content_id', '305'],
    ]);
    expect(offPage.sent).toEqual(onPage.sent);
    expect(offPage.outcome).toEqual(onPage.outcome);
  });

  it.each([
    {
      name: 'an HTTP error',
      answer: () => HttpResponse.json({ message: 'down' }, { status: 503, statusText: 'Busy' }),
    },
    { name: 'no answer', answer: () => HttpResponse.error() },
    { name: 'a reply that is not JSON', answer: () => HttpResponse.text('<html></html>') },
    {
      name: 'an empty JSON body',
      answer: () => new Response('', { headers: { 'content-type': 'application/json' } }),
    },
  ])('fails with the error a post from the page gives, on $name', async ({ answer }) => {
    reply = answer;
    const onPage = await addView();
    startWorker();
    const offPage = await addView();
    const [mine, theirs] = [offPage.outcome, onPage.outcome];
    expect(mine).toBeInstanceOf(Error);
    // The class, kind and text must survive the trip, since the failure crosses as plain data and
    // is rebuilt by failureFromWire.
    expect(mine?.constructor).toBe(theirs?.constructor);
    expect(failureKind(mine)).toBe(failureKind(theirs));
    expect(String(mine)).toBe(String(theirs));
    if (isHttpError(theirs) && isHttpError(mine)) {
      expect(mine.code).toBe(theirs.code);
      expect(mine.request.url).toBe(theirs.request.url);
      expect([...(mine.request.body?.entries() ?? [])]).toEqual([
        ...(theirs.request.body?.entries() ?? []),
      ]);
      expect(mine.response?.status).toBe(theirs.response?.status);
      expect(mine.response?.statusText).toBe(theirs.response?.statusText);
      expect(mine.response?.data).toBe(theirs.response?.data);
      expect(mine.response?.headers.get('content-type')).toBe(
        theirs.response?.headers.get('content-type'),
      );
    }
  });

  it('goes from the page while the worker is not up, and again once it has broken', async () => {
    const worker = new InThreadWorker();
    prepareOffThreadPosts(() => worker as unknown as Worker);
    // Prepared but not yet ready, so undefined tells the caller to post the form itself.
    expect(postOffThread(`${apiBaseUrl}add_view`, [])).toBeUndefined();
    await addView();
    expect(worker.asked).toEqual([]);

    worker.up();
    // A post on its way when the worker breaks fails, and the next one is sent from the page.
    worker.postMessage = (asked) => worker.asked.push(asked);
    // The replaced postMessage only records the post, so it stays waiting until breakDown rejects
    // it.
    const lost = new ApiService().addView('2', '305');
    worker.breakDown();
    await expect(lost).rejects.toThrow('the post worker failed');
    await addView();
    // Still the one lost post: the last addView went from the page.
    expect(worker.asked).toHaveLength(1);
  });
});
