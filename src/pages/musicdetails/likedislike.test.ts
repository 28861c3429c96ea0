/*
 * Runs the vote helpers on hand-built tags without player or backend: the genre picks which ids a
 * request carries, the extras give vote and counters, and both together decide whether voting is
 * shown.
 */
import { describe, expect, it } from 'vitest';
import type { TrackTag } from '../../platform/audio/tracktag';
import { showsVote, voteOf, voteTarget } from './likedislike';

describe('the player vote', () => {
  // `id` and `album` differ on purpose, so a swapped content id and episode id would fail the
  // comparison.
  const tag = (genre: string, extras: Record<string, unknown> = { is_like: 1 }): TrackTag => ({
    id: '71',
    title: 't',
    album: '30',
    genre,
    artUri: '',
    subtitle: '',
    extras,
  });

  it('a podcast episode is voted under its podcast; anything else under itself', () => {
    expect(voteTarget(tag('4'))).toEqual({ contentType: '4', contentId: '30', episodeId: '71' });
    expect(voteTarget(tag('2'))).toEqual({ contentType: '2', contentId: '71', episodeId: '0' });
  });

  it('reads the vote from the extras, unreadable values as none', () => {
    expect(voteOf({ is_user_like_dislike: '2', total_like: '7', total_dislike: -3 })).toEqual({
      vote: 2,
      likes: 7,
      dislikes: 0,
    });
    // An out-of-range vote such as 5 reads as 0, and missing counters count as 0.
    expect(voteOf({ is_user_like_dislike: 5 })).toEqual({ vote: 0, likes: 0, dislikes: 0 });
  });

  it.each([
    ['2', { is_like: 1 }, true],
    ['4', { is_like: 1 }, true],
    ['2', { is_like: 0 }, false],
    ['2', {}, false],
    ['5', { is_like: 1 }, false],
    ['6', { is_like: 1 }, false],
  ])('genre %s with %o shows the vote: %s', (genre, extras, shown) => {
    expect(showsVote(tag(genre, extras))).toBe(shown);
  });
});
