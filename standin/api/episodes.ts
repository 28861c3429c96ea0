// What plays inside one container: a podcast's episodes, a station's programmes and a
// playlist's items.
import {
  EpidoseByPodcastModel,
  type Result as EpisodeRow,
} from '../../src/model/episodebypodcastmodel';
import { EpidoseByRadioModel, type Result as RadioRow } from '../../src/model/episodebyradio';
import { GetPlaylistContentModel } from '../../src/model/getplaylistcontentmodel';
import { type Content, type Episode, PLAYLIST, PODCAST, RADIO } from '../catalogue';
import { paged } from '../envelope';
import { contentGaps, core, episodeCore, type View, viewOf, type WireOf } from './contentrecords';
import { type ApiCall, answer, type EndpointFamily, Refusal } from './endpoint';
import { requiredInteger } from './guards';
import { playableRow } from './music';
import {
  artistName,
  categoryName,
  commentCount,
  episodesOf,
  languageName,
  playlistContents,
  programmesOf,
  stopTimeOf,
  visibleTo,
  voteOf,
} from './relations';

/**
 * Lists what one container holds: a podcast's episodes, a station's programmes or a playlist's
 * items. Each handler first resolves its container through `container`, which refuses a bad id
 * before any contents are read, then maps the contents to rows for the current viewer and cuts out
 * the requested page. Episodes are rows of their own kind built from the podcast and the episode
 * together, while programmes and playlist items are ordinary content.
 */
export const PAGE = { episodes: 5, programmes: 5, playlist: 5 } as const;

/**
 * Votes and stop times are looked up by podcast id and episode id together, so two episodes of one
 * podcast keep separate values. The owner and the podcast's name come from the podcast.
 */
function episodeRow(view: View, podcast: Content, episode: Episode): WireOf<typeof EpisodeRow> {
  const { state, viewer } = view;
  return {
    ...episodeCore(view, episode),
    podcasts_name: podcast.title,
    is_user_like_dislike: voteOf(state, viewer, PODCAST, podcast.id, episode.id),
    user_id: podcast.user_id,
    stop_time: stopTimeOf(state, viewer, PODCAST, podcast.id, episode.id),
  };
}

/**
 * The labels and viewer values are added after `core` has applied its gaps, so the outer
 * `contentGaps` is needed for them to show the item's gaps as well.
 */
export function radioRow(view: View, item: Content): WireOf<typeof RadioRow> {
  const { state, viewer } = view;
  return contentGaps(item, {
    ...core(view, item),
    category_name: categoryName(state, item.category_id),
    artist_name: artistName(state, item.artist_id),
    language_name: languageName(state, item.language_id),
    total_comment: commentCount(state, item.content_type, item.id),
    is_user_like_dislike: voteOf(state, viewer, item.content_type, item.id),
    stop_time: stopTimeOf(state, viewer, item.content_type, item.id),
  });
}

/** The live container named by `field`, of the given content type. */
function container(call: ApiCall, field: string, type: number, noun: string): Content {
  // A missing or malformed id is refused with 400 here; an id that names nothing suitable gets 404
  // below.
  const item = call.state.content(requiredInteger(call.fields, field));
  // The optional chaining makes an unknown id fail the status test, so the later tests run on a
  // real item. An item with a parent is refused as well: asking for a station with the id of a
  // music track, for example, ends in "Radio station not found".
  if (item?.status !== 1 || item.content_type !== type || item.parent_id !== 0) {
    throw new Refusal(404, `${noun} not found`);
  }
  return item;
}

export const episodeEndpoints: EndpointFamily = {
  get_episode_by_podcasts: answer(
    (json) => EpidoseByPodcastModel.fromJson(json),
    (call) => {
      const view = viewOf(call);
      const podcast = container(call, 'podcasts_id', PODCAST, 'Podcast');
      const rows = episodesOf(call.state, podcast.id).map((episode) =>
        episodeRow(view, podcast, episode),
      );
      return paged(rows, call.fields.integer('page_no'), PAGE.episodes);
    },
  ),

  get_radio_content: answer(
    (json) => EpidoseByRadioModel.fromJson(json),
    (call) => {
      const view = viewOf(call);
      const station = container(call, 'radio_id', RADIO, 'Radio station');
      const rows = programmesOf(call.state, station.id).map((item) => radioRow(view, item));
      return paged(rows, call.fields.integer('page_no'), PAGE.programmes);
    },
  ),

  // Read by two client models of one layout (the playlist page's and the audio detail's).
  get_playlist_content: answer(
    (json) => GetPlaylistContentModel.fromJson(json),
    (call) => {
      const view = viewOf(call);
      const playlist = container(call, 'playlist_id', PLAYLIST, 'Playlist');
      // An existing private playlist gives 403 to anyone it is not visible to, unlike the 404 for
      // an unknown one.
      if (!visibleTo(playlist, view.viewer)) throw new Refusal(403, 'This playlist is private');
      const type = call.fields.integer('content_type') ?? 0;
      // A missing, zero or negative type keeps all items. Filtering before `paged` makes the page
      // numbers count matching items only.
      const rows = playlistContents(call.state, playlist.id)
        .filter((item) => type <= 0 || item.content_type === type)
        .map((item) => playableRow(view, item));
      return paged(rows, call.fields.integer('page_no'), PAGE.playlist);
    },
  ),
};
