// Public and private playlists with items of every kind. A playlist's picture on the wire is
// the portraits of its items, so the seed covers none, one to four, and more than four.
import {
  type Content,
  MUSIC,
  makeContent,
  PLAYLIST,
  type PlaylistItem,
  PODCAST,
  PRIVATE,
  PUBLIC,
  RADIO,
  seedAt,
  USER,
  VIDEO,
} from './world';

/**
 * An item is a pair of content type and content id, in that order. Both are numbers, so a swapped
 * pair still compiles.
 */
type PlaylistRow = [
  id: number,
  title: string,
  owner: number,
  privacy: number,
  items: [type: number, id: number][],
];

/**
 * Saves repeating the type for tracks: music(302, 313) becomes [[MUSIC, 302], [MUSIC, 313]].
 * Spread the result when mixing it with other kinds, as the first playlist does.
 */
const music = (...ids: number[]): [number, number][] => ids.map((id) => [MUSIC, id]);

/**
 * The item counts are 15, 4, 6, 2, 4, 1, 3, 1 and 0 from top to bottom. Keep an empty list, a
 * short one and one above four when editing.
 */
const playlists: PlaylistRow[] = [
  [
    601,
    'Dev Favourites',
    USER.dev,
    PUBLIC,
    [
      [VIDEO, 101],
      [VIDEO, 103],
      ...music(301, 302, 303, 305, 307, 309, 311, 313, 314, 315, 316),
      [PODCAST, 401],
      [RADIO, 501],
    ],
  ],
  [602, 'Dev Private Mix', USER.dev, PRIVATE, music(304, 306, 308, 310)],
  [603, 'Focus', USER.nora, PUBLIC, music(301, 303, 305, 307, 309, 311)],
  [604, 'Morning Calm', USER.nora, PUBLIC, music(302, 313)],
  [
    605,
    'Lecture Picks',
    USER.milo,
    PUBLIC,
    [
      [VIDEO, 101],
      [VIDEO, 107],
      [VIDEO, 111],
      [MUSIC, 308],
    ],
  ],
  [606, 'Milo Private', USER.milo, PRIVATE, [[VIDEO, 102]]],
  [
    607,
    'Radio Picks',
    USER.aya,
    PUBLIC,
    [
      [RADIO, 501],
      [RADIO, 502],
      [PODCAST, 402],
    ],
  ],
  [608, 'Road Trip', USER.dev, PUBLIC, music(316)],
  [609, 'Empty for Now', USER.dev, PUBLIC, []],
];

export function seedPlaylists(): Content[] {
  // The description takes its number from the item list, so it follows any edit to the row. Views
  // drop by 25 per row, from 300 to 100 for the ninth; a fourteenth row would go below zero.
  return playlists.map(([id, title, owner, privacy, items], index) =>
    makeContent({
      id,
      content_type: PLAYLIST,
      user_id: owner,
      title,
      description: `${items.length} items picked by hand.`,
      content_upload_type: '',
      content: '',
      playlist_type: privacy,
      total_view: 300 - index * 25,
      created_at: seedAt(90 + index),
      updated_at: seedAt(90 + index),
    }),
  );
}

export function seedPlaylistItems(): PlaylistItem[] {
  // Items are flattened into one list and tied to their playlist by playlist_id alone. The offset
  // restarts for each playlist, from 91 up to 92.4 for the fifteenth item of 601. An empty
  // playlist adds no rows.
  return playlists.flatMap(([playlistId, , , , items]) =>
    items.map(([contentType, contentId], index) => ({
      playlist_id: playlistId,
      content_type: contentType,
      content_id: contentId,
      created_at: seedAt(91 + index * 0.1),
    })),
  );
}
