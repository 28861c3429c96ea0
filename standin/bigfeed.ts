// A larger home feed for the benchmark, switched on by the environment only:
// STANDIN_FEED_VIDEOS adds that many videos behind the seed, and STANDIN_FEED_PAGE sets the
// feed's page size; STANDIN_FEED_SHORTS adds that many reels behind the seed's. Without them
// the catalogue and its paging are the seed's own.
import { CATEGORY, LANGUAGE } from './seedlookups';
import { VIDEO_FILES } from './seedvideos';
import { type Content, contentImage, makeContent, SHORT, seedAt, USER, VIDEO } from './world';

const FIRST_ID = 100_001;
const FIRST_SHORT_ID = 200_001;
const OWNERS = [USER.milo, USER.iris, USER.nora, USER.aya];
const CATEGORIES = [CATEGORY.science, CATEGORY.history, CATEGORY.nature, CATEGORY.travel];

function count(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = /^\d{1,7}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value))
    throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

/** The extra videos; none unless STANDIN_FEED_VIDEOS is set. */
export function seedFeedFiller(): Content[] {
  const total = count('STANDIN_FEED_VIDEOS') ?? 0;
  return Array.from({ length: total }, (_, index) => {
    const id = FIRST_ID + index;
    // The pictures of the seed's own videos, so every address exists.
    const picture = 101 + (index % 15);
    return makeContent({
      id,
      content_type: VIDEO,
      user_id: OWNERS[index % OWNERS.length] ?? USER.milo,
      category_id: CATEGORIES[index % CATEGORIES.length] ?? CATEGORY.science,
      language_id: LANGUAGE.english,
      title: `Filler video ${index + 1}`,
      content_upload_type: 'server_video',
      content: VIDEO_FILES.mp4,
      content_size: '32 KB',
      content_duration: 3000,
      portrait_img: contentImage(picture, 'portrait'),
      landscape_img: contentImage(picture, 'landscape'),
      total_view: index * 37,
      // Older than every seeded video, so the seed's feed comes first.
      created_at: seedAt(-1 - index),
      updated_at: seedAt(-1 - index),
    });
  });
}

/** The feed's page size: STANDIN_FEED_PAGE when set, else the given one. */
export function feedPageSize(seedSize: number): number {
  const size = count('STANDIN_FEED_PAGE');
  return size !== undefined && size > 0 ? size : seedSize;
}

/** The extra reels; none unless STANDIN_FEED_SHORTS is set. */
export function seedShortFiller(): Content[] {
  const total = count('STANDIN_FEED_SHORTS') ?? 0;
  return Array.from({ length: total }, (_, index) =>
    makeContent({
      id: FIRST_SHORT_ID + index,
      content_type: SHORT,
      user_id: OWNERS[index % OWNERS.length] ?? USER.milo,
      category_id: CATEGORY.nature,
      language_id: LANGUAGE.english,
      title: `Filler reel ${index + 1}`,
      content_upload_type: 'server_video',
      content: index % 2 === 0 ? VIDEO_FILES.shortMp4 : VIDEO_FILES.shortWebm,
      content_size: '32 KB',
      content_duration: 3000,
      portrait_img: contentImage(201 + (index % 12), 'portrait'),
      landscape_img: contentImage(201 + (index % 12), 'landscape'),
      is_comment: 1,
      is_like: 1,
      // Older than every seeded reel, so the seed's reels come first.
      created_at: seedAt(-1 - index),
      updated_at: seedAt(-1 - index),
    }),
  );
}
