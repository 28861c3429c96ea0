// Values that lists derive from the world rather than store: counts, names, and the requesting
// user's own relation to an item (vote, subscription, resume position).
import { type Content, type Episode, PLAYLIST, PODCAST, PRIVATE, RADIO } from '../catalogue';
import type { StandinState } from '../state';

/** Newest first; equal times keep the higher id first so the order never wobbles. */
export function newestFirst<T extends { id: number; created_at: string }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/** Live items of one type that are listed on their own (radio programmes sit under a station). */
export function listed(state: StandinState, type: number): Content[] {
  return state.data.contents.filter(
    (item) => item.content_type === type && item.parent_id === 0 && item.status === 1,
  );
}

export function isSubscribed(state: StandinState, viewer: number, owner: number): number {
  return state.data.subscriptions.some(
    (entry) => entry.user_id === viewer && entry.to_user_id === owner,
  )
    ? 1
    : 0;
}

/** The viewer's vote on an item (or on one episode of it): 0 none, 1 like, 2 dislike. */
export function voteOf(
  state: StandinState,
  viewer: number,
  type: number,
  contentId: number,
  episodeId = 0,
): number {
  const vote = state.data.votes.find(
    (entry) =>
      entry.user_id === viewer &&
      entry.content_type === type &&
      entry.content_id === contentId &&
      entry.episode_id === episodeId,
  );
  return vote?.status ?? 0;
}

/**
 * Where the viewer left an item. With an episode id, that episode's entry; without one, the
 * latest entry of the item, so a podcast resumes where its last played episode stopped.
 */
export function stopTimeOf(
  state: StandinState,
  viewer: number,
  type: number,
  contentId: number,
  episodeId?: number,
): number {
  let best: { stop_time: number; updated_at: string } | undefined;
  for (const entry of state.data.history) {
    if (entry.user_id !== viewer || entry.content_type !== type) continue;
    if (entry.content_id !== contentId) continue;
    if (episodeId !== undefined && entry.episode_id !== episodeId) continue;
    if (!best || entry.updated_at > best.updated_at) best = entry;
  }
  return best?.stop_time ?? 0;
}

export function commentCount(state: StandinState, type: number, contentId: number): number {
  return state.data.comments.filter(
    (entry) => entry.content_type === type && entry.content_id === contentId,
  ).length;
}

export function replyCount(state: StandinState, commentId: number): number {
  return state.data.comments.filter((entry) => entry.comment_id === commentId).length;
}

export function categoryName(state: StandinState, id: number): string {
  return state.data.categories.find((entry) => entry.id === id)?.name ?? '';
}

export function languageName(state: StandinState, id: number): string {
  return state.data.languages.find((entry) => entry.id === id)?.name ?? '';
}

export function artistName(state: StandinState, id: number): string {
  return state.data.artists.find((entry) => entry.id === id)?.name ?? '';
}

export function episodesOf(state: StandinState, podcastId: number): Episode[] {
  return state.data.episodes
    .filter((episode) => episode.podcasts_id === podcastId && episode.status === 1)
    .sort((a, b) => a.sortable - b.sortable || a.id - b.id);
}

export function programmesOf(state: StandinState, stationId: number): Content[] {
  return state.data.contents.filter((item) => item.parent_id === stationId && item.status === 1);
}

/** The live items of a playlist, in the order they were added. */
export function playlistContents(state: StandinState, playlistId: number): Content[] {
  const out: Content[] = [];
  for (const entry of state.data.playlistItems) {
    if (entry.playlist_id !== playlistId) continue;
    const item = state.content(entry.content_id);
    if (item && item.status === 1 && item.content_type === entry.content_type) out.push(item);
  }
  return out;
}

/**
 * A playlist's picture is the portraits of all its items, server-relative. The app draws a
 * mosaic of one to four and a placeholder for none or more, so the list is not cut short.
 */
export function playlistImages(state: StandinState, item: Content): string[] {
  if (item.content_type !== PLAYLIST) return [];
  return playlistContents(state, item.id).map((entry) => entry.portrait_img);
}

/** Episodes of a podcast, programmes of a station, items of a playlist; 0 for the rest. */
export function episodeCount(state: StandinState, item: Content): number {
  switch (item.content_type) {
    case PODCAST:
      return episodesOf(state, item.id).length;
    case RADIO:
      return item.parent_id === 0 ? programmesOf(state, item.id).length : 0;
    case PLAYLIST:
      return playlistContents(state, item.id).length;
    default:
      return 0;
  }
}

/** Whether the viewer may see a playlist: public ones to all, private ones to the owner. */
export function visibleTo(item: Content, viewer: number): boolean {
  return (
    item.content_type !== PLAYLIST || item.playlist_type !== PRIVATE || item.user_id === viewer
  );
}
