// Lists of items by who owns or liked them, and the catalogue offered to fill a playlist.
import {
  type Result as ChannelRow,
  GetContentbyChannelModel,
} from '../../src/model/getcontentbychannelmodel';
import {
  GetContentByPlaylistModel,
  type Result as OfferRow,
} from '../../src/model/getcontentbyplaylistmodel';
import { LikeContentModel, type Result as LikedRow } from '../../src/model/likevideosmodel';
import { type Content, MUSIC, PODCAST, RADIO, VIDEO } from '../catalogue';
import { paged } from '../envelope';
import {
  channelExtras,
  channelImage,
  channelName,
  contentGaps,
  core,
  type View,
  viewOf,
  type WireOf,
} from './contentrecords';
import { answer, type EndpointFamily } from './endpoint';
import { listed, newestFirst, playlistImages, stopTimeOf, visibleTo } from './relations';

/**
 * Answers three paged lists of content: the items a channel owns, the items on offer for a
 * playlist, and the items the viewer liked. Each handler works out the viewer with `viewOf`,
 * selects items from the state, turns them into rows typed by the client's model, and passes the
 * full list to `paged` with its own page size. Selection comes before paging, so a hidden or dead
 * item takes up no place on a page.
 */
export const PAGE = { channel: 6, offer: 6, liked: 5 } as const;

/** The kinds a playlist takes: videos, music, podcasts and radio stations. */
export const PLAYLIST_KINDS: readonly number[] = [VIDEO, MUSIC, PODCAST, RADIO];

export function channelRow(view: View, item: Content): WireOf<typeof ChannelRow> {
  return {
    ...core(view, item),
    ...channelExtras(view, item),
    stop_time: stopTimeOf(view.state, view.viewer, item.content_type, item.id),
    playlist_image: playlistImages(view.state, item).map(view.url),
  };
}

function offerRow(view: View, item: Content): WireOf<typeof OfferRow> {
  return { ...core(view, item), ...channelExtras(view, item) };
}

/**
 * `core` applies the item's gaps to its own keys only, so the finished row passes through
 * `contentGaps` again to cover the two channel keys added here.
 */
function likedRow(view: View, item: Content): WireOf<typeof LikedRow> {
  return contentGaps(item, {
    ...core(view, item),
    channel_name: channelName(view, item),
    channel_image: channelImage(view, item),
  });
}

export const channelEndpoints: EndpointFamily = {
  // A channel's private playlists are listed to their owner only.
  get_content_by_channel: answer(
    (json) => GetContentbyChannelModel.fromJson(json),
    (call) => {
      const { fields, state } = call;
      const view = viewOf(call);
      const owner = state.userByChannel(fields.text('channel_id').trim());
      const type = fields.integer('content_type') ?? 0;
      // A channel id that matches no user gives an empty list, not a refusal.
      const items = owner
        ? listed(state, type).filter(
            (item) => item.user_id === owner.id && visibleTo(item, view.viewer),
          )
        : [];
      const rows = newestFirst(items).map((item) => channelRow(view, item));
      return paged(rows, fields.integer('page_no'), PAGE.channel);
    },
  ),

  get_content_to_playlist: answer(
    (json) => GetContentByPlaylistModel.fromJson(json),
    (call) => {
      const type = call.fields.integer('content_type') ?? 0;
      const view = viewOf(call);
      // A kind outside `PLAYLIST_KINDS` is answered with an empty list too, so a request without a
      // type is not an error.
      const items = PLAYLIST_KINDS.includes(type) ? listed(call.state, type) : [];
      const rows = newestFirst(items).map((item) => offerRow(view, item));
      return paged(rows, call.fields.integer('page_no'), PAGE.offer);
    },
  ),

  // The latest like first; a guest has liked nothing.
  get_like_content: answer(
    (json) => LikeContentModel.fromJson(json),
    (call) => {
      const { fields, state } = call;
      const view = viewOf(call);
      const type = fields.integer('content_type') ?? VIDEO;
      const liked: Content[] = [];
      // The copy matters: `reverse` works in place and would flip the stored votes. Latest first
      // holds as long as new votes are added at the end.
      for (const vote of [...state.data.votes].reverse()) {
        // Only a vote with status 1 counts as a like, and one with an episode id belongs to an
        // episode, not to the item itself.
        if (vote.user_id !== view.viewer || vote.status !== 1 || vote.episode_id !== 0) continue;
        if (vote.content_type !== type) continue;
        const item = state.content(vote.content_id);
        // A like of an item that is gone or not live is skipped here, while the vote itself stays
        // in the state.
        if (item && item.status === 1) liked.push(item);
      }
      return paged(
        liked.map((item) => likedRow(view, item)),
        fields.integer('page_no'),
        PAGE.liked,
      );
    },
  ),
};
