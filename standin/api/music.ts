// The audio tab: its sections page by page, a section's see-all list, and music by category
// or language.
import {
  GetMusicByCategoryModel,
  type Result as PlayableRow,
} from '../../src/model/getmusicbycategorymodel';
import { GetMusicByLanguageModel } from '../../src/model/getmusicbylanguagemodel';
import { SectionDetailModel, type Result as SeeAllRow } from '../../src/model/sectiondetailmodel';
import {
  type Datum,
  type EpisodeArray,
  SectionListModel,
  type Result as SectionRow,
} from '../../src/model/sectionlistmodel';
import {
  type Content,
  MUSIC,
  makeContent,
  PLAYLIST,
  PODCAST,
  PUBLIC,
  RADIO,
  type Section,
} from '../catalogue';
import { paged } from '../envelope';
import { isLookupLayout } from '../seedsections';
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
import { type ApiCall, answer, type EndpointFamily, Refusal } from './endpoint';
import { requiredInteger } from './guards';
import {
  artistName,
  categoryName,
  episodeCount,
  episodesOf,
  languageName,
  listed,
  newestFirst,
  playlistImages,
  programmesOf,
  stopTimeOf,
  voteOf,
} from './relations';

/**
 * Answers the audio tab's requests with rows computed from the shared state, which these handlers
 * only read. A stored section holds no items, only filters, an order and a layout, so its items
 * are worked out afresh on each request. Lookup layouts go through sectionLabels, which dresses
 * categories or languages up as items; the rest go through sectionContents. Each item then becomes
 * a wire row for the requesting viewer, with names, votes and resume times joined in. The numbers
 * here are the page sizes handed to paged.
 */
export const PAGE = { sections: 4, sectionItems: 5, byLabel: 5 } as const;

/** Section kinds to the content type of their items. */
const KIND_TYPES: Record<number, number> = { 1: MUSIC, 2: PODCAST, 3: RADIO, 4: PLAYLIST };

/** A category or a language shown as a section item: its id and name in an item's shape. */
interface Label {
  item: Content;
  /**
   * Reaches datum as labelType, where its presence marks the row as a label rather than a playable
   * item.
   */
  type: number;
}

/**
 * An id of 0 or less leaves that filter open, and the filters combine: category_id 3 with
 * language_id 0 and artist_id 0 gives the items of category 3 in any language by any artist.
 */
function sectionContents(view: View, section: Section): Content[] {
  const type = KIND_TYPES[section.content_type];
  // A kind outside the table gives an empty section instead of failing the whole page.
  if (type === undefined) return [];
  const items = listed(view.state, type).filter(
    (item) =>
      (section.category_id <= 0 || item.category_id === section.category_id) &&
      (section.language_id <= 0 || item.language_id === section.language_id) &&
      (section.artist_id <= 0 || item.artist_id === section.artist_id) &&
      // Sections are public: private playlists never show, not even to their owner.
      (item.content_type !== PLAYLIST || item.playlist_type === PUBLIC),
  );
  // Views win when both order flags are 1. The sort is stable, so items with equal counts stay in
  // stored order.
  if (section.order_by_view === 1) return [...items].sort((a, b) => b.total_view - a.total_view);
  if (section.order_by_like === 1) return [...items].sort((a, b) => b.total_like - a.total_like);
  return newestFirst(items);
}

/**
 * Any layout other than 'category' falls through to languages, so callers test isLookupLayout
 * first. Categories must be live and of type 2; languages are taken as they are and given type 2.
 */
function sectionLabels(view: View, section: Section): Label[] {
  const { data } = view.state;
  const rows =
    section.screen_layout === 'category'
      ? data.categories
          .filter((category) => category.type === 2 && category.status === 1)
          .map((category) => ({ ...category }))
      : data.languages.map((language) => ({ ...language, type: 2 }));
  // The id here is the category's or language's own, not that of a stored content item. Only the
  // matching one of category_id and language_id is filled, so a category label also gets its own
  // name as category_name in datum.
  return rows.map((row) => ({
    type: row.type,
    item: makeContent({
      id: row.id,
      content_type: MUSIC,
      user_id: 0,
      title: row.name,
      content: '',
      content_upload_type: '',
      portrait_img: row.image,
      landscape_img: row.image,
      category_id: section.screen_layout === 'category' ? row.id : 0,
      language_id: section.screen_layout === 'language' ? row.id : 0,
    }),
  }));
}

/** A podcast previews its episodes, a station its programmes. */
function previews(view: View, item: Content): WireOf<typeof EpisodeArray>[] {
  const { state, url } = view;
  if (item.content_type === PODCAST) {
    // Episodes come sorted by sortable and then id, so these are the first three of the podcast,
    // not the newest three.
    return episodesOf(state, item.id)
      .slice(0, 3)
      .map((episode) => ({
        id: episode.id,
        name: episode.name,
        portrait_img: url(episode.portrait_img),
        description: episode.description,
      }));
  }
  if (item.content_type === RADIO) {
    // Programmes keep their stored order, and a programme's title fills the name that an episode
    // has of its own.
    return programmesOf(state, item.id)
      .slice(0, 3)
      .map((programme) => ({
        id: programme.id,
        name: programme.title,
        portrait_img: url(programme.portrait_img),
        description: programme.description,
      }));
  }
  return [];
}

/**
 * With labelType set, the vote, previews and stop time are left at 0 or empty: they are looked up
 * by content id, and a label's id could equal that of an unrelated song. The title and portrait
 * are sent a second time as name and image.
 */
function datum(view: View, item: Content, labelType?: number): WireOf<typeof Datum> {
  const { state, viewer, url } = view;
  return contentGaps(item, {
    ...core(view, item),
    channel_name: channelName(view, item),
    channel_image: channelImage(view, item),
    user_id: item.user_id,
    category_name: categoryName(state, item.category_id),
    artist_name: artistName(state, item.artist_id),
    language_name: languageName(state, item.language_id),
    is_user_like_dislike:
      labelType === undefined ? voteOf(state, viewer, item.content_type, item.id) : 0,
    episode_array: labelType === undefined ? previews(view, item) : [],
    playlist_image: playlistImages(state, item).map(url),
    name: item.title,
    image: url(item.portrait_img),
    type: labelType ?? item.content_type,
    total_episode: episodeCount(state, item),
    stop_time: labelType === undefined ? stopTimeOf(state, viewer, item.content_type, item.id) : 0,
  });
}

function sectionItems(view: View, section: Section): WireOf<typeof Datum>[] {
  // The split has to happen here, since sectionLabels would answer an ordinary layout with
  // languages.
  if (isLookupLayout(section.screen_layout)) {
    return sectionLabels(view, section).map(({ item, type }) => datum(view, item, type));
  }
  return sectionContents(view, section).map((item) => datum(view, item));
}

function sectionRow(view: View, section: Section): WireOf<typeof SectionRow> {
  // The spread makes a new object, so the stored section never gains a data field. The cut comes
  // after filtering and sorting: with no_of_content 6 and nine matches, the first six in the
  // section's order are sent.
  return { ...section, data: sectionItems(view, section).slice(0, section.no_of_content) };
}

/**
 * No episode id is passed to stopTimeOf, so a podcast shows the stop time of its most recently
 * updated history entry.
 */
function seeAllRow(view: View, item: Content): WireOf<typeof SeeAllRow> {
  return {
    ...core(view, item),
    ...channelExtras(view, item),
    total_episode: episodeCount(view.state, item),
    stop_time: stopTimeOf(view.state, view.viewer, item.content_type, item.id),
    playlist_image: playlistImages(view.state, item).map(view.url),
  };
}

/**
 * The see-all row without its episode count and playlist pictures.
 */
export function playableRow(view: View, item: Content): WireOf<typeof PlayableRow> {
  return {
    ...core(view, item),
    ...channelExtras(view, item),
    stop_time: stopTimeOf(view.state, view.viewer, item.content_type, item.id),
  };
}

export const musicEndpoints: EndpointFamily = {
  // "is_home_screen" picks the home page (1) or a single-kind tab (2); kind "0" means all.
  get_music_section: answer(
    (json) => SectionListModel.fromJson(json),
    (call) => {
      const { fields, state } = call;
      const view = viewOf(call);
      // Without a usable value the request gets the home screen, and below, sections of every
      // kind.
      const screen = fields.integer('is_home_screen') ?? 1;
      const kind = fields.integer('content_type') ?? 0;
      // filter returns a new array, so the in-place sort leaves the stored section order
      // untouched.
      const sections = state.data.sections
        .filter(
          (section) =>
            section.status === 1 &&
            section.is_home_screen === screen &&
            (kind <= 0 || section.content_type === kind),
        )
        .sort((a, b) => a.sortable - b.sortable);
      // Paging comes before the rows are built, so items are worked out only for the sections on
      // the requested page.
      const page = paged(sections, fields.integer('page_no'), PAGE.sections);
      return { ...page, result: page.result.map((section) => sectionRow(view, section)) };
    },
  ),

  get_music_section_detail: answer(
    (json) => SectionDetailModel.fromJson(json),
    (call) => {
      const { fields, state } = call;
      const view = viewOf(call);
      const id = requiredInteger(fields, 'section_id');
      // A section that is switched off is refused just like one that does not exist.
      const section = state.data.sections.find((entry) => entry.id === id && entry.status === 1);
      if (!section) throw new Refusal(404, 'Section not found');
      // The same selection and order as in the section's own row, but without the no_of_content
      // cut, so the full list starts with the items already shown there.
      const items = isLookupLayout(section.screen_layout)
        ? sectionLabels(view, section).map(({ item }) => item)
        : sectionContents(view, section);
      return paged(
        items.map((item) => seeAllRow(view, item)),
        fields.integer('page_no'),
        PAGE.sectionItems,
      );
    },
  ),

  get_music_by_category: answer(
    (json) => GetMusicByCategoryModel.fromJson(json),
    (call) => byLabel(call, 'category_id'),
  ),

  get_music_by_language: answer(
    (json) => GetMusicByLanguageModel.fromJson(json),
    (call) => byLabel(call, 'language_id'),
  ),
};

/** Music of one category or one language, newest first. */
function byLabel(call: ApiCall, key: 'category_id' | 'language_id') {
  const view = viewOf(call);
  const id = call.fields.integer(key);
  // The key serves both as the request field and as the property compared. Without an id nothing
  // matches, so the answer is an empty page rather than all music.
  const items = listed(view.state, MUSIC).filter((item) => id !== undefined && item[key] === id);
  return paged(
    newestFirst(items).map((item) => playableRow(view, item)),
    call.fields.integer('page_no'),
    PAGE.byLabel,
  );
}
