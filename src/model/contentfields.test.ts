/*
 * Checks the content models from outside, through `fromJson` and `toJson`. The first group feeds
 * in raw objects and pins which JSON types are refused, what an absent key becomes and which key a
 * detail record leaves out. The second group runs two shared samples, a content item and an
 * episode, through the classes whose records the audio queue takes, so a key or member renamed in
 * one table fails here.
 */
import { describe, expect, it } from 'vitest';
import { Result as DetailsResult } from './detailmodel';
import { Result as PlaylistItem } from './episodebyplaylistmodel';
import { Result as PodcastEpisode } from './episodebypodcastmodel';
import { Result as RadioItem } from './episodebyradio';
import { Result as ChannelItem, GetContentbyChannelModel } from './getcontentbychannelmodel';
import { Episode as HistoryEpisode, Result as HistoryItem } from './gethistorymodel';
import { Result as ByCategoryItem } from './getmusicbycategorymodel';
import { Result as ByLanguageItem } from './getmusicbylanguagemodel';
import { Result as PlaylistContentItem } from './getplaylistcontentmodel';
import { Music } from './searchmodel';
import { Result as SectionDetailItem } from './sectiondetailmodel';
import { Datum } from './sectionlistmodel';
import { VideoListModel } from './videolistmodel';
import { Episode as WatchLaterEpisode, Result as WatchLaterItem } from './watchlatermodel';

describe('content record types', () => {
  it.each([
    ['channel_id as a number', { channel_id: 7 }, 'result[0].channel_id: expected text'],
    ['total_view as text', { total_view: '12' }, 'result[0].total_view: expected integer'],
    [
      'content_duration with a fraction',
      { content_duration: 12.5 },
      'result[0].content_duration: expected integer, got number 12.5',
    ],
    ['hashtag_id as a number', { hashtag_id: 3 }, 'result[0].hashtag_id: expected text'],
    ['a null element', null, 'result[0]: expected object, got null'],
    ['a text element', 'x', 'result[0]: expected object, got string'],
  ])('fails on %s', (_, item, message) => {
    // `toThrow` with a string matches part of the message, so the model name before `result[0]`
    // stays unchecked, and so does whatever follows the expected kind in the shorter rows.
    expect(() => VideoListModel.fromJson({ status: 200, result: [item] })).toThrow(message);
  });

  // An absent key never becomes a property, so the member is undefined, yet `toJson` walks the
  // whole table and writes null for it.
  it('reads "channel_id" as text and leaves a missing key absent, written as null', () => {
    const item = VideoListModel.fromJson({ status: 200, result: [{ channel_id: '7' }] })
      .result?.[0];
    expect(item?.channelId).toBe('7');
    expect(item?.title).toBeUndefined();
    expect(item?.toJson().title).toBeNull();
  });

  // The kind checks only that the value is a list; its elements pass through, so 5 and null
  // survive. The second record, `{}`, shows the absent case: `[]` rather than undefined.
  it('keeps "playlist_image" elements untested and reads it missing as empty', () => {
    const images = ['a.jpg', 5, null];
    const model = GetContentbyChannelModel.fromJson({
      status: 200,
      result: [{ playlist_image: images }, {}],
    });
    expect(model.result?.[0]?.playlistImage).toEqual(images);
    expect(model.result?.[1]?.playlistImage).toEqual([]);
    expect(model.result?.[1]?.toJson().playlist_image).toEqual([]);
  });

  // Unlisted keys are ignored, not refused: 9000 vanishes on reading while `id` and `stop_time`
  // from the same object stay.
  it('drops "content_duration" from a detail record even when it is sent', () => {
    const item = DetailsResult.fromJson({ id: 3, content_duration: 9000, stop_time: 40 });
    expect(item).not.toHaveProperty('contentDuration');
    expect(item.toJson()).not.toHaveProperty('content_duration');
    expect(item.toJson()).toMatchObject({ id: 3, stop_time: 40 });
  });
});

/**
 * Every member is optional because record members are. A class that lacks one can still fit this
 * type, so it takes the assertions below to notice.
 */
interface Queued {
  id?: number;
  title?: string;
  name?: string;
  description?: string;
  portraitImg?: string;
  content?: string;
  episodeAudio?: string;
}

// Typed structurally, as the audio queue sees them, so that any record class fits.
interface QueuedClass {
  readonly modelName: string;
  fromJson(json: unknown): Queued;
}

// The audio queue reads these members by name, whichever model the record comes from.
describe('members the audio queue reads', () => {
  const item = {
    id: 9,
    title: 'Song',
    description: 'About',
    portrait_img: 'p.jpg',
    content: 'a.mp3',
    stop_time: 1500,
  };
  const episode = {
    id: 4,
    name: 'Episode',
    description: 'About',
    portrait_img: 'e.jpg',
    episode_audio: 'e.mp3',
  };

  // `modelName` fills `$name` in the test title, which tells apart the many classes imported as
  // `Result`.
  it.each(
    [
      PlaylistItem,
      RadioItem,
      ByCategoryItem,
      ByLanguageItem,
      PlaylistContentItem,
      HistoryItem,
      WatchLaterItem,
      SectionDetailItem,
      Datum,
      Music,
      ChannelItem,
    ].map((cls: QueuedClass) => ({ name: cls.modelName, cls })),
  )('$name offers id, title, description, portraitImg and content', ({ cls }) => {
    const record = cls.fromJson(item);
    expect([
      record.id,
      record.title,
      record.description,
      record.portraitImg,
      record.content,
    ]).toEqual([9, 'Song', 'About', 'p.jpg', 'a.mp3']);
  });

  it.each(
    [PodcastEpisode, HistoryEpisode, WatchLaterEpisode].map((cls: QueuedClass) => ({
      name: cls.modelName,
      cls,
    })),
  )('$name offers id, name, description, portraitImg and episodeAudio', ({ cls }) => {
    const record = cls.fromJson(episode);
    expect([
      record.id,
      record.name,
      record.description,
      record.portraitImg,
      record.episodeAudio,
    ]).toEqual([4, 'Episode', 'About', 'e.jpg', 'e.mp3']);
  });

  // The class check matters because a plain object with the same members would pass the
  // `episodeAudio` assertion too.
  it("offers a history entry's episodes as `episode`, read as its own class", () => {
    const entry = HistoryItem.fromJson({ ...item, episode: [episode] });
    expect(entry.episode?.[0]).toBeInstanceOf(HistoryEpisode);
    expect(entry.episode?.[0]?.episodeAudio).toBe('e.mp3');
    expect(entry.stopTime).toBe(1500);
  });
});
