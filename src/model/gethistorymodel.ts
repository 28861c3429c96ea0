import { PlayableItem } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { EpisodeRecord } from './episodefields';
import { defineRecord, field, integer, records, text } from './fields';

// Here the podcast's name comes as "podcast_name", not the podcast list's "podcasts_name".
export class Episode extends defineRecord(
  'GetHistoryModel.Episode',
  [
    ...EpisodeRecord,
    field('podcast_name', text),
    field('is_user_like_dislike', integer),
    field('stop_time', integer),
  ],
  { toMap: true },
) {}

/** A played item and where it was left; a podcast entry nests its episode. */
export class Result extends defineRecord(
  'GetHistoryModel.Result',
  [...PlayableItem, field('episode', records(Episode))],
  { toMap: true },
) {}

export class GetHistoryModel extends defineRecord(
  'GetHistoryModel',
  PagedEnvelope(records(Result)),
) {}
