// The sections of the audio tab: its home page and each single-kind tab show every look the
// app draws, plus one name it does not know (drawn like "square").
import { ARTIST, CATEGORY } from './seedlookups';
import { SEED_TIME, type Section } from './world';

/**
 * The order sets the order and ids of the sections in each tab, and the literal types make LABELS
 * demand a title for every layout.
 */
export const LAYOUTS = [
  'list_view',
  'square',
  'portrait',
  'round',
  'playlist',
  'category',
  'language',
  'banner_view',
  'landscape',
  'podcast_list_view',
] as const;

/** Section kinds, a code table of their own: 1 music, 2 podcast, 3 radio, 4 playlist. */
export const KIND = { music: 1, podcast: 2, radio: 3, playlist: 4 } as const;

/** Category and language sections list those tables rather than content. */
export function isLookupLayout(layout: string): boolean {
  return layout === 'category' || layout === 'language';
}

/**
 * The fields a section may override. What a rule leaves out keeps the default set in section().
 */
type Rule = Partial<
  Pick<
    Section,
    | 'category_id'
    | 'language_id'
    | 'artist_id'
    | 'order_by_view'
    | 'order_by_like'
    | 'order_by_upload'
    | 'no_of_content'
    | 'view_all'
  >
>;

/**
 * The id doubles as the sort value, so sections are ordered by their numbers. The layout is a
 * plain string and not a LAYOUTS name, which lets the home page include 'grid_view'.
 */
function section(
  id: number,
  screen: number,
  kind: number,
  layout: string,
  title: string,
  shortTitle: string,
  rule: Rule = {},
): Section {
  const lookup = isLookupLayout(layout);
  // The rule is spread last so that it wins over the defaults; placed higher, its values would be
  // overwritten. With no rule, a content section is ordered by upload, holds 6 entries and offers
  // view all, while a category or language section holds 8 and does not.
  return {
    id,
    title,
    short_title: shortTitle,
    is_home_screen: screen,
    content_type: kind,
    category_id: 0,
    language_id: 0,
    artist_id: 0,
    order_by_view: 0,
    order_by_like: 0,
    order_by_upload: 1,
    screen_layout: layout,
    is_admin_added: 1,
    no_of_content: lookup ? 8 : 6,
    view_all: lookup ? 0 : 1,
    sortable: id,
    status: 1,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    ...rule,
  };
}

const HOME = 1;
const TAB = 2;
/**
 * Upload order is on by default, so both of these rules switch it off to leave a single ordering
 * set.
 */
const byViews: Rule = { order_by_view: 1, order_by_upload: 0 };
const byLikes: Rule = { order_by_like: 1, order_by_upload: 0 };

/**
 * Home takes ids 1 to 11 and mixes all four kinds. Keep new ids below 21, where the music tab
 * starts.
 */
function homeSections(): Section[] {
  const { music, podcast, radio, playlist } = KIND;
  return [
    section(1, HOME, music, 'list_view', 'Most played', 'The tracks everyone is on', byViews),
    section(2, HOME, music, 'square', 'New releases', 'Fresh this week'),
    section(3, HOME, podcast, 'portrait', 'Featured podcasts', 'Hand-picked shows'),
    section(4, HOME, music, 'round', 'Nora Lind', 'All of her tracks', {
      artist_id: ARTIST.nora,
    }),
    section(5, HOME, playlist, 'playlist', 'Collections', 'Playlists by our listeners'),
    section(6, HOME, music, 'category', 'Browse by category', 'Find your mood'),
    section(7, HOME, music, 'language', 'Browse by language', 'Music from everywhere'),
    section(8, HOME, podcast, 'banner_view', 'Spotlight', 'Shows worth your time', byLikes),
    section(9, HOME, radio, 'landscape', 'On air', 'Live radio stations'),
    section(10, HOME, podcast, 'podcast_list_view', 'Start listening', 'Latest episodes'),
    section(11, HOME, music, 'grid_view', 'Ambient corner', 'A look the app draws as square', {
      category_id: CATEGORY.ambient,
    }),
  ];
}

const LABELS: Record<(typeof LAYOUTS)[number], string> = {
  list_view: 'Most played',
  square: 'New releases',
  portrait: 'Featured',
  round: 'By artist',
  playlist: 'Collections',
  category: 'Browse by category',
  language: 'Browse by language',
  banner_view: 'Spotlight',
  landscape: 'Wide picks',
  podcast_list_view: 'Start listening',
};

/**
 * Builds one section per layout with consecutive ids: 21 to 30 for music, 31 to 40 for podcasts,
 * 41 to 50 for radio. The ten layouts fill each range exactly, so an eleventh would repeat the
 * next tab's first id unless the starting ids move apart.
 */
function tabSections(firstId: number, kind: number, noun: string): Section[] {
  return LAYOUTS.map((layout, index) => {
    const rule: Rule = layout === 'list_view' ? byViews : layout === 'banner_view' ? byLikes : {};
    // Only the music tab filters its round section by artist. The seeded podcasts and stations
    // name none, so those tabs keep artist_id at 0.
    const artist: Rule =
      layout === 'round' && kind === KIND.music ? { artist_id: ARTIST.quietHours } : {};
    return section(firstId + index, TAB, kind, layout, LABELS[layout], noun, {
      ...rule,
      ...artist,
    });
  });
}

export function seedSections(): Section[] {
  return [
    ...homeSections(),
    ...tabSections(21, KIND.music, 'Music'),
    ...tabSections(31, KIND.podcast, 'Podcasts'),
    ...tabSections(41, KIND.radio, 'Radio'),
  ];
}
