import { PlayableItem } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { EpisodeRecord } from './episodefields';
import { defineRecord, field, integer, records, text } from './fields';

/** A saved podcast episode; unlike the history's, it has no position of its own. */
export class Episode extends defineRecord(
  'GetWatchlaterModel.Episode',
  [...EpisodeRecord, field('podcast_name', text), field('is_user_like_dislike', integer)],
  { toMap: true },
) {}

/** An item saved for later; a podcast entry nests its episode. */
export class Result extends defineRecord(
  'GetWatchlaterModel.Result',
  [...PlayableItem, field('episode', records(Episode))],
  { toMap: true },
) {}

export class GetWatchlaterModel extends defineRecord(
  'GetWatchlaterModel',
  PagedEnvelope(records(Result)),
) {}
