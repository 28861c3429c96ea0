// The record groups most lists share, typed by the client's own field tables: a key the client
// does not read, or a value of another JSON type, does not compile.
import type { ChannelExtras, ContentRecord } from '../../src/model/contentfields';
import type { EpisodeRecord } from '../../src/model/episodefields';
import type { Table, Written } from '../../src/model/fields';
import type { Content, Episode } from '../catalogue';
import { gapsFor, withGaps } from '../seedgaps';
import type { StandinState } from '../state';
import type { ApiCall } from './endpoint';
import { viewerOf } from './guards';
import {
  artistName,
  categoryName,
  commentCount,
  isSubscribed,
  languageName,
  voteOf,
} from './relations';

/** The JSON a model's record class writes, which is what the client reads. */
export type WireOf<C extends { readonly fields: Table }> = Written<C['fields']>;

/** A content row with the seeded item's nulls and missing keys. */
export function contentGaps<T extends object>(item: Content, row: T): T {
  return withGaps(row, gapsFor('contents', item.id));
}

/** What a record builder needs: the world, this server's address and who is asking. */
export interface View {
  state: StandinState;
  url(path: string): string;
  viewer: number;
}

export function viewOf(call: ApiCall): View {
  return { state: call.state, url: call.url, viewer: viewerOf(call) };
}

export function core({ state, url }: View, item: Content): Written<typeof ContentRecord> {
  return contentGaps(item, {
    id: item.id,
    content_type: item.content_type,
    channel_id: state.userById(item.user_id)?.channel_id ?? '',
    category_id: item.category_id,
    language_id: item.language_id,
    artist_id: item.artist_id,
    hashtag_id: item.hashtag_id,
    title: item.title,
    description: item.description,
    portrait_img: url(item.portrait_img),
    landscape_img: url(item.landscape_img),
    content_upload_type: item.content_upload_type,
    content: url(item.content),
    content_size: item.content_size,
    content_duration: item.content_duration,
    is_comment: item.is_comment,
    is_download: item.is_download,
    is_like: item.is_like,
    total_view: item.total_view,
    total_like: item.total_like,
    total_dislike: item.total_dislike,
    playlist_type: item.playlist_type,
    is_admin_added: item.is_admin_added,
    status: item.status,
    created_at: item.created_at,
    updated_at: item.updated_at,
  });
}

export function channelName(view: View, item: Content): string {
  return view.state.userById(item.user_id)?.channel_name ?? '';
}

export function channelImage(view: View, item: Content): string {
  const owner = view.state.userById(item.user_id);
  return owner ? view.url(owner.image) : '';
}

/** The item's labels, and the viewer's relation to the item and to its owner. */
export function channelExtras(view: View, item: Content): Written<typeof ChannelExtras> {
  const { state, viewer } = view;
  return contentGaps(item, {
    user_id: item.user_id,
    channel_name: channelName(view, item),
    channel_image: channelImage(view, item),
    category_name: categoryName(state, item.category_id),
    artist_name: artistName(state, item.artist_id),
    language_name: languageName(state, item.language_id),
    is_subscribe: isSubscribed(state, viewer, item.user_id),
    total_comment: commentCount(state, item.content_type, item.id),
    is_user_like_dislike: voteOf(state, viewer, item.content_type, item.id),
    total_subscriber: state.subscriberCount(item.user_id),
  });
}

export function episodeCore({ url }: View, episode: Episode): Written<typeof EpisodeRecord> {
  return {
    id: episode.id,
    podcasts_id: episode.podcasts_id,
    name: episode.name,
    description: episode.description,
    portrait_img: url(episode.portrait_img),
    landscape_img: url(episode.landscape_img),
    episode_upload_type: episode.episode_upload_type,
    episode_audio: url(episode.episode_audio),
    episode_size: episode.episode_size,
    is_comment: episode.is_comment,
    is_download: episode.is_download,
    is_like: episode.is_like,
    total_view: episode.total_view,
    total_like: episode.total_like,
    total_dislike: episode.total_dislike,
    sortable: episode.sortable,
    status: episode.status,
    created_at: episode.created_at,
    updated_at: episode.updated_at,
  };
}
