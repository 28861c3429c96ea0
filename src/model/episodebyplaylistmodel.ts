import { PlayableItem } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** An item of a playlist, as the audio detail page queues it. */
export class Result extends defineRecord('EpisodebyplaylistModel.Result', PlayableItem, {
  toMap: true,
}) {}

export class EpisodebyplaylistModel extends defineRecord(
  'EpisodebyplaylistModel',
  PagedEnvelope(records(Result)),
) {}
