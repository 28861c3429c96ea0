import { ListEnvelope } from './envelopes';
import { describeJson, type Json, JsonTypeError, type Kind, untypedList } from './fields';

// Action replies carry "result" as plain JSON values; a few actions' callers need it present.

const requiredUntypedList: Kind<Json[], Json[]> = {
  ...untypedList,
  whenAbsent: (path, raw) => {
    throw new JsonTypeError(path, `required list, got ${describeJson(raw)}`);
  },
};

/** "status", "message" and an untyped "result"; a missing one reads as empty. */
export const ActionReply = ListEnvelope(untypedList);

/** As `ActionReply`, but a missing or null "result" fails the read. */
export const RequiredActionReply = ListEnvelope(requiredUntypedList);

/** The head every reply model reads. */
export interface ReplyStatus {
  status?: number | undefined;
  message?: string | undefined;
}

/** A reply that was read but whose "status" is not 200: the backend did not do it. */
export class RefusedReply extends Error {
  readonly status: number | undefined;
  /** The reply's own "message", "" when it has none. */
  readonly serverMessage: string;

  constructor(reply: ReplyStatus) {
    super(`refused with status ${reply.status ?? 'none'}`);
    this.name = 'RefusedReply';
    this.status = reply.status;
    this.serverMessage = (reply.message ?? '').trim();
  }
}

/** The reply itself when its "status" is 200; any other reply, `{}` included, is thrown. */
export function accepted<R extends ReplyStatus>(reply: R): R {
  if (reply.status !== 200) throw new RefusedReply(reply);
  return reply;
}
