/*
 * Builds a paged reply from shared content and channel fields; unlike the channel listing, its
 * items carry neither stop_time nor playlist_image.
 */
import { ChannelExtras, ContentRecord } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** An item offered for adding to a playlist. */
export class Result extends defineRecord('GetContentByPlaylistModel.Result', [
  ...ContentRecord,
  ...ChannelExtras,
]) {}

export class GetContentByPlaylistModel extends defineRecord(
  'GetContentByPlaylistModel',
  PagedEnvelope(records(Result)),
) {}
