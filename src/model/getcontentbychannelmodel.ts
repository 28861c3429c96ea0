import { ChannelExtras, ContentRecord, Extra } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** An item of one channel (its videos, shorts, podcasts or playlists). */
export class Result extends defineRecord('GetContentbyChannelModel.Result', [
  ...ContentRecord,
  ...ChannelExtras,
  Extra.stopTime,
  Extra.playlistImage,
]) {}

export class GetContentbyChannelModel extends defineRecord(
  'GetContentbyChannelModel',
  PagedEnvelope(records(Result)),
) {}
