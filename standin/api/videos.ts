// The home feed: its categories, its video pages, a video's detail and the reel feed.

import { CategoryModel } from '../../src/model/categorymodel';
import { type Result as DetailRow, DetailsModel } from '../../src/model/detailmodel';
import { ShortModel, type Result as ShortRow } from '../../src/model/shortmodel';
import { VideoListModel, type Result as VideoRow } from '../../src/model/videolistmodel';
import { feedPageSize } from '../bigfeed';
import { type Content, SHORT, VIDEO } from '../catalogue';
import { list, paged } from '../envelope';
import { gapsFor, withGaps } from '../seedgaps';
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
import { requiredContent } from './guards';
import { commentCount, isSubscribed, listed, newestFirst, stopTimeOf, voteOf } from './relations';

/** Small pages, so the feeds page several times over the seed. */
export const PAGE = { categories: 5, videos: 5, shorts: 4 } as const;

/**
 * The object is built in full first and then handed to contentGaps together with its item, as
 * shortRow does too.
 */
export function videoRow(view: View, item: Content): WireOf<typeof VideoRow> {
  return contentGaps(item, {
    ...core(view, item),
    channel_name: channelName(view, item),
    channel_image: channelImage(view, item),
    user_id: item.user_id,
  });
}

function detailRow(view: View, item: Content): WireOf<typeof DetailRow> {
  // Destructuring takes content_duration out of the core keys, so the detail reply carries the
  // others without it. The name _ only holds the dropped value.
  const { content_duration: _, ...rest } = core(view, item);
  return {
    ...rest,
    ...channelExtras(view, item),
    stop_time: stopTimeOf(view.state, view.viewer, item.content_type, item.id, 0),
  };
}

/**
 * Adds to the keys of videoRow three values that depend on the state: the comment count, and the
 * viewer's own vote and subscription. The same reel can therefore give different rows to two
 * viewers.
 */
function shortRow(view: View, item: Content): WireOf<typeof ShortRow> {
  const { state, viewer } = view;
  return contentGaps(item, {
    ...core(view, item),
    channel_name: channelName(view, item),
    channel_image: channelImage(view, item),
    user_id: item.user_id,
    total_comment: commentCount(state, item.content_type, item.id),
    is_user_like_dislike: voteOf(state, viewer, item.content_type, item.id),
    is_subscribe: isSubscribed(state, viewer, item.user_id),
  });
}

export const videoEndpoints: EndpointFamily = {
  get_video_category: answer(
    (json) => CategoryModel.fromJson(json),
    ({ fields, state, url }) => {
      // Only categories with type 1 and status 1 are offered. Spreading each one makes a new
      // object, so the full image address goes into the reply and the stored category keeps its
      // short path.
      const rows = state.data.categories
        .filter((category) => category.type === 1 && category.status === 1)
        .map((category) =>
          withGaps({ ...category, image: url(category.image) }, gapsFor('categories', category.id)),
        );
      // A missing page_no is passed on as it is; paged then answers with the first page.
      return paged(rows, fields.integer('page_no'), PAGE.categories);
    },
  ),

  // "is_home_page" "1" with category "0" is the whole feed; later pages of a category come
  // with an empty flag, so the category alone decides.
  get_video_list: answer(
    (json) => VideoListModel.fromJson(json),
    (call) => {
      const view = viewOf(call);
      // A request without category_id counts as category 0 and so gets the whole feed.
      const category = call.fields.integer('category_id') ?? 0;
      // Category 3 keeps only the items whose category_id is 3, while 0 or a negative number keeps
      // every listed video.
      const videos = listed(call.state, VIDEO).filter(
        (item) => category <= 0 || item.category_id === category,
      );
      // Sorting comes before paging, so consecutive pages are slices of one order and do not
      // overlap while the state stays the same. Rows are built for the whole feed, not just for
      // the page asked for.
      const rows = newestFirst(videos).map((item) => videoRow(view, item));
      // The page size is looked up per request: 5, unless STANDIN_FEED_PAGE holds a number above
      // 0.
      return paged(rows, call.fields.integer('page_no'), feedPageSize(PAGE.videos));
    },
  ),

  get_content_detail: answer(
    (json) => DetailsModel.fromJson(json),
    (call) => list([detailRow(viewOf(call), requiredContent(call))]),
  ),

  get_reels_list: answer(
    (json) => ShortModel.fromJson(json),
    (call) => {
      const view = viewOf(call);
      // Same path as the video list, but without a category filter and with a fixed page of 4
      // reels.
      const rows = newestFirst(listed(call.state, SHORT)).map((item) => shortRow(view, item));
      return paged(rows, call.fields.integer('page_no'), PAGE.shorts);
    },
  ),
};
