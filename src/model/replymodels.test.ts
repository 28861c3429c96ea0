/*
 * Holds the listed model and record classes to the keys their replies carry. The key lists are
 * combined into table rows of class, expected keys and a toMap flag. Each row becomes a group of
 * three tests: writing an empty instance, reading a generated fixture and writing it back, and
 * comparing toMap with toJson. Fixtures are derived from a key's name and position, so a row needs
 * no sample data of its own. A closing group checks that classes with equal keys stay separate and
 * that comments and replies read alike.
 */
import { describe, expect, it } from 'vitest';
import { AddCommentModel } from './addcommentmodel';
import { AddContentReportModel } from './addcontentreportmodel';
import { AddcontenttoHistoryModel } from './addcontenttohistorymodel';
import { AddremoveContentToPlaylistModel } from './addremovecontenttoplaylistmodel';
import { AddRemoveLikeDislikeModel } from './addremovelikedislikemodel';
import { AddremoveSubscribeModel } from './addremovesubscribemodel';
import { AddremoveWatchlaterModel } from './addremovewatchlatermodel';
import { AddViewModel } from './addviewmodel';
import { CategoryModel, Result as CategoryResult } from './categorymodel';
import { CommentModel, Result as CommentResult } from './commentmodel';
import { DeleteCommentModel } from './deletecommentmodel';
import { DeletePlaylistModel } from './deleteplaylistmodel';
import { DetailsModel, Result as DetailsResult } from './detailmodel';
import { EditPlaylistModel } from './editplaylistmodel';
import {
  EpisodebyplaylistModel,
  Result as EpisodebyplaylistResult,
} from './episodebyplaylistmodel';
import { EpidoseByPodcastModel, Result as PodcastEpisodeResult } from './episodebypodcastmodel';
import { EpidoseByRadioModel, Result as RadioResult } from './episodebyradio';
import type { Json, JsonObject } from './fields';
import {
  Result as ChannelContentResult,
  GetContentbyChannelModel,
} from './getcontentbychannelmodel';
import {
  Result as ContentByPlaylistResult,
  GetContentByPlaylistModel,
} from './getcontentbyplaylistmodel';
import {
  GetHistoryModel,
  Episode as HistoryEpisode,
  Result as HistoryResult,
} from './gethistorymodel';
import {
  GetMusicByCategoryModel,
  Result as MusicByCategoryResult,
} from './getmusicbycategorymodel';
import {
  GetMusicByLanguageModel,
  Result as MusicByLanguageResult,
} from './getmusicbylanguagemodel';
import { GetNotificationModel, Result as NotificationResult } from './getnotificationmodel';
import {
  GetPlaylistContentModel,
  Result as PlaylistContentResult,
} from './getplaylistcontentmodel';
import { GetRepostReasonModel, Result as ReportReasonResult } from './getreportreasonmodel';
import { LikeContentModel, Result as LikeContentResult } from './likevideosmodel';
import { RemoveContentHistoryModel } from './removecontenttohistorymodel';
import { ReplayCommentModel, Result as ReplayCommentResult } from './replaycommentmodel';
import { Music, SearchModel, Video } from './searchmodel';
import { SectionDetailModel, Result as SectionDetailResult } from './sectiondetailmodel';
import { Datum, EpisodeArray, SectionListModel, Result as SectionResult } from './sectionlistmodel';
import { ShortModel, Result as ShortResult } from './shortmodel';
import { VideoListModel, Result as VideoListResult } from './videolistmodel';
import {
  GetWatchlaterModel,
  Episode as WatchLaterEpisode,
  Result as WatchLaterResult,
} from './watchlatermodel';

// Every model and record class against the keys its reply carries, written out here from the
// reply formats rather than taken from the tables under test.

const CORE = [
  'id',
  'content_type',
  'channel_id',
  'category_id',
  'language_id',
  'artist_id',
  'hashtag_id',
  'title',
  'description',
  'portrait_img',
  'landscape_img',
  'content_upload_type',
  'content',
  'content_size',
  'content_duration',
  'is_comment',
  'is_download',
  'is_like',
  'total_view',
  'total_like',
  'total_dislike',
  'playlist_type',
  'is_admin_added',
  'status',
  'created_at',
  'updated_at',
];
/**
 * Order matters, since written keys are compared position by position. Rows whose record has these
 * fields in another order, such as DetailsResult, spell them out instead.
 */
const CHANNEL_EXTRAS = [
  'user_id',
  'channel_name',
  'channel_image',
  'category_name',
  'artist_name',
  'language_name',
  'is_subscribe',
  'total_comment',
  'is_user_like_dislike',
  'total_subscriber',
];
/**
 * Stops before the fields that vary: the podcast list adds podcasts_name, history and watch later
 * add podcast_name, and watch later goes without stop_time.
 */
const EPISODE = [
  'id',
  'podcasts_id',
  'name',
  'description',
  'portrait_img',
  'landscape_img',
  'episode_upload_type',
  'episode_audio',
  'episode_size',
  'is_comment',
  'is_download',
  'is_like',
  'total_view',
  'total_like',
  'total_dislike',
  'sortable',
  'status',
  'created_at',
  'updated_at',
];
/**
 * Shared by the rows of CommentResult and ReplayCommentResult, so a key added to just one of those
 * records would call for separate lists.
 */
const COMMENT = [
  'id',
  'comment_id',
  'user_id',
  'content_type',
  'content_id',
  'episode_id',
  'comment',
  'status',
  'created_at',
  'updated_at',
  'channel_name',
  'full_name',
  'image',
  'is_reply',
  'total_reply',
];
/**
 * Comes to 26 + 10 + 1 = 37 keys. The position of stop_time at the end matters: the
 * SectionDetailResult row uses slice(0, -1) to drop exactly this key, then adds it back after
 * total_episode.
 */
const PLAYABLE = [...CORE, ...CHANNEL_EXTRAS, 'stop_time'];
const LIST = ['status', 'message', 'result'];
/**
 * Extends the three plain keys with four for paging, of which more_page is the one holding a
 * boolean.
 */
const PAGED = [...LIST, 'total_rows', 'total_page', 'current_page', 'more_page'];

/**
 * Keys whose samples are strings. Membership goes by name alone for the whole table, so one name
 * cannot be text in one record and a number in another.
 */
const TEXT_KEYS = new Set([
  'message',
  'channel_id',
  'hashtag_id',
  'title',
  'description',
  'portrait_img',
  'landscape_img',
  'content_upload_type',
  'content',
  'content_size',
  'created_at',
  'updated_at',
  'channel_name',
  'channel_image',
  'category_name',
  'artist_name',
  'language_name',
  'name',
  'image',
  'comment',
  'full_name',
  'reason',
  'user_name',
  'user_image',
  'content_name',
  'content_image',
  'podcasts_name',
  'podcast_name',
  'episode_upload_type',
  'episode_audio',
  'episode_size',
  'short_title',
  'screen_layout',
]);
/**
 * These keys get an empty list as their sample and are expected as [] rather than null in an empty
 * instance, so a new list field has to be entered here for both tests.
 */
const LIST_KEYS = new Set([
  'result',
  'video',
  'channel',
  'music',
  'podcast',
  'radio',
  'playlist_image',
  'episode',
  'episode_array',
  'data',
]);

/** A value of the key's JSON type, different per key so that a swapped member would show. */
function sampleOf(key: string, at: number): Json {
  // Without this case the key would fall through to the integer sample.
  if (key === 'more_page') return true;
  // Left empty, so a fixture needs no nested records; classes such as Datum and EpisodeArray have
  // rows of their own.
  if (LIST_KEYS.has(key)) return [];
  if (TEXT_KEYS.has(key)) return `${key}-${at}`;
  // A key that no set names counts as an integer. Starting at 100 keeps the samples nonzero and
  // distinct by position: in COMMENT, id at index 0 gives 100 and status at index 7 gives 107.
  return 100 + at;
}

function fixtureOf(keys: readonly string[]): JsonObject {
  // Keys are inserted in array order, which the textual comparison later relies on. For PAGED this
  // yields status 100, message "message-1", result [], total_rows 103, total_page 104,
  // current_page 105 and more_page true.
  return Object.fromEntries(keys.map((key, at) => [key, sampleOf(key, at)]));
}

/**
 * The static and instance members the tests need, stated structurally so that separate model
 * classes fit in one array.
 */
interface Shape {
  readonly modelName: string;
  /**
   * Construction without arguments gives the empty instance of the first test.
   */
  new (): { toJson(): JsonObject };
  /**
   * Optional because only some classes offer toMap; the flag in each row says which.
   */
  fromJson(json: unknown): { toJson(): JsonObject; toMap?: () => JsonObject };
}

/**
 * A row's key list is the expected order as well as the expected set. The flag is checked both
 * ways: true requires toMap to exist, false requires it to be absent.
 */
const shapes: Array<[Shape, string[], { toMap: boolean }]> = [
  // Action replies and their envelopes.
  ...[
    AddViewModel,
    AddRemoveLikeDislikeModel,
    AddremoveSubscribeModel,
    AddContentReportModel,
    AddremoveWatchlaterModel,
    AddcontenttoHistoryModel,
    RemoveContentHistoryModel,
    AddCommentModel,
    DeleteCommentModel,
    AddremoveContentToPlaylistModel,
    EditPlaylistModel,
    DeletePlaylistModel,
  ].map((cls): [Shape, string[], { toMap: boolean }] => [cls, LIST, { toMap: false }]),
  // Categories, reasons, comments, notifications.
  [CategoryModel, PAGED, { toMap: false }],
  [
    CategoryResult,
    ['id', 'name', 'image', 'type', 'status', 'created_at', 'updated_at'],
    { toMap: false },
  ],
  [GetRepostReasonModel, PAGED, { toMap: false }],
  [
    ReportReasonResult,
    ['id', 'type', 'reason', 'status', 'created_at', 'updated_at'],
    { toMap: false },
  ],
  [CommentModel, PAGED, { toMap: false }],
  [CommentResult, COMMENT, { toMap: false }],
  [ReplayCommentModel, PAGED, { toMap: false }],
  [ReplayCommentResult, COMMENT, { toMap: false }],
  [GetNotificationModel, PAGED, { toMap: false }],
  [
    NotificationResult,
    [
      'id',
      'type',
      'title',
      'message',
      'image',
      'user_id',
      'from_user_id',
      'content_id',
      'status',
      'created_at',
      'updated_at',
      'user_name',
      'user_image',
      'content_name',
      'content_image',
    ],
    { toMap: false },
  ],
  // Content lists.
  [VideoListModel, PAGED, { toMap: false }],
  [VideoListResult, [...CORE, 'channel_name', 'channel_image', 'user_id'], { toMap: false }],
  [DetailsModel, LIST, { toMap: false }],
  [
    DetailsResult,
    [
      ...CORE.filter((key) => key !== 'content_duration'),
      'channel_name',
      'channel_image',
      'user_id',
      'is_subscribe',
      'category_name',
      'artist_name',
      'language_name',
      'total_comment',
      'is_user_like_dislike',
      'total_subscriber',
      'stop_time',
    ],
    { toMap: false },
  ],
  [GetContentbyChannelModel, PAGED, { toMap: false }],
  [ChannelContentResult, [...PLAYABLE, 'playlist_image'], { toMap: false }],
  [GetContentByPlaylistModel, PAGED, { toMap: false }],
  [ContentByPlaylistResult, [...CORE, ...CHANNEL_EXTRAS], { toMap: false }],
  [GetPlaylistContentModel, PAGED, { toMap: false }],
  [PlaylistContentResult, PLAYABLE, { toMap: true }],
  [GetMusicByCategoryModel, PAGED, { toMap: false }],
  [MusicByCategoryResult, PLAYABLE, { toMap: true }],
  [GetMusicByLanguageModel, PAGED, { toMap: false }],
  [MusicByLanguageResult, PLAYABLE, { toMap: true }],
  [LikeContentModel, PAGED, { toMap: false }],
  [LikeContentResult, [...CORE, 'channel_name', 'channel_image'], { toMap: false }],
  [ShortModel, PAGED, { toMap: false }],
  [
    ShortResult,
    [
      ...CORE,
      'channel_name',
      'channel_image',
      'user_id',
      'total_comment',
      'is_user_like_dislike',
      'is_subscribe',
    ],
    { toMap: false },
  ],
  // Search.
  [
    SearchModel,
    ['status', 'message', 'result', 'video', 'channel', 'music', 'podcast', 'radio'],
    { toMap: false },
  ],
  [Video, [...CORE, 'channel_name', 'channel_image', 'user_id'], { toMap: false }],
  [Music, [...CORE, 'channel_name', 'channel_image', 'user_id'], { toMap: true }],
  // Episode lists.
  [EpidoseByPodcastModel, PAGED, { toMap: false }],
  [
    PodcastEpisodeResult,
    [...EPISODE, 'podcasts_name', 'is_user_like_dislike', 'user_id', 'stop_time'],
    { toMap: true },
  ],
  [EpidoseByRadioModel, PAGED, { toMap: false }],
  [
    RadioResult,
    [
      ...CORE,
      'category_name',
      'artist_name',
      'language_name',
      'total_comment',
      'is_user_like_dislike',
      'stop_time',
    ],
    { toMap: true },
  ],
  [EpisodebyplaylistModel, PAGED, { toMap: false }],
  [EpisodebyplaylistResult, PLAYABLE, { toMap: true }],
  // History and watch later.
  [GetHistoryModel, PAGED, { toMap: false }],
  [HistoryResult, [...PLAYABLE, 'episode'], { toMap: true }],
  [
    HistoryEpisode,
    [...EPISODE, 'podcast_name', 'is_user_like_dislike', 'stop_time'],
    { toMap: true },
  ],
  [GetWatchlaterModel, PAGED, { toMap: false }],
  [WatchLaterResult, [...PLAYABLE, 'episode'], { toMap: true }],
  [WatchLaterEpisode, [...EPISODE, 'podcast_name', 'is_user_like_dislike'], { toMap: true }],
  // Music sections.
  [SectionListModel, PAGED, { toMap: false }],
  [
    SectionResult,
    [
      'id',
      'title',
      'short_title',
      'is_home_screen',
      'content_type',
      'category_id',
      'language_id',
      'artist_id',
      'order_by_view',
      'order_by_like',
      'order_by_upload',
      'screen_layout',
      'is_admin_added',
      'no_of_content',
      'view_all',
      'sortable',
      'status',
      'created_at',
      'updated_at',
      'data',
    ],
    { toMap: false },
  ],
  [
    Datum,
    [
      ...CORE,
      'channel_name',
      'channel_image',
      'user_id',
      'category_name',
      'artist_name',
      'language_name',
      'is_user_like_dislike',
      'episode_array',
      'playlist_image',
      'name',
      'image',
      'type',
      'total_episode',
      'stop_time',
    ],
    { toMap: true },
  ],
  [EpisodeArray, ['id', 'name', 'portrait_img', 'description'], { toMap: false }],
  [SectionDetailModel, PAGED, { toMap: false }],
  [
    SectionDetailResult,
    [...PLAYABLE.slice(0, -1), 'total_episode', 'stop_time', 'playlist_image'],
    { toMap: true },
  ],
];

/**
 * Turns each tuple into an object because the $name placeholder in the group title is filled from
 * a property; taking it from modelName makes a failure show the class concerned.
 */
const cases = shapes.map(([cls, keys, { toMap }]) => ({ name: cls.modelName, cls, keys, toMap }));

describe.each(cases)('$name', ({ cls, keys, toMap }) => {
  it('writes an empty instance as every key in order, null or an empty list', () => {
    const written = new cls().toJson();
    // Comparing arrays checks order too, so a missing, extra or moved key fails.
    expect(Object.keys(written)).toEqual(keys);
    // Absent values are written out rather than skipped, lists as [] and everything else as null.
    for (const key of keys) expect(written[key]).toEqual(LIST_KEYS.has(key) ? [] : null);
  });

  it('reads each key with its JSON type and writes the same object back, order included', () => {
    const fixture = fixtureOf(keys);
    // The extra key must vanish on reading; if it were kept, the text compared below would differ
    // from the fixture.
    const record = cls.fromJson({ unlisted: 'dropped', ...fixture });
    // Compares text because toEqual on objects ignores key order.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(fixture));
    // Feeds the written object back in, so whatever toJson produces must be accepted by fromJson
    // and come out unchanged.
    expect(JSON.stringify(cls.fromJson(record.toJson()).toJson())).toBe(JSON.stringify(fixture));
  });

  // The flag picks the title, while the body runs in both cases.
  it(toMap ? 'maps to exactly its toJson object' : 'has no map form', () => {
    const record = cls.fromJson(fixtureOf(keys));
    // The "in" operator follows the prototype chain, so an inherited toMap counts as well.
    expect('toMap' in record).toBe(toMap);
    // Without the guard, a class lacking toMap would compare undefined with a string and fail.
    if (toMap) expect(JSON.stringify(record.toMap?.())).toBe(JSON.stringify(record.toJson()));
  });
});

describe('records of equal keys', () => {
  it('stay distinct classes, each model holding its own', () => {
    // One reply goes to both models; apart from id, the record keys are absent and take their
    // defaults.
    const json = { status: 200, result: [{ id: 1 }] };
    const playlist = GetPlaylistContentModel.fromJson(json).result?.[0];
    const episodes = EpisodebyplaylistModel.fromJson(json).result?.[0];
    expect(playlist).toBeInstanceOf(PlaylistContentResult);
    expect(episodes).toBeInstanceOf(EpisodebyplaylistResult);
    // Would fail if one record class were merely an alias of the other, which their shared
    // PLAYABLE key list might suggest.
    expect(playlist).not.toBeInstanceOf(EpisodebyplaylistResult);
    // The class difference does not reach the written form.
    expect(playlist?.toJson()).toEqual(episodes?.toJson());
  });

  it('read one comment the same as a comment and as a reply', () => {
    // Fills all 15 comment keys, from id 100 to total_reply 114, so each field takes part in the
    // comparison.
    const json = fixtureOf(COMMENT);
    expect(CommentResult.fromJson(json).toJson()).toEqual(
      ReplayCommentResult.fromJson(json).toJson(),
    );
  });
});
