/*
 * Tests how history and watch-later entries read their nested episodes and playback positions. The
 * two entry classes share the episode-list rules, but their episodes differ: a history episode
 * holds stop_time and a watch-later episode does not. Bad values are fed through the whole history
 * model, so the errors show the full path down to the nested field.
 */
import { describe, expect, it } from 'vitest';
import {
  GetHistoryModel,
  Episode as HistoryEpisode,
  Result as HistoryItem,
} from './gethistorymodel';
import { Episode as WatchLaterEpisode, Result as WatchLaterItem } from './watchlatermodel';

/**
 * Structural type that lets one parameterised test run against both entry classes.
 */
interface EntryClass {
  fromJson(json: unknown): { episode?: unknown[]; toJson(): { episode: unknown[] } };
}

describe('history and watch-later entries', () => {
  it.each<[string, EntryClass]>([
    ['History', HistoryItem],
    ['Watch-later', WatchLaterItem],
  ])('%s: an entry without episodes, or with null, reads and writes an empty list', (_, cls) => {
    for (const json of [{ id: 1 }, { id: 1, episode: null }]) {
      const entry = cls.fromJson(json);
      expect(entry.episode).toEqual([]);
      expect(entry.toJson().episode).toEqual([]);
    }
  });

  it("leaves the podcast name absent when only the podcast list's key is sent", () => {
    // The key with the extra "s" counts as unknown here, so it is dropped rather than mapped to
    // podcastName.
    const episode = HistoryEpisode.fromJson({ id: 2, podcasts_name: 'Show' });
    expect(episode.podcastName).toBeUndefined();
    expect(episode.toJson()).toMatchObject({ podcast_name: null });
    expect(episode.toJson()).not.toHaveProperty('podcasts_name');
  });

  it('keeps no position in a watch-later episode', () => {
    // The 900 is dropped by one class and kept by the other.
    const episode = WatchLaterEpisode.fromJson({ id: 2, stop_time: 900 });
    expect(episode.toJson()).not.toHaveProperty('stop_time');
    expect(HistoryEpisode.fromJson({ id: 2, stop_time: 900 }).stopTime).toBe(900);
  });

  it.each([
    ['a fraction in an entry', { stop_time: 1.5 }, 'result[0].stop_time: expected integer'],
    ['digits as text in an entry', { stop_time: '15' }, 'result[0].stop_time: expected integer'],
    [
      'a fraction in a history episode',
      { episode: [{ stop_time: 2.5 }] },
      'result[0].episode[0].stop_time: expected integer, got number 2.5',
    ],
    [
      'an episode list that is an object',
      { episode: { id: 1 } },
      'result[0].episode: expected list, got object',
    ],
  ])('fails "stop_time" or "episode" given %s', (_, entry, message) => {
    // A string given to toThrow matches as a substring, so the rows leave out the leading model
    // name.
    expect(() => GetHistoryModel.fromJson({ status: 200, result: [entry] })).toThrow(message);
  });

  it('maps an entry to its toJson object, nested episodes included', () => {
    const entry = HistoryItem.fromJson({
      id: 1,
      stop_time: 3000,
      episode: [{ id: 5, name: 'E', episode_audio: 'e.mp3', stop_time: 100 }],
    });
    const map = entry.toMap();
    expect(JSON.stringify(map)).toBe(JSON.stringify(entry.toJson()));
    // Nested episodes are mapped through their own toMap, not left as record instances.
    expect(map.episode).toEqual([entry.episode?.[0]?.toMap()]);
    expect(map.episode[0]).toMatchObject({ id: 5, episode_audio: 'e.mp3', stop_time: 100 });
  });
});
