// The signed-in user's library: play history with stop times, and watch later.
import { AddcontenttoHistoryModel } from '../../src/model/addcontenttohistorymodel';
import { AddremoveWatchlaterModel } from '../../src/model/addremovewatchlatermodel';
import {
  GetHistoryModel,
  type Episode as HistoryEpisode,
  type Result as HistoryRow,
} from '../../src/model/gethistorymodel';
import { RemoveContentHistoryModel } from '../../src/model/removecontenttohistorymodel';
import {
  GetWatchlaterModel,
  type Episode as SavedEpisode,
  type Result as SavedRow,
} from '../../src/model/watchlatermodel';
import { type Content, type Episode, PLAYLIST, PODCAST, type User } from '../catalogue';
import { list, paged } from '../envelope';
import { entryKey, gapsFor, withGaps } from '../seedgaps';
import type { StandinState } from '../state';
import { episodeCore, type View, viewOf, type WireOf } from './contentrecords';
import { type ApiCall, answer, type EndpointFamily, Refusal } from './endpoint';
import { episodeOf, oneOf, requiredContent, signedIn } from './guards';
import { playableRow } from './music';
import { episodesOf, voteOf } from './relations';

/**
 * Keeps and lists each user's play history and watch-later entries, both held as arrays in the
 * shared state. An entry is identified by its user plus a `Key`; the writing handlers build that
 * key from the request and use it to find, replace or remove an entry. The listing handlers go the
 * other way: they pick the viewer's entries of one type, look up the live items and build rows
 * with the seeded gaps. Writing needs a signed-in user, while listing accepts a guest as viewer 0.
 */
export const PAGE = { history: 5, watchLater: 5 } as const;

/**
 * What an entry points at, without its user. `episode_id` is above 0 only for one episode of a
 * podcast; 0 stands for the item as a whole.
 */
interface Key {
  content_type: number;
  content_id: number;
  episode_id: number;
}

/**
 * The user is not compared here, so each caller must also check `user_id`, or it would match
 * another user's entry.
 */
const sameKey = (a: Key, b: Key) =>
  a.content_type === b.content_type &&
  a.content_id === b.content_id &&
  a.episode_id === b.episode_id;

/**
 * What a play or a save is about. A podcast names its episode. Any other queue names its
 * parent (the tapped track, the playlist, the station) and sends the entry that actually
 * played as "episode_id"; that entry is what the user will want to resume, so it is kept
 * in place of the parent.
 */
function playedKey(call: ApiCall): Key {
  // The request's content type is checked against the parent item. The key returned below may hold
  // a different type, that of the entry that played.
  const item = requiredContent(call);
  if (item.content_type === PODCAST) {
    return { content_type: PODCAST, content_id: item.id, episode_id: episodeOf(call, item) };
  }
  // Outside podcasts this field holds a content id, not an episode id. With "content_id" 12 for a
  // playlist and "episode_id" 40 for a track in it, the key becomes the track's type, content id
  // 40 and episode 0.
  const entryId = call.fields.integer('episode_id') ?? 0;
  if (entryId <= 0 || entryId === item.id) {
    return { content_type: item.content_type, content_id: item.id, episode_id: 0 };
  }
  const played = call.state.content(entryId);
  // The entry must be live and may not itself be a playlist. Whether it really belongs to the
  // parent is not checked.
  if (played?.status !== 1 || played.content_type === PLAYLIST) {
    throw new Refusal(404, 'Episode not found');
  }
  return { content_type: played.content_type, content_id: played.id, episode_id: 0 };
}

/** A podcast entry carries its one episode, or all of them when the whole podcast was meant. */
function entryEpisodes(state: StandinState, item: Content, episodeId: number): Episode[] {
  if (item.content_type !== PODCAST) return [];
  if (episodeId > 0) {
    const episode = state.episode(episodeId);
    // An episode that no longer exists leaves an empty list, and the podcast's row is still shown.
    return episode ? [episode] : [];
  }
  return episodesOf(state, item.id);
}

function historyEpisode(
  view: View,
  podcast: Content,
  episode: Episode,
  stopTime: number,
): WireOf<typeof HistoryEpisode> {
  return {
    ...episodeCore(view, episode),
    podcast_name: podcast.title,
    is_user_like_dislike: voteOf(view.state, view.viewer, PODCAST, podcast.id, episode.id),
    stop_time: stopTime,
  };
}

function savedEpisode(view: View, podcast: Content, episode: Episode): WireOf<typeof SavedEpisode> {
  return {
    ...episodeCore(view, episode),
    podcast_name: podcast.title,
    is_user_like_dislike: voteOf(view.state, view.viewer, PODCAST, podcast.id, episode.id),
  };
}

/** The viewer's entries of one type whose items are still live, with their items. */
function entriesOf<T extends Key & { user_id: number }>(
  state: StandinState,
  entries: T[],
  viewer: number,
  type: number,
): { entry: T; item: Content }[] {
  const out: { entry: T; item: Content }[] = [];
  for (const entry of entries) {
    // The type must match exactly. A request without one arrives as 0, which is compared like any
    // other value and does not mean all types.
    if (entry.user_id !== viewer || entry.content_type !== type) continue;
    const item = state.content(entry.content_id);
    // Entries of items that are not live are left out of the list but stay stored, so they show
    // again if the item goes live again.
    if (item && item.status === 1) out.push({ entry, item });
  }
  return out;
}

export const libraryEndpoints: EndpointFamily = {
  // Latest play first. A podcast appears once per episode played.
  get_content_to_history: answer(
    (json) => GetHistoryModel.fromJson(json),
    (call) => {
      const view = viewOf(call);
      const type = call.fields.integer('content_type') ?? 0;
      // `entriesOf` returns a new array, so sorting it leaves the stored history in place. The
      // stamps are compared as text, which gives time order only while their format sorts that
      // way.
      const entries = entriesOf(call.state, call.state.data.history, view.viewer, type).sort(
        (a, b) => b.entry.updated_at.localeCompare(a.entry.updated_at),
      );
      // A stop time belongs to one episode. An entry for episode 8 stopped at 30000 shows 30000 on
      // both the row and the episode; an entry for the whole podcast shows its time on the row and
      // 0 on each episode.
      const rows = entries.map(({ entry, item }): WireOf<typeof HistoryRow> => {
        const episodes = entryEpisodes(call.state, item, entry.episode_id);
        return withGaps(
          {
            ...playableRow(view, item),
            stop_time: entry.stop_time,
            episode: episodes.map((episode) =>
              historyEpisode(view, item, episode, entry.episode_id > 0 ? entry.stop_time : 0),
            ),
          },
          gapsFor('history', entryKey(entry)),
        );
      });
      return paged(rows, call.fields.integer('page_no'), PAGE.history);
    },
  ),

  get_watch_later_content: answer(
    (json) => GetWatchlaterModel.fromJson(json),
    (call) => {
      const view = viewOf(call);
      const type = call.fields.integer('content_type') ?? 0;
      const entries = entriesOf(call.state, call.state.data.watchLater, view.viewer, type).sort(
        (a, b) => b.entry.created_at.localeCompare(a.entry.created_at),
      );
      const rows = entries.map(
        ({ entry, item }): WireOf<typeof SavedRow> =>
          withGaps(
            {
              ...playableRow(view, item),
              episode: entryEpisodes(call.state, item, entry.episode_id).map((episode) =>
                savedEpisode(view, item, episode),
              ),
            },
            gapsFor('watchLater', entryKey(entry)),
          ),
      );
      return paged(rows, call.fields.integer('page_no'), PAGE.watchLater);
    },
  ),

  add_content_to_history: answer(
    (json) => AddcontenttoHistoryModel.fromJson(json),
    (call) => {
      const user = signedIn(call);
      const key = playedKey(call);
      const stopTime = call.fields.integer('stop_time');
      // Zero is accepted, as a play stopped at the very start. The test comes before the history
      // is touched, so a refused request leaves the old entry as it was.
      if (stopTime === undefined || stopTime < 0) {
        throw new Refusal(400, '"stop_time" must be a whole number of milliseconds');
      }
      const { history } = call.state.data;
      const at = history.findIndex((entry) => entry.user_id === user.id && sameKey(entry, key));
      // Removing the old entry before adding the new one keeps one entry per user and key. Playing
      // the same track to 5000 and later to 9000 leaves a single entry with 9000 and a fresh
      // stamp.
      if (at >= 0) history.splice(at, 1);
      history.push({
        user_id: user.id,
        ...key,
        stop_time: stopTime,
        updated_at: call.state.stamp(),
      });
      return list([], 'Content added to history');
    },
  ),

  remove_content_to_history: answer(
    (json) => RemoveContentHistoryModel.fromJson(json),
    (call) => {
      const user = signedIn(call);
      // The key is worked out just as for adding, so the request must name the same parent and
      // entry, or the played item directly. An item that is no longer live is refused here, and
      // its entry stays.
      const key = playedKey(call);
      const { data } = call.state;
      // This puts a new array in the state, so a reference to the old `history` must not be kept
      // across calls. If nothing matches, the reply is still a success.
      data.history = data.history.filter(
        (entry) => !(entry.user_id === user.id && sameKey(entry, key)),
      );
      return list([], 'Content removed from history');
    },
  ),

  add_remove_watch_later: answer(
    (json) => AddremoveWatchlaterModel.fromJson(json),
    (call) => {
      const user = signedIn(call);
      const item = requiredContent(call);
      const add = oneOf(call.fields, 'type', [0, 1]) === 1;
      // Unlike a play, a save is about the named item itself: outside podcasts any "episode_id" is
      // ignored, so saving a playlist stores the playlist and not its current track.
      const key: Key = {
        content_type: item.content_type,
        content_id: item.id,
        episode_id: item.content_type === PODCAST ? episodeOf(call, item) : 0,
      };
      return add ? saveForLater(call.state, user, key) : unsave(call.state, user, key);
    },
  ),
};

/**
 * Saving twice adds no duplicate and keeps the first `created_at`, so the item does not move up
 * the list.
 */
function saveForLater(state: StandinState, user: User, key: Key) {
  const { watchLater } = state.data;
  if (watchLater.some((entry) => entry.user_id === user.id && sameKey(entry, key))) {
    return list([], 'Already in watch later');
  }
  watchLater.push({ user_id: user.id, ...key, created_at: state.stamp() });
  return list([], 'Added to watch later');
}

/**
 * The watch-later page removes a podcast by its first episode's id, also when the whole
 * podcast was saved; so an episode that matches nothing removes the podcast's whole entry.
 */
function unsave(state: StandinState, user: User, key: Key) {
  const mine = (entry: Key & { user_id: number }) => entry.user_id === user.id;
  const { data } = state;
  // The exact match goes first, so an episode saved on its own is removed before the podcast's
  // whole entry. If only podcast 5 as a whole is saved and episode 9 is sent, this search finds
  // nothing and the next one, with episode 0, finds the entry.
  let at = data.watchLater.findIndex((entry) => mine(entry) && sameKey(entry, key));
  if (at < 0 && key.episode_id > 0) {
    at = data.watchLater.findIndex(
      (entry) => mine(entry) && sameKey(entry, { ...key, episode_id: 0 }),
    );
  }
  // One call removes at most one entry. The index must be tested, since `splice(-1, 1)` would
  // delete the last entry of the list, whoever owns it.
  if (at >= 0) data.watchLater.splice(at, 1);
  return list([], 'Removed from watch later');
}
