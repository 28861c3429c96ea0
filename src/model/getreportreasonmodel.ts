import { PagedEnvelope } from './envelopes';
import { defineRecord, field, integer, records, text } from './fields';

/** A reason a user can pick when reporting an item; its text is sent with the report. */
export class Result extends defineRecord('GetRepostReasonModel.Result', [
  field('id', integer),
  field('type', integer),
  field('reason', text),
  field('status', integer),
  field('created_at', text),
  field('updated_at', text),
]) {}

export class GetRepostReasonModel extends defineRecord(
  'GetRepostReasonModel',
  PagedEnvelope(records(Result)),
) {}
