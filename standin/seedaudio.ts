// Music tracks, podcasts with their episodes, and radio stations with their programmes.
import { ARTIST, CATEGORY, LANGUAGE } from './seedlookups';
import {
  type Content,
  type Episode,
  episodeImage,
  MUSIC,
  makeContent,
  PODCAST,
  RADIO,
  seedAt,
  USER,
} from './world';

/** Six tones of distinct pitch; tracks and episodes cycle through them. */
export function tonePath(index: number): string {
  // Works for a list position or a record id, since only the remainder by six counts. Position 6
  // gives 0 + 1, the first tone again, and episode id 1001 gives 5 + 1, so tone6.wav. A negative
  // index would fall outside tone1 to tone6.
  return `/media/audio/tone${(index % 6) + 1}.wav`;
}

export const RADIO_FILES = {
  /** A plain audio file, streamed with byte ranges. */
  stream: '/media/radio/stream.mp3',
  /** An HLS playlist of three AAC segments. */
  hls: '/media/radio/live.m3u8',
} as const;

/**
 * Every column but the title is a plain number, so the compiler does not notice two swapped ids or
 * counters. Keep the values in the order of these labels.
 */
type TrackRow = [
  id: number,
  title: string,
  owner: number,
  artist: number,
  category: number,
  language: number,
  views: number,
  likes: number,
];

/**
 * The bare names are artist ids, while USER.nora in the rows below is the account that owns the
 * track. The two are separate sets of ids and must not stand in for each other.
 */
const { nora, quietHours, solen, harbor } = ARTIST;
const { ambient, acoustic, electronic, classical } = CATEGORY;
const { english, portuguese, norwegian, korean } = LANGUAGE;

/**
 * Playlists, votes, history, watch later and the gap tables name these tracks by id, so
 * renumbering one means changing it there too. Position matters as well: seedMusic derives the
 * tone and the dates from it, so a row put in the middle shifts both for the rows after it. Add
 * new tracks at the end.
 */
const tracks: TrackRow[] = [
  [301, 'Morning Fog', USER.nora, nora, ambient, english, 5400, 610],
  [302, 'Harbour Bells', USER.nora, nora, ambient, norwegian, 3100, 290],
  [303, 'Slow River', USER.nora, nora, ambient, english, 2800, 260],
  [304, 'Paper Lanterns', USER.nora, quietHours, acoustic, korean, 900, 75],
  [305, 'Window Seat', USER.nora, quietHours, ambient, english, 7600, 820],
  [306, 'Late Tram', USER.nora, quietHours, electronic, portuguese, 1200, 99],
  [307, 'Glass Garden', USER.nora, solen, ambient, english, 4100, 430],
  [308, 'North Light', USER.nora, solen, classical, norwegian, 650, 40],
  [309, 'Salt and Cedar', USER.nora, nora, ambient, english, 3300, 300],
  [310, 'Quiet Engine', USER.aya, harbor, electronic, english, 2100, 180],
  [311, 'Low Tide', USER.nora, nora, ambient, english, 1800, 150],
  [312, 'Lamplighter', USER.aya, harbor, acoustic, english, 700, 51],
  [313, 'Snowfield', USER.nora, solen, ambient, norwegian, 2600, 205],
  [314, 'Cloud Waltz', USER.nora, quietHours, ambient, english, 980, 88],
  [315, 'Small Hours', USER.nora, nora, ambient, english, 4500, 505],
  [316, 'Evening Ferry', USER.aya, harbor, ambient, english, 1500, 120],
];

export function seedMusic(): Content[] {
  // Dislikes are a fiftieth of the likes, rounded down: 610 likes give 12, and the 40 of track 308
  // give 0. The last track, at index 15, gets the date offset 20 + 60 = 80 and tone4.wav.
  return tracks.map(([id, title, owner, artist, category, language, views, likes], index) =>
    makeContent({
      id,
      content_type: MUSIC,
      user_id: owner,
      category_id: category,
      language_id: language,
      artist_id: artist,
      title,
      description: `${title}, a two-second tone study.`,
      content_upload_type: 'server_music',
      content: tonePath(index),
      content_size: '32 KB',
      content_duration: 2000,
      is_download: 1,
      total_view: views,
      total_like: likes,
      total_dislike: Math.floor(likes / 50),
      created_at: seedAt(20 + index * 4),
      updated_at: seedAt(20 + index * 4),
    }),
  );
}

/**
 * Episodes are only names here. Their ids, order and dates come from seedEpisodes, which walks the
 * same table.
 */
type PodcastRow = [id: number, title: string, owner: number, language: number, episodes: string[]];

/**
 * Adding, removing or moving an episode anywhere but at the very end renumbers the ones after it,
 * because episode ids are counted across the whole table. Votes, history, watch later and the gap
 * tables hold such ids, for example 1017 for 'Bread'.
 */
const podcasts: PodcastRow[] = [
  [
    401,
    'Questions at Noon',
    USER.aya,
    english,
    [
      'Why Do We Dream?',
      'How Maps Lie',
      'The Oldest Recipe',
      'Counting Stars',
      'What Bees Know',
      'The Sound of Cities',
      'Where Rivers Begin',
      'A Short History of Clocks',
      'Why Glass Is Clear',
      'Salt',
      'The First Libraries',
      'Listener Questions',
    ],
  ],
  [402, 'Lecture Notes', USER.milo, english, ['Gravity', 'Light', 'Heat', 'Sound']],
  [403, 'Kitchen Table Talk', USER.aya, LANGUAGE.yoruba, ['Bread', 'Pepper Soup', 'Tea']],
  [404, 'Night Shift Stories', USER.aya, english, ['The Lighthouse', 'The Last Bus']],
  [405, 'Dev Diary', USER.dev, english, ['Hello, Microphone']],
  // Announced, with no episode yet.
  [406, 'Coming Soon', USER.milo, english, []],
];

export function seedPodcasts(): Content[] {
  // Counters fall with the position: the first podcast has 900 views and 120 likes, the sixth 150
  // and 20. A seventh row would reach 0 for both and an eighth would go negative, so a longer
  // table needs smaller steps.
  return podcasts.map(([id, title, owner, language], index) =>
    makeContent({
      id,
      content_type: PODCAST,
      user_id: owner,
      category_id: CATEGORY.talk,
      language_id: language,
      title,
      description: `${title}: conversations in short episodes.`,
      content_upload_type: 'server_podcast',
      content: '',
      total_view: 900 - index * 150,
      total_like: 120 - index * 20,
      total_dislike: index,
      created_at: seedAt(60 + index * 6),
      updated_at: seedAt(60 + index * 6),
    }),
  );
}

export function seedEpisodes(): Episode[] {
  const episodes: Episode[] = [];
  // One counter runs through all podcasts and does not restart: 401 takes 1001 to 1012, 402 takes
  // 1013 to 1016, 403 takes 1017 to 1019, 404 takes 1020 and 1021, and 405 takes 1022. Podcast 406
  // has no names and uses up no id.
  let id = 1001;
  for (const [podcastId, , , , names] of podcasts) {
    names.forEach((name, index) => {
      // The length is read before the push, so the first episode gets offset 62 and the next 64.
      // It counts episodes of all podcasts, which keeps dates rising across the table, while index
      // restarts in each podcast and gives sortable its 1, 2, 3.
      const when = seedAt(62 + episodes.length * 2);
      episodes.push({
        id,
        podcasts_id: podcastId,
        name,
        description: `Episode ${index + 1}: ${name}.`,
        portrait_img: episodeImage(id),
        landscape_img: episodeImage(id),
        episode_upload_type: 'server_podcast',
        episode_audio: tonePath(id),
        episode_size: '32 KB',
        is_comment: 1,
        is_download: 1,
        is_like: 1,
        total_view: 40 + index * 3,
        total_like: 5 + index,
        total_dislike: 0,
        sortable: index + 1,
        status: 1,
        created_at: when,
        updated_at: when,
      });
      id += 1;
    });
  }
  return episodes;
}

type StationRow = [id: number, title: string, stream: string, programmes: string[]];

/**
 * Station 502 is also named by its id in seedRadio, which gives its programmes the HLS stream, so
 * a new id here has to be changed there as well.
 */
const stations: StationRow[] = [
  [501, 'Harbor FM', RADIO_FILES.stream, ['Morning Harbour', 'Evening Harbour']],
  [502, 'Velmora Live', RADIO_FILES.hls, ['Live Now']],
  [
    503,
    'Night Talk',
    RADIO_FILES.stream,
    [
      'Midnight Calls',
      'The Insomniac Hour',
      'Radio Letters',
      'Two AM Jazz',
      'Overnight News',
      'Quiet Requests',
      'Owl Stories',
      'The Long Drive',
      'Sleepless in Lagos',
      'First Light',
      'Sign-off',
    ],
  ],
];

/** Stations, then their programmes: a programme is a radio record under its station. */
export function seedRadio(): Content[] {
  const out: Content[] = [];
  // Each station is followed at once by its own programmes, so the result runs 501, 5110, 5111,
  // 502, 5120, 503 and so on. Both kinds share one content type, and only programmes are given a
  // parent_id.
  stations.forEach(([id, title, stream, programmes], index) => {
    out.push(
      makeContent({
        id,
        content_type: RADIO,
        user_id: USER.aya,
        category_id: CATEGORY.talk,
        language_id: english,
        title,
        description: `${title}, on air day and night.`,
        content_upload_type: 'server_radio',
        content: stream,
        total_view: 3000 - index * 700,
        total_like: 300 - index * 60,
        total_dislike: index,
        created_at: seedAt(70 + index * 2),
        updated_at: seedAt(70 + index * 2),
      }),
    );
    programmes.forEach((name, programme) => {
      // Station 501 numbers its programmes from 5110 and 502 from 5120, which leaves ten ids per
      // station. The eleven programmes of 503 run from 5130 to 5140, and 5140 is where a station
      // 504 would begin, so pick another id for a station added after it.
      const programmeId = id * 10 + 100 + programme;
      out.push(
        makeContent({
          id: programmeId,
          content_type: RADIO,
          user_id: USER.aya,
          parent_id: id,
          category_id: CATEGORY.talk,
          language_id: english,
          title: name,
          description: `${name} on ${title}.`,
          content_upload_type: 'server_radio',
          // The live station and every second programme play the HLS stream, the rest the plain file.
          content: id === 502 || programme % 2 === 1 ? RADIO_FILES.hls : stream,
          total_view: 200 - programme * 10,
          total_like: 20 - programme,
          created_at: seedAt(71 + index * 2 + programme * 0.1),
          updated_at: seedAt(71 + index * 2 + programme * 0.1),
        }),
      );
    });
  });
  return out;
}
