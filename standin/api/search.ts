// Search by title (and description), in the video or the audio catalogue.
import { SearchModel } from '../../src/model/searchmodel';
import { type Content, MUSIC, PODCAST, RADIO, VIDEO } from '../catalogue';
import { SUCCESS } from '../envelope';
import { channelRow } from './channels';
import { viewOf } from './contentrecords';
import { answer, type EndpointFamily } from './endpoint';
import { radioRow } from './episodes';
import { listed, newestFirst } from './relations';
import { videoRow } from './videos';

/** At most this many matches per list: search has no paging. */
export const SEARCH_LIMIT = 20;

function matches(items: Content[], query: string): Content[] {
  const wanted = query.toLowerCase();
  return newestFirst(items)
    .filter((item) => `${item.title}\n${item.description}`.toLowerCase().includes(wanted))
    .slice(0, SEARCH_LIMIT);
}

export const searchEndpoints: EndpointFamily = {
  // Type "1" searches videos; any other type the audio catalogue, whose music list also holds
  // podcasts and stations (the app plays music and opens the others). A query of blanks only
  // matches nothing.
  search_content: answer(
    (json) => SearchModel.fromJson(json),
    (call) => {
      const view = viewOf(call);
      const { state } = call;
      const query = call.fields.text('name').trim();
      const audio = call.fields.integer('type') !== VIDEO;
      const find = (type: number) => (query === '' ? [] : matches(listed(state, type), query));
      const video = audio ? [] : find(VIDEO).map((item) => videoRow(view, item));
      const podcasts = audio ? find(PODCAST) : [];
      const stations = audio ? find(RADIO) : [];
      const music = audio
        ? [...find(MUSIC), ...podcasts, ...stations].map((item) => videoRow(view, item))
        : [];
      const channelMatches =
        query === ''
          ? []
          : state.data.users.filter((user) =>
              user.channel_name.toLowerCase().includes(query.toLowerCase()),
            );
      return {
        status: 200,
        message: SUCCESS,
        result: [],
        video,
        channel: channelMatches.map((user) => ({
          id: user.id,
          channel_id: user.channel_id,
          channel_name: user.channel_name,
          image: call.url(user.image),
        })),
        music,
        podcast: podcasts.map((item) => channelRow(view, item)),
        radio: stations.map((item) => radioRow(view, item)),
      };
    },
  ),
};
