import { ContentRecord, Extra } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, field, integer, listOf, records, text } from './fields';

/** A preview of one of an item's episodes. */
export class EpisodeArray extends defineRecord('SectionListModel.EpisodeArray', [
  field('id', integer),
  field('name', text),
  field('portrait_img', text),
  field('description', text),
]) {}

/** An item of a section. Its "playlist_image" holds texts only, unlike other records'. */
export class Datum extends defineRecord(
  'SectionListModel.Datum',
  [
    ...ContentRecord,
    Extra.channelName,
    Extra.channelImage,
    Extra.userId,
    Extra.categoryName,
    Extra.artistName,
    Extra.languageName,
    Extra.isUserLikeDislike,
    field('episode_array', records(EpisodeArray)),
    field('playlist_image', listOf(text)),
    field('name', text),
    field('image', text),
    field('type', integer),
    Extra.totalEpisode,
    Extra.stopTime,
  ],
  { toMap: true },
) {}

/** A section of the audio tab: its heading, kind code, look and first items. */
export class Result extends defineRecord('SectionListModel.Result', [
  field('id', integer),
  field('title', text),
  field('short_title', text),
  field('is_home_screen', integer),
  field('content_type', integer),
  field('category_id', integer),
  field('language_id', integer),
  field('artist_id', integer),
  field('order_by_view', integer),
  field('order_by_like', integer),
  field('order_by_upload', integer),
  field('screen_layout', text),
  field('is_admin_added', integer),
  field('no_of_content', integer),
  field('view_all', integer),
  field('sortable', integer),
  field('status', integer),
  field('created_at', text),
  field('updated_at', text),
  field('data', records(Datum)),
]) {}

export class SectionListModel extends defineRecord(
  'SectionListModel',
  PagedEnvelope(records(Result)),
) {}
