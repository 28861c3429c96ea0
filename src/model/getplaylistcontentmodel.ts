import { PlayableItem } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** An item of a playlist, as the playlist page lists it. */
export class Result extends defineRecord('GetPlaylistContentModel.Result', PlayableItem, {
  toMap: true,
}) {}

export class GetPlaylistContentModel extends defineRecord(
  'GetPlaylistContentModel',
  PagedEnvelope(records(Result)),
) {}
