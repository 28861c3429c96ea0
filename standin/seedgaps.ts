// Keys some seeded records send as null and keys they leave out, as a real backend does for
// empty columns, rows older than a column and relations that are gone. Record builders apply
// them last, so the app meets them wherever the record is listed.
import { CATEGORY } from './seedlookups';
import { USER } from './world';

export interface WireGaps {
  /** Keys sent as JSON null. */
  readonly nulls?: readonly string[];
  /** Keys not sent at all. */
  readonly absent?: readonly string[];
}

type GapTable =
  | 'contents'
  | 'users'
  | 'comments'
  | 'pages'
  | 'categories'
  | 'history'
  | 'watchLater'
  | 'notifications';

const GAPS: Record<GapTable, ReadonlyMap<number | string, WireGaps>> = {
  contents: new Map<number, WireGaps>([
    // Videos on the first page of the home feed (its first row stays whole) and a later one.
    [
      113,
      {
        nulls: ['description', 'hashtag_id', 'content_size', 'landscape_img'],
        absent: ['artist_id', 'total_dislike', 'playlist_type', 'updated_at'],
      },
    ],
    [
      111,
      {
        nulls: ['portrait_img', 'channel_image', 'total_like'],
        absent: ['description', 'total_view', 'content_duration'],
      },
    ],
    [106, { nulls: ['channel_name', 'created_at'], absent: ['landscape_img', 'total_comment'] }],
    // Audio of the Lectures tab, its see-all lists and detail pages.
    [304, { nulls: ['portrait_img', 'description'], absent: ['total_view', 'landscape_img'] }],
    [403, { nulls: ['landscape_img'], absent: ['description', 'total_view'] }],
    [503, { nulls: ['portrait_img'], absent: ['total_like', 'description'] }],
    [605, { nulls: ['description'], absent: ['total_view'] }],
    // Shorts.
    [210, { nulls: ['description', 'total_comment'], absent: ['portrait_img', 'channel_image'] }],
    [205, { nulls: ['channel_name', 'is_subscribe'], absent: ['total_like', 'content_size'] }],
  ]),
  users: new Map<number, WireGaps>([
    // The development account signs in with some of these.
    [USER.dev, { nulls: ['mobile_number', 'cover_img', 'description'], absent: ['website'] }],
    [USER.aya, { nulls: ['image', 'cover_img', 'description'], absent: ['website', 'pincode'] }],
    [USER.iris, { nulls: ['mobile_number', 'facebook_url'], absent: ['instagram_url'] }],
  ]),
  comments: new Map<number, WireGaps>([
    [11, { nulls: ['image', 'channel_name'], absent: ['updated_at'] }],
    [3, { nulls: ['full_name'], absent: ['image', 'total_reply'] }],
  ]),
  pages: new Map<string, WireGaps>([['terms-and-conditions', { absent: ['icon'] }]]),
  categories: new Map<number, WireGaps>([
    [CATEGORY.travel, { nulls: ['image'], absent: ['updated_at'] }],
  ]),
  // Library rows, by "content_type:content_id:episode_id" of the entry: stop times, dates and
  // the nested episodes of rows older than those columns.
  history: new Map<string, WireGaps>([
    ['1:110:0', { nulls: ['stop_time'] }],
    ['2:311:0', { absent: ['stop_time'] }],
    ['2:315:0', { nulls: ['created_at'] }],
    ['4:403:1017', { absent: ['episode'] }],
  ]),
  watchLater: new Map<string, WireGaps>([
    ['1:107:0', { nulls: ['created_at'] }],
    ['2:310:0', { absent: ['created_at'] }],
    ['4:404:1020', { nulls: ['episode'] }],
  ]),
  notifications: new Map<number, WireGaps>([[16, { nulls: ['message'] }]]),
};

/** The key of a library entry in the gap tables. */
export function entryKey(entry: {
  content_type: number;
  content_id: number;
  episode_id: number;
}): string {
  return `${entry.content_type}:${entry.content_id}:${entry.episode_id}`;
}

export function gapsFor(table: GapTable, id: number | string): WireGaps | undefined {
  return GAPS[table].get(id);
}

/** Every key some record sends as null. */
export function seededNullKeys(): ReadonlySet<string> {
  const keys = Object.values(GAPS).flatMap((table) =>
    [...table.values()].flatMap((gaps) => gaps.nulls ?? []),
  );
  return new Set(keys);
}

/** The row with the record's gaps: nulled keys set to null, absent keys removed. */
export function withGaps<T extends object>(row: T, gaps: WireGaps | undefined): T {
  if (!gaps) return row;
  const shaped = { ...row } as Record<string, unknown>;
  for (const key of gaps.nulls ?? []) if (key in shaped) shaped[key] = null;
  for (const key of gaps.absent ?? []) delete shaped[key];
  return shaped as T;
}
