import { field, integer, text } from './fields';

/** The 19 keys of a podcast episode, "id" to "updated_at"; each list adds keys of its own. */
export const EpisodeRecord = [
  field('id', integer),
  field('podcasts_id', integer),
  field('name', text),
  field('description', text),
  field('portrait_img', text),
  field('landscape_img', text),
  field('episode_upload_type', text),
  field('episode_audio', text),
  field('episode_size', text),
  field('is_comment', integer),
  field('is_download', integer),
  field('is_like', integer),
  field('total_view', integer),
  field('total_like', integer),
  field('total_dislike', integer),
  field('sortable', integer),
  field('status', integer),
  field('created_at', text),
  field('updated_at', text),
] as const;
