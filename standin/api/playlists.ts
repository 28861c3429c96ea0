// Playlists: create, edit, delete, and their items.
import { AddremoveContentToPlaylistModel } from '../../src/model/addremovecontenttoplaylistmodel';
import { DeletePlaylistModel } from '../../src/model/deleteplaylistmodel';
import { EditPlaylistModel } from '../../src/model/editplaylistmodel';
import { SuccessModel } from '../../src/model/successmodel';
import { type Content, makeContent, PLAYLIST, PRIVATE, PUBLIC } from '../catalogue';
import { done, list } from '../envelope';
import type { FormFields } from '../form';
import { nextId, type StandinState } from '../state';
import { PLAYLIST_KINDS } from './channels';
import { type ApiCall, answer, type EndpointFamily, Refusal } from './endpoint';
import { channelOwner, oneOf, requiredContent, requiredInteger } from './guards';
import { removeContent } from './removal';

/**
 * Creates, edits and deletes playlists and changes what they hold. A playlist is itself a content
 * row of type PLAYLIST, while its members sit apart in state.data.playlistItems, one entry for
 * each pair of playlist and item. Handlers finish their checks before the first write, so a
 * refused request leaves the state as it was. Adding avoids duplicates through isIn, and the order
 * of the entries is the order in which the playlist is shown.
 */
export const PLAYLIST_PICTURE = '/media/images/playlist.webp';

/**
 * The trimmed title is what gets stored: "  Road trip " becomes "Road trip", and blanks alone are
 * refused.
 */
function playlistTitle(fields: FormFields): string {
  const title = fields.text('title').trim();
  if (title === '') throw new Refusal(400, 'Please enter a playlist name');
  return title;
}

/**
 * Playlists share their ids with all other content, so the type check keeps the id of a song from
 * being edited or deleted as a playlist. Items that are not live count as not found.
 */
function playlistById(state: StandinState, id: number): Content {
  const playlist = state.content(id);
  if (!playlist || playlist.content_type !== PLAYLIST || playlist.status !== 1) {
    throw new Refusal(404, 'Playlist not found');
  }
  return playlist;
}

/** The caller's own playlist: these endpoints name the caller by "channel_id". */
function ownPlaylist(call: ApiCall): Content {
  // The caller is settled first, then the playlist's existence, then its ownership, so an unknown
  // id gives 404 and another user's playlist 403.
  const owner = channelOwner(call);
  const playlist = playlistById(call.state, requiredInteger(call.fields, 'playlist_id'));
  if (playlist.user_id !== owner.id) throw new Refusal(403, 'This playlist is not yours');
  return playlist;
}

/**
 * Used only when adding; an entry can be removed whatever its kind.
 */
function checkKind(item: Content): void {
  if (!PLAYLIST_KINDS.includes(item.content_type)) {
    throw new Refusal(400, 'Playlists take videos, music, podcasts and radio only');
  }
}

/**
 * Compares type as well as id, the same three fields the removal filter uses. This check is what
 * keeps an item from being listed and counted twice in a playlist.
 */
function isIn(state: StandinState, playlist: Content, item: Content): boolean {
  return state.data.playlistItems.some(
    (entry) =>
      entry.playlist_id === playlist.id &&
      entry.content_id === item.id &&
      entry.content_type === item.content_type,
  );
}

export const playlistEndpoints: EndpointFamily = {
  create_playlist: answer(
    (json) => SuccessModel.fromJson(json),
    (call) => {
      const owner = channelOwner(call);
      const title = playlistTitle(call.fields);
      const privacy = oneOf(call.fields, 'playlist_type', [PUBLIC, PRIVATE]);
      // Taken once, so that a new playlist has equal creation and update times.
      const when = call.state.stamp();
      const { contents } = call.state.data;
      // The new id is worked out over all contents, not just playlists, because they share one
      // array.
      contents.push(
        makeContent({
          id: nextId(contents),
          content_type: PLAYLIST,
          user_id: owner.id,
          title,
          content: '',
          content_upload_type: '',
          portrait_img: PLAYLIST_PICTURE,
          landscape_img: PLAYLIST_PICTURE,
          playlist_type: privacy,
          created_at: when,
          updated_at: when,
        }),
      );
      return done('Playlist created successfully');
    },
  ),

  // "edit_playlist" and "delete_playlist" send only the playlist's id (as "content_id"): the
  // protocol carries no caller, so ownership cannot be checked here. A playlist that does not
  // exist is refused.
  edit_playlist: answer(
    (json) => EditPlaylistModel.fromJson(json),
    (call) => {
      const playlist = playlistById(call.state, requiredInteger(call.fields, 'content_id'));
      // The title is checked before anything is assigned, and oneOf runs before its result is
      // stored, so a bad title or privacy value cannot leave the playlist half edited.
      const title = playlistTitle(call.fields);
      playlist.playlist_type = oneOf(call.fields, 'playlist_type', [PUBLIC, PRIVATE]);
      playlist.title = title;
      // created_at stays as it is, so an edit does not move the playlist in lists sorted by
      // newestFirst.
      playlist.updated_at = call.state.stamp();
      return list([], 'Playlist updated');
    },
  ),

  delete_playlist: answer(
    (json) => DeletePlaylistModel.fromJson(json),
    (call) => {
      const playlist = playlistById(call.state, requiredInteger(call.fields, 'content_id'));
      // Also drops the playlist's entries along with its votes, history, watch later marks and
      // comments; the items it held remain.
      removeContent(call.state, playlist);
      return list([], 'Playlist deleted');
    },
  ),

  add_remove_content_to_playlist: answer(
    (json) => AddremoveContentToPlaylistModel.fromJson(json),
    (call) => {
      const playlist = ownPlaylist(call);
      const item = requiredContent(call);
      const add = oneOf(call.fields, 'type', [0, 1]) === 1;
      const { state } = call;
      // Removing an item that is not in the playlist changes nothing and still succeeds.
      if (!add) {
        state.data.playlistItems = state.data.playlistItems.filter(
          (entry) =>
            !(
              entry.playlist_id === playlist.id &&
              entry.content_id === item.id &&
              entry.content_type === item.content_type
            ),
        );
        return list([], 'Removed from playlist');
      }
      checkKind(item);
      // A repeated add keeps the existing entry, and with it the item's place and time.
      if (isIn(state, playlist, item)) return list([], 'Already in this playlist');
      // Appended at the end, since playlistContents shows entries in stored order.
      state.data.playlistItems.push({
        playlist_id: playlist.id,
        content_type: item.content_type,
        content_id: item.id,
        created_at: state.stamp(),
      });
      return list([], 'Added to playlist');
    },
  ),

  // All or nothing: one unknown id refuses the whole request.
  add_multipal_content_to_playlist: answer(
    (json) => SuccessModel.fromJson(json),
    (call) => {
      const playlist = ownPlaylist(call);
      const { fields, state } = call;
      const type = requiredInteger(fields, 'content_type');
      // The ids arrive as one comma-separated text: "12, 7,,9" gives 12, 7 and 9.
      const ids = fields
        .text('content_id')
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== '');
      if (ids.length === 0) throw new Refusal(400, 'Please select content');
      // This pass resolves and checks every id without writing; the loop below it is the first to
      // change the state. Merging the two would leave earlier items added when a later id is
      // refused.
      const items = ids.map((text) => {
        // Plain digits only, and at most 15 of them, so Number keeps the value exact. Text such as
        // "-4" or "1e3" gives undefined and is refused by the next check.
        const item = /^\d{1,15}$/.test(text) ? state.content(Number(text)) : undefined;
        if (item?.status !== 1 || item.content_type !== type) {
          throw new Refusal(404, `Content ${text} not found`);
        }
        checkKind(item);
        return item;
      });
      for (const item of items) {
        // Checked against the list as it grows, so "5,5" adds item 5 once, and items already
        // present are skipped without an error.
        if (isIn(state, playlist, item)) continue;
        state.data.playlistItems.push({
          playlist_id: playlist.id,
          content_type: item.content_type,
          content_id: item.id,
          created_at: state.stamp(),
        });
      }
      return done('Content added to playlist');
    },
  ),
};
