import { PagedEnvelope } from './envelopes';
import { defineRecord, field, integer, records, text } from './fields';

/** A notice to the signed-in user: type 2 from the service itself, any other from a user. */
export class Result extends defineRecord('GetNotificationModel.Result', [
  field('id', integer),
  field('type', integer),
  field('title', text),
  field('message', text),
  field('image', text),
  field('user_id', integer),
  field('from_user_id', integer),
  field('content_id', integer),
  field('status', integer),
  field('created_at', text),
  field('updated_at', text),
  field('user_name', text),
  field('user_image', text),
  field('content_name', text),
  field('content_image', text),
]) {}

export class GetNotificationModel extends defineRecord(
  'GetNotificationModel',
  PagedEnvelope(records(Result)),
) {}
