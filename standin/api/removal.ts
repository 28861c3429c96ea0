// Taking an item out of the world, with everything that points at it.
import { type Content, PODCAST } from '../catalogue';
import type { StandinState } from '../state';

/**
 * Removes an item and what hangs off it: a station's programmes, a podcast's episodes, its
 * place in playlists (and a playlist's own items), votes, history, watch later and comments.
 */
export function removeContent(state: StandinState, item: Content): void {
  const { data } = state;
  const gone = new Set([
    item.id,
    ...data.contents.filter((c) => c.parent_id === item.id).map((c) => c.id),
  ]);
  const hit = (entry: { content_id: number }) => gone.has(entry.content_id);
  data.contents = data.contents.filter((c) => !gone.has(c.id));
  if (item.content_type === PODCAST) {
    data.episodes = data.episodes.filter((episode) => episode.podcasts_id !== item.id);
  }
  data.playlistItems = data.playlistItems.filter(
    (entry) => !hit(entry) && entry.playlist_id !== item.id,
  );
  data.votes = data.votes.filter((entry) => !hit(entry));
  data.history = data.history.filter((entry) => !hit(entry));
  data.watchLater = data.watchLater.filter((entry) => !hit(entry));
  data.comments = data.comments.filter((entry) => !hit(entry));
}
