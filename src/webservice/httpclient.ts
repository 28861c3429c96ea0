// A small form-post client over fetch: a reply body stays text until the caller decodes it,
// a status outside 200..299 fails, and the whole exchange has an outer time limit.

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly body?: FormData;
}

export interface HttpReply<T = unknown> {
  readonly request: HttpRequest;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  /** The body as text, or what `decode` made of it. */
  data: T;
}

export type HttpErrorCode =
  | 'ERR_BAD_REQUEST'
  | 'ERR_BAD_RESPONSE'
  | 'ERR_NETWORK'
  | 'ECONNABORTED'
  | 'ERR_TOO_MANY_REDIRECTS';

/** A request that got no usable reply: an HTTP error status, a transport failure or a time-out. */
export class HttpError extends Error {
  readonly code: HttpErrorCode;
  readonly request: HttpRequest;
  /** The reply, for an HTTP error status; its body is still text. */
  readonly response?: HttpReply<string>;

  constructor(
    message: string,
    code: HttpErrorCode,
    request: HttpRequest,
    response?: HttpReply<string>,
  ) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.request = request;
    this.response = response;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export interface HttpHooks {
  request?(request: HttpRequest): void;
  /** Runs in order on a good reply; a hook may replace `data` or throw to fail the request. */
  reply?(reply: HttpReply): void;
  failure?(error: unknown): void;
}

export interface HttpClientOptions {
  timeoutMs: number;
  maxRedirects: number;
  hooks?: HttpHooks[];
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

// Where fetch hands back a redirect as it came (Node), the client follows it itself and keeps
// to its cap; a browser only offers an opaque redirect, so there the platform follows them.
const redirectsReadable =
  typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node ===
  'string';

export class HttpClient {
  readonly hooks: HttpHooks[];

  constructor(private readonly options: HttpClientOptions) {
    this.hooks = [...(options.hooks ?? [])];
  }

  async post(url: string, body?: FormData): Promise<HttpReply> {
    const request: HttpRequest = { method: 'POST', url, body };
    try {
      for (const hook of this.hooks) hook.request?.(request);
      const reply = await this.exchange(request);
      for (const hook of this.hooks) hook.reply?.(reply);
      return reply;
    } catch (error) {
      for (const hook of this.hooks) hook.failure?.(error);
      throw error;
    }
  }

  private async exchange(request: HttpRequest): Promise<HttpReply> {
    const signal = AbortSignal.timeout(this.options.timeoutMs);
    let method = request.method;
    let url = request.url;
    let body = request.body;
    let response: Response;
    for (let hops = 0; ; hops += 1) {
      try {
        response = await fetch(url, {
          method,
          body,
          signal,
          redirect: redirectsReadable ? 'manual' : 'follow',
          credentials: 'omit',
        });
      } catch {
        throw transportError(signal.aborted, request, this.options.timeoutMs);
      }
      const location = response.headers.get('location');
      if (!redirectsReadable || !REDIRECTS.has(response.status) || location === null) break;
      if (hops >= this.options.maxRedirects) {
        throw new HttpError(
          'Maximum number of redirects exceeded',
          'ERR_TOO_MANY_REDIRECTS',
          request,
        );
      }
      url = new URL(location, url).href;
      if (response.status === 303 || (response.status < 307 && method === 'POST')) {
        method = 'GET';
        body = undefined;
      }
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw transportError(signal.aborted, request, this.options.timeoutMs);
    }
    const reply: HttpReply<string> = {
      request,
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      data: text,
    };
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
        request,
        reply,
      );
    }
    return reply;
  }
}

function transportError(timedOut: boolean, request: HttpRequest, timeoutMs: number): HttpError {
  if (timedOut) {
    return new HttpError(`timeout of ${timeoutMs}ms exceeded`, 'ECONNABORTED', request);
  }
  return new HttpError('Network Error', 'ERR_NETWORK', request);
}
