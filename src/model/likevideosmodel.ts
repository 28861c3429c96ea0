/*
 * Adds just the channel name and image to the shared content fields, so a liked item has no
 * user_id or stop_time.
 */
import { ContentRecord, Extra } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** A video the signed-in user liked. */
export class Result extends defineRecord('LikeContentModel.Result', [
  ...ContentRecord,
  Extra.channelName,
  Extra.channelImage,
]) {}

export class LikeContentModel extends defineRecord(
  'LikeContentModel',
  PagedEnvelope(records(Result)),
) {}
