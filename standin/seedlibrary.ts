// What the seeded users have already done: votes, play history and watch later. The seeded
// like and dislike counters already include these votes.
import {
  type HistoryEntry,
  MUSIC,
  PODCAST,
  RADIO,
  SHORT,
  seedAt,
  USER,
  VIDEO,
  type Vote,
  type WatchLaterEntry,
} from './world';

type Key = [type: number, contentId: number, episodeId: number];

const LIKE = 1;
const DISLIKE = 2;

export function seedVotes(): Vote[] {
  const rows: [user: number, ...Key, status: number][] = [
    // The development account likes three pages of videos and dislikes one.
    ...[101, 102, 103, 104, 105, 106, 107, 108, 109, 111, 113].map(
      (id): [number, number, number, number, number] => [USER.dev, VIDEO, id, 0, LIKE],
    ),
    [USER.dev, VIDEO, 112, 0, DISLIKE],
    [USER.dev, MUSIC, 301, 0, LIKE],
    [USER.dev, MUSIC, 305, 0, LIKE],
    [USER.dev, PODCAST, 401, 1001, LIKE],
    [USER.dev, SHORT, 201, 0, LIKE],
    [USER.dev, SHORT, 204, 0, DISLIKE],
    [USER.milo, SHORT, 201, 0, LIKE],
    [USER.nora, VIDEO, 101, 0, LIKE],
  ];
  return rows.map(([user_id, content_type, content_id, episode_id, status]) => ({
    user_id,
    content_type,
    content_id,
    episode_id,
    status,
  }));
}

export function seedHistory(): HistoryEntry[] {
  const rows: [...Key, stopMs: number][] = [
    [VIDEO, 101, 0, 1500],
    [VIDEO, 102, 0, 800],
    [VIDEO, 103, 0, 42000],
    [VIDEO, 104, 0, 30500],
    [VIDEO, 105, 0, 61000],
    [VIDEO, 106, 0, 2100],
    [VIDEO, 107, 0, 1200],
    [VIDEO, 108, 0, 90000],
    [VIDEO, 109, 0, 2500],
    [VIDEO, 110, 0, 15000],
    [VIDEO, 111, 0, 1000],
    [MUSIC, 301, 0, 800],
    [MUSIC, 305, 0, 1200],
    [MUSIC, 309, 0, 500],
    [MUSIC, 302, 0, 1500],
    [MUSIC, 311, 0, 300],
    [MUSIC, 315, 0, 1900],
    // The same podcast three times, one entry per episode.
    [PODCAST, 401, 1001, 1000],
    [PODCAST, 401, 1002, 700],
    [PODCAST, 401, 1003, 1500],
    [PODCAST, 402, 1013, 400],
    [PODCAST, 403, 1017, 1200],
  ];
  return rows.map(([content_type, content_id, episode_id, stop_time], index) => ({
    user_id: USER.dev,
    content_type,
    content_id,
    episode_id,
    stop_time,
    updated_at: seedAt(400 + index),
  }));
}

export function seedWatchLater(): WatchLaterEntry[] {
  const rows: Key[] = [
    ...[115, 114, 113, 112, 111, 110, 109, 108, 107, 106, 105].map((id): Key => [VIDEO, id, 0]),
    ...[201, 203, 205, 207, 209].map((id): Key => [SHORT, id, 0]),
    ...[304, 306, 308, 310].map((id): Key => [MUSIC, id, 0]),
    // A whole podcast, and one episode of another.
    [PODCAST, 401, 0],
    [PODCAST, 402, 1014],
    // Its episode list is sent as null (see the gaps).
    [PODCAST, 404, 1020],
    [RADIO, 501, 0],
    [RADIO, 502, 0],
  ];
  return rows.map(([content_type, content_id, episode_id], index) => ({
    user_id: USER.dev,
    content_type,
    content_id,
    episode_id,
    created_at: seedAt(450 + index),
  }));
}
