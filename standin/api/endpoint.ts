// What every endpoint handler gets and gives. Handlers are plain functions over the state, so
// each family of endpoints sits in a module of its own and the server only dispatches.
import type { Json } from '../../src/model/fields';
import { type Envelope, failure } from '../envelope';
import type { FormFields } from '../form';
import type { StandinState } from '../state';

export interface ApiCall {
  fields: FormFields;
  state: StandinState;
  /** This server's absolute address for a server-relative path; other values pass unchanged. */
  url(path: string): string;
}

/** A reply as written by the client's own model: every reply has a status and a message. */
export type Reply = { status: number | null; message: string | null } & { [key: string]: Json };

export type Endpoint = (call: ApiCall) => Reply;

export type EndpointFamily = Record<string, Endpoint>;

/** A request the backend turns down; `answer` makes it the envelope of that status. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/**
 * An endpoint whose reply is checked by the client's reply model: `read` is the model's
 * `fromJson`, so a JSON type the client would not accept fails here first. The reply is then
 * sent as built, so the seed's nulls and missing keys reach the app as a real backend's do.
 * A refusal thrown by the handler becomes an envelope with its status and message.
 */
export function answer(
  read: (json: Envelope) => unknown,
  handler: (call: ApiCall) => Envelope,
): Endpoint {
  return (call) => {
    let envelope: Envelope;
    try {
      envelope = handler(call);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      envelope = failure(error.status, error.message);
    }
    read(envelope);
    // Through JSON, as the wire carries it: a key left undefined is a key not sent.
    return JSON.parse(JSON.stringify(envelope)) as Reply;
  };
}
