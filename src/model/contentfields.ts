import { field, integer, text, untypedList } from './fields';

// The shape of a content item in most lists: a fixed core, then per-endpoint extras. Each
// model declares its own record class from these pieces, in the order its reply uses.

/** The 26 core keys, "id" to "updated_at". */
export const ContentRecord = [
  field('id', integer),
  field('content_type', integer),
  field('channel_id', text),
  field('category_id', integer),
  field('language_id', integer),
  field('artist_id', integer),
  field('hashtag_id', text),
  field('title', text),
  field('description', text),
  field('portrait_img', text),
  field('landscape_img', text),
  field('content_upload_type', text),
  field('content', text),
  field('content_size', text),
  field('content_duration', integer),
  field('is_comment', integer),
  field('is_download', integer),
  field('is_like', integer),
  field('total_view', integer),
  field('total_like', integer),
  field('total_dislike', integer),
  field('playlist_type', integer),
  field('is_admin_added', integer),
  field('status', integer),
  field('created_at', text),
  field('updated_at', text),
] as const;

/** The extra keys a record may carry after the core; each record picks its own, in order. */
export const Extra = {
  userId: field('user_id', integer),
  channelName: field('channel_name', text),
  channelImage: field('channel_image', text),
  categoryName: field('category_name', text),
  artistName: field('artist_name', text),
  languageName: field('language_name', text),
  isSubscribe: field('is_subscribe', integer),
  totalComment: field('total_comment', integer),
  isUserLikeDislike: field('is_user_like_dislike', integer),
  totalSubscriber: field('total_subscriber', integer),
  stopTime: field('stop_time', integer),
  totalEpisode: field('total_episode', integer),
  // Image addresses of a playlist, taken as they come.
  playlistImage: field('playlist_image', untypedList),
} as const;

/** The owner's channel, the item's labels and the requesting user's relation to it. */
export const ChannelExtras = [
  Extra.userId,
  Extra.channelName,
  Extra.channelImage,
  Extra.categoryName,
  Extra.artistName,
  Extra.languageName,
  Extra.isSubscribe,
  Extra.totalComment,
  Extra.isUserLikeDislike,
  Extra.totalSubscriber,
] as const;

/** A video of the feed or of a search: the core and its owner's channel. */
export const VideoItem = [
  ...ContentRecord,
  Extra.channelName,
  Extra.channelImage,
  Extra.userId,
] as const;

/** A playable item with its channel and the user's resume position (playlists, music lists). */
export const PlayableItem = [...ContentRecord, ...ChannelExtras, Extra.stopTime] as const;
