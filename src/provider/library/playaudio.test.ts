/*
 * Pins the edge cases of starting audio: stop times that are missing, negative or fractional, and
 * rows whose episode list is empty or absent.
 */
import { describe, expect, it } from 'vitest';
import { type EpisodeHolder, firstEpisodeId, firstEpisodeQueue, resumeStopTime } from './playaudio';

describe('resumeStopTime', () => {
  it.each<[string, number | null | undefined, number]>([
    ['a stored position in ms', 42_000, 42_000],
    ['a position of 0', 0, 0],
    ['a stop time sent as null', null, 0],
    ['an absent stop time', undefined, 0],
    ['a negative one', -5, 0],
    ['a fractional one, cut to whole ms', 1500.7, 1500],
  ])('%s seeks to the right place', (_, stored, seek) => {
    expect(resumeStopTime(stored)).toBe(seek);
  });
});

describe('first-episode queues', () => {
  const a = { id: 1, episode: [{ id: 11 }] };
  const bare = { id: 2, episode: [] };
  const absent: EpisodeHolder & { id: number } = { id: 3 };
  const c = { id: 4, episode: [{ id: 41 }, { id: 42 }] };

  it('leaves out rows without an episode and finds the tapped row among the rest', () => {
    // The index counts in the filtered queue, so c is at 1 there and not at 3 as in the source
    // list. The tapped row is found by identity, which is why the same object is passed twice.
    expect(firstEpisodeQueue([a, bare, absent, c], c)).toEqual({ items: [a, c], index: 1 });
    expect(firstEpisodeQueue([a, bare], bare).index).toBe(-1);
  });

  it('names the first episode, or nothing', () => {
    expect([a, bare, absent, c].map(firstEpisodeId)).toEqual(['11', '', '', '41']);
  });
});
