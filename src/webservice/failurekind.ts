import { RefusedReply } from '../model/actionreply';
import { JsonTypeError } from '../model/fields';
import { isHttpError } from './httpclient';
import { ApiReplyError } from './replydecode';

/**
 * Why a request gave nothing the app can use:
 * - "transport": no answer came (no connection, dropped, timed out);
 * - "http": the server answered with an error status (or redirected without end);
 * - "unreadable": the server answered, but not with a reply of the expected shape;
 * - "refused": a readable reply whose "status" is not 200;
 * - "app": none of these, a fault on the device's side.
 */
export type FailureKind = 'transport' | 'http' | 'unreadable' | 'refused' | 'app';

export function failureKind(error: unknown): FailureKind {
  if (isHttpError(error)) {
    return error.code === 'ERR_NETWORK' || error.code === 'ECONNABORTED' ? 'transport' : 'http';
  }
  if (error instanceof ApiReplyError || error instanceof JsonTypeError) return 'unreadable';
  if (error instanceof RefusedReply) return 'refused';
  return 'app';
}
