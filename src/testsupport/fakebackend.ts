// Test support: an MSW backend that records every form post and answers per endpoint.
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { apiBaseUrl } from '../config';
import { setApiLogSink } from '../webservice/apilog';

export interface Posted {
  path: string;
  fields: Record<string, string>;
}

type Answer = (posted: Posted) => Response | Promise<Response>;

const answers = new Map<string, Answer>();
export const posted: Posted[] = [];

/** The envelope of a list reply. */
export function okList(result: unknown[], extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ status: 200, message: 'ok', result, ...extra });
}

/** Sets the answer of one endpoint until the test ends. */
export function answer(path: string, reply: Answer): void {
  answers.set(path, reply);
}

/** A reply held back until `release` is called (or failed with `fail`). */
export function heldReply(): {
  answer: Answer;
  release: (reply: Response) => void;
  fail: () => void;
} {
  let settle: (reply: Response) => void = () => {};
  const pending = new Promise<Response>((done) => {
    settle = done;
  });
  return {
    answer: () => pending,
    release: (reply) => settle(reply),
    fail: () => settle(HttpResponse.error()),
  };
}

export function postsTo(path: string): Posted[] {
  return posted.filter((p) => p.path === path);
}

const server = setupServer(
  http.post(`${apiBaseUrl}:path`, async ({ request, params }) => {
    const path = String(params.path);
    const fields: Record<string, string> = {};
    const body = await request.text();
    // Multipart parts as sent; an operation without fields posts an empty body.
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) {
      fields[m[1] ?? ''] = m[2] ?? '';
    }
    const entry = { path, fields };
    posted.push(entry);
    const reply = answers.get(path);
    return reply ? reply(entry) : okList([]);
  }),
);

/** Starts the backend for the calling test file. */
export function startFakeBackend(): void {
  let restoreLog = () => {};
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    restoreLog = setApiLogSink(() => {});
  });
  afterEach(() => {
    answers.clear();
    posted.length = 0;
  });
  afterAll(() => {
    server.close();
    restoreLog();
  });
}
