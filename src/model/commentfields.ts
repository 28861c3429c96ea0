import { field, integer, text } from './fields';

/** A comment or a reply to one: the same keys in both lists. */
export const CommentRecord = [
  field('id', integer),
  field('comment_id', integer),
  field('user_id', integer),
  field('content_type', integer),
  field('content_id', integer),
  field('episode_id', integer),
  field('comment', text),
  field('status', integer),
  field('created_at', text),
  field('updated_at', text),
  field('channel_name', text),
  field('full_name', text),
  field('image', text),
  field('is_reply', integer),
  field('total_reply', integer),
] as const;
