import { Extra } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { EpisodeRecord } from './episodefields';
import { defineRecord, field, records, text } from './fields';

/** An episode of a podcast, with the user's vote and listening position. */
export class Result extends defineRecord(
  'EpidoseByPodcastModel.Result',
  [
    ...EpisodeRecord,
    field('podcasts_name', text),
    Extra.isUserLikeDislike,
    Extra.userId,
    Extra.stopTime,
  ],
  { toMap: true },
) {}

export class EpidoseByPodcastModel extends defineRecord(
  'EpidoseByPodcastModel',
  PagedEnvelope(records(Result)),
) {}
