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
