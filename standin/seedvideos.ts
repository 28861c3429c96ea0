// Videos of every upload type, and the reels of the shorts tab.
import { CATEGORY, LANGUAGE } from './seedlookups';
import { type Content, makeContent, SHORT, seedAt, USER, VIDEO } from './world';

/**
 * These server-relative paths feed both the upload table and seedShorts, so a renamed media file
 * is changed here once. Each begins with a single slash, the form that absolute() puts an origin
 * in front of.
 */
export const VIDEO_FILES = {
  mp4: '/media/video/landscape.mp4',
  webm: '/media/video/landscape.webm',
  shortMp4: '/media/video/portrait.mp4',
  shortWebm: '/media/video/portrait.webm',
  long: '/media/video/long.mp4',
  hls: '/media/video/clip.m3u8',
} as const;

// Public sample clips of the two hosted players; the stand-in never fetches them itself.
const YOUTUBE_ID = 'M7lc1UVf-VE';
/**
 * Kept as a text because vimeoBare uses it alone as the content, and that slot of Upload is a
 * string.
 */
const VIMEO_ID = '76979871';

/**
 * seedVideos unpacks this tuple by position, so the order is part of the contract. The size is a
 * display text, left empty for the hosted players, and the duration is in milliseconds: 154000 is
 * 2 minutes 34 seconds.
 */
type Upload = [type: string, content: string, size: string, durationMs: number];

/**
 * With satisfies, each entry is checked as an Upload tuple while the key names stay known, so a
 * misspelled name in the rows below is a compile error.
 */
const upload = {
  mp4: ['server_video', VIDEO_FILES.mp4, '32 KB', 3000],
  webm: ['server_video', VIDEO_FILES.webm, '34 KB', 3000],
  youtube: ['youtube', `https://www.youtube.com/watch?v=${YOUTUBE_ID}`, '', 154000],
  youtubeEmbed: ['youtube', `https://www.youtube.com/embed/${YOUTUBE_ID}`, '', 154000],
  vimeo: ['vimeo', `https://vimeo.com/${VIMEO_ID}`, '', 62000],
  vimeoBare: ['vimeo', VIMEO_ID, '', 62000],
  externalYoutube: ['external', `https://youtu.be/${YOUTUBE_ID}`, '', 154000],
  // A server-relative address becomes this server's absolute one in replies.
  externalFile: ['external', VIDEO_FILES.mp4, '32 KB', 3000],
  externalWebm: ['external', VIDEO_FILES.webm, '34 KB', 3000],
  // A minute long, for resume positions; a stream; and a record with nothing to play inline.
  long: ['server_video', VIDEO_FILES.long, '24 KB', 60000],
  hls: ['server_video', VIDEO_FILES.hls, '14 KB', 6000],
  pictureOnly: ['server_video', '', '', 0],
} satisfies Record<string, Upload>;

/**
 * The last three numbers share one type, as do owner and category, so the compiler cannot notice
 * two of them swapped in a row.
 */
type VideoRow = [
  id: number,
  title: string,
  owner: number,
  category: number,
  how: Upload,
  views: number,
  likes: number,
  dislikes: number,
];

/**
 * The position of a row matters as well as its id: seedVideos derives the hashtag and the creation
 * time from the index. A row inserted in the middle shifts both for the rows after it, so new ones
 * are best added at the end. Each kind in upload is used by at least one row, and dropping a row
 * can lose that coverage.
 */
const videos: VideoRow[] = [
  [101, 'How Tides Work', USER.milo, CATEGORY.science, upload.mp4, 1520, 210, 4],
  [102, 'The Printing Press in Ten Minutes', USER.milo, CATEGORY.history, upload.webm, 980, 88, 2],
  [103, 'Why the Sky Is Blue', USER.milo, CATEGORY.science, upload.youtube, 4300, 512, 9],
  [104, 'Fjords from Above', USER.iris, CATEGORY.nature, upload.vimeo, 2750, 301, 5],
  [
    105,
    'Street Food of Busan',
    USER.iris,
    CATEGORY.cooking,
    upload.externalYoutube,
    12040,
    1900,
    31,
  ],
  [106, 'A Walk Through Lisbon', USER.iris, CATEGORY.travel, upload.externalFile, 640, 45, 1],
  [107, 'Counting with Light', USER.milo, CATEGORY.science, upload.long, 310, 22, 0],
  [
    108,
    'Bridges That Changed Cities',
    USER.milo,
    CATEGORY.history,
    upload.youtubeEmbed,
    1100,
    97,
    3,
  ],
  [109, 'Tiny Gardens', USER.iris, CATEGORY.nature, upload.webm, 455, 60, 0],
  [110, 'Bread at Dawn', USER.iris, CATEGORY.cooking, upload.vimeoBare, 2210, 240, 6],
  [111, 'Magnets, Simply', USER.milo, CATEGORY.science, upload.hls, 1999, 150, 12],
  [112, 'Old Maps, New Eyes', USER.milo, CATEGORY.history, upload.externalWebm, 870, 66, 2],
  [113, 'Silicon, Step by Step', USER.milo, CATEGORY.science, upload.pictureOnly, 3050, 280, 7],
  [114, 'My First Upload', USER.dev, CATEGORY.technology, upload.mp4, 12, 1, 0],
  [115, 'Testing the Camera', USER.dev, CATEGORY.science, upload.webm, 5, 0, 0],
];

/**
 * Turns the rows into content records through makeContent. The locks, the download flag and the
 * admin flag are tied to literal ids, so renumbering a row silently drops its special case.
 */
export function seedVideos(): Content[] {
  // For example, video 105 sits at index 4, so its hashtag is 1 + 4 % 3 = 2, sent as the text '2',
  // and its times are seedAt(20).
  return videos.map(([id, title, owner, category, how, views, likes, dislikes], index) => {
    const [type, content, size, duration] = how;
    return makeContent({
      id,
      content_type: VIDEO,
      user_id: owner,
      category_id: category,
      language_id: LANGUAGE.english,
      hashtag_id: String(1 + (index % 3)),
      title,
      description: `${title}: a short film by the stand-in's seed.`,
      content_upload_type: type,
      content,
      content_size: size,
      content_duration: duration,
      // One video of each kind of lock: no comments, no votes, and one that may be saved.
      is_comment: id === 112 ? 0 : 1,
      is_like: id === 110 ? 0 : 1,
      is_download: id === 101 ? 1 : 0,
      total_view: views,
      total_like: likes,
      total_dislike: dislikes,
      is_admin_added: id === 103 ? 1 : 0,
      created_at: seedAt(index * 5),
      updated_at: seedAt(index * 5),
    });
  });
}

/**
 * Views, dislikes, file and size have no column here because seedShorts works them out from the
 * likes and the row's position.
 */
type ShortRow = [id: number, title: string, owner: number, likes: number, comments: boolean];

/**
 * Even positions get the MP4 clip and odd ones the WebM clip, so inserting a row flips the format
 * of the rows after it.
 */
const shorts: ShortRow[] = [
  [201, 'One-Minute Sunrise', USER.iris, 420, true],
  [202, 'Folding a Paper Crane', USER.iris, 310, true],
  [203, 'Rain on the Roof', USER.milo, 95, true],
  [204, 'A Tram in Porto', USER.iris, 780, false],
  [205, 'Dropping Ice in Water', USER.milo, 150, true],
  [206, 'Street Drummer', USER.iris, 66, true],
  [207, 'Cat vs Box', USER.iris, 2300, true],
  [208, 'Pouring Coffee Slowly', USER.milo, 41, true],
  [209, 'Night Market Lights', USER.iris, 512, true],
  [210, 'Skipping Stones', USER.milo, 77, true],
  [211, 'My Desk Tour', USER.dev, 3, true],
  [212, 'Testing Slow Motion', USER.dev, 0, true],
];

/**
 * Derives the counts from the likes. Short 207 has 2300 likes, so it gets 2300 * 7 + 3 = 16103
 * views and floor(57.5) = 57 dislikes; short 212 with no likes still has 3 views. The times start
 * at seedAt(80), past the last video's seedAt(70), so the two ranges do not overlap.
 */
export function seedShorts(): Content[] {
  // Content and size repeat the same parity test and must change together, or a clip would be
  // listed with the other format's size.
  return shorts.map(([id, title, owner, likes, comments], index) =>
    makeContent({
      id,
      content_type: SHORT,
      user_id: owner,
      category_id: CATEGORY.nature,
      language_id: LANGUAGE.english,
      title,
      description: `${title}, in one take.`,
      content_upload_type: 'server_video',
      content: index % 2 === 0 ? VIDEO_FILES.shortMp4 : VIDEO_FILES.shortWebm,
      content_size: index % 2 === 0 ? '32 KB' : '34 KB',
      content_duration: 3000,
      is_comment: comments ? 1 : 0,
      is_like: id === 206 ? 0 : 1,
      total_view: likes * 7 + 3,
      total_like: likes,
      total_dislike: Math.floor(likes / 40),
      created_at: seedAt(80 + index * 3),
      updated_at: seedAt(80 + index * 3),
    }),
  );
}
