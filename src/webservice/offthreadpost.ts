// A form post handed to a worker, for requests sent in the middle of a tap: on the page's
// thread, starting a fetch costs several milliseconds of a slow phone's time, and that is
// time the tap's other work (an audio element's start) waits for. The worker sends the same
// form with the same client; its reply, or its failure rebuilt as the same error, comes back.
// Until the worker has said it is up, nothing goes through it: the caller posts at once itself.
import { apiClient, type FormTexts, formOf, postForm } from './formpost';
import { HttpError, type HttpErrorCode, type HttpReply, type HttpRequest } from './httpclient';
import { setOffThreadSend } from './offthreadslot';
import { ApiReplyError } from './replydecode';

export interface PostAsked {
  id: number;
  url: string;
  texts: FormTexts;
}

/** A failure as it crosses over: what is needed to rebuild the error the caller would get. */
export type WireFailure =
  | {
      kind: 'http';
      message: string;
      code: HttpErrorCode;
      reply?: { status: number; statusText: string; headers: [string, string][]; text: string };
    }
  | { kind: 'reply'; message: string; address: string }
  | { kind: 'other'; name: string; message: string };

export type PostAnswer =
  { ready: true } | { id: number; data: unknown } | { id: number; failure: WireFailure };

export function failureToWire(error: unknown): WireFailure {
  if (error instanceof HttpError) {
    const response = error.response;
    return {
      kind: 'http',
      message: error.message,
      code: error.code,
      reply: response && {
        status: response.status,
        statusText: response.statusText,
        headers: [...response.headers.entries()],
        text: response.data,
      },
    };
  }
  if (error instanceof ApiReplyError) {
    return { kind: 'reply', message: error.message, address: error.address };
  }
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { kind: 'other', name, message };
}

export function failureFromWire(failure: WireFailure, url: string, texts: FormTexts): Error {
  switch (failure.kind) {
    case 'http': {
      const request: HttpRequest = { method: 'POST', url, body: formOf(texts) };
      const reply = failure.reply;
      const response: HttpReply<string> | undefined = reply && {
        request,
        status: reply.status,
        statusText: reply.statusText,
        headers: new Headers(reply.headers),
        data: reply.text,
      };
      return new HttpError(failure.message, failure.code, request, response);
    }
    case 'reply': {
      // The message already names the address; the error's own constructor adds it again.
      const suffix = ` (${failure.address})`;
      const problem = failure.message.endsWith(suffix)
        ? failure.message.slice(0, -suffix.length)
        : failure.message;
      return new ApiReplyError(failure.address, problem);
    }
    default: {
      const error = new Error(failure.message);
      error.name = failure.name;
      return error;
    }
  }
}

/** The worker's side: posts one asked form and answers with its reply or its failure. */
export async function serveOffThreadPost(asked: PostAsked): Promise<PostAnswer> {
  try {
    return { id: asked.id, data: await postForm(apiClient(), asked.url, asked.texts) };
  } catch (error) {
    return { id: asked.id, failure: failureToWire(error) };
  }
}

// ---- the page's side ----

interface Waiting {
  url: string;
  texts: FormTexts;
  resolve(data: unknown): void;
  reject(error: Error): void;
}

let worker: Worker | undefined;
let ready = false;
let lastId = 0;
const waiting = new Map<number, Waiting>();

function startWorker(): Worker {
  return new Worker(new URL('./postworker.ts', import.meta.url), { type: 'module' });
}

/** Starts the worker, once; where there are no workers, every post stays on the page. */
export function prepareOffThreadPosts(make?: () => Worker): void {
  if (worker || (!make && typeof Worker === 'undefined')) return;
  try {
    worker = (make ?? startWorker)();
  } catch (error) {
    console.error('post worker not started:', error);
    return;
  }
  worker.onmessage = (event: MessageEvent<PostAnswer>) => onAnswer(event.data);
  setOffThreadSend(postOffThread);
  // A worker that fails to start, or breaks, is left: posts go on from the page.
  worker.onerror = (event) => {
    console.error('post worker failed:', event.message);
    ready = false;
    for (const asked of waiting.values()) asked.reject(new Error('the post worker failed'));
    waiting.clear();
  };
}

function onAnswer(answer: PostAnswer): void {
  if ('ready' in answer) {
    ready = true;
    return;
  }
  const asked = waiting.get(answer.id);
  if (!asked) return;
  waiting.delete(answer.id);
  if ('failure' in answer) asked.reject(failureFromWire(answer.failure, asked.url, asked.texts));
  else asked.resolve(answer.data);
}

/**
 * Sends the form from the worker and answers its reply's JSON object, as `postForm` would;
 * undefined while no worker is up, for the caller to post it itself.
 */
export function postOffThread(url: string, texts: FormTexts): Promise<unknown> | undefined {
  if (!worker || !ready) return undefined;
  const id = ++lastId;
  const sent = worker;
  return new Promise((resolve, reject) => {
    waiting.set(id, { url, texts, resolve, reject });
    const asked: PostAsked = { id, url, texts };
    sent.postMessage(asked);
  });
}

/** Test only. */
export function forgetOffThreadPosts(): void {
  setOffThreadSend(undefined);
  worker?.terminate();
  worker = undefined;
  ready = false;
  waiting.clear();
}
