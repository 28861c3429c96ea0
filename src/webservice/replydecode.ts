import { describeJson, isJsonObject } from '../model/fields';
import type { HttpReply } from './httpclient';

// Replies are decoded here rather than by the HTTP client, so that only a body labelled as
// JSON is ever parsed, and whatever it holds must be a JSON object.

/** A reply that could not be taken as a JSON object. */
export class ApiReplyError extends Error {
  readonly address: string;

  constructor(address: string, problem: string) {
    super(`${problem} (${address})`);
    this.name = 'ApiReplyError';
    this.address = address;
  }
}

export function isJsonContentType(contentType: string): boolean {
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** Turns the raw reply text into a JSON object, or fails the request. */
export function decodeReply(response: HttpReply): HttpReply {
  const address = response.request.url;
  const contentType = response.headers.get('content-type') ?? '';
  if (!isJsonContentType(contentType)) {
    throw new ApiReplyError(address, `reply is not JSON (content type "${contentType}")`);
  }
  const body: unknown = response.data;
  if (typeof body !== 'string' || body.trim() === '') {
    throw new ApiReplyError(address, 'reply body is empty');
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    // The parser's message quotes the body, which may hold what the log must not show.
    throw new ApiReplyError(address, 'reply is not valid JSON');
  }
  if (!isJsonObject(decoded)) {
    throw new ApiReplyError(address, `reply is not a JSON object (got ${describeJson(decoded)})`);
  }
  response.data = decoded;
  return response;
}
