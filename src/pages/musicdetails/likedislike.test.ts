import { describe, expect, it } from 'vitest';
import type { TrackTag } from '../../platform/audio/tracktag';
import { afterDislike, afterLike, showsVote, type VoteState, voteTarget } from './likedislike';

const state = (vote: 0 | 1 | 2, likes: number, dislikes: number): VoteState => ({
  vote,
  likes,
  dislikes,
});

describe('votes', () => {
  it.each([
    ['like from none', afterLike, state(0, 4, 2), state(1, 5, 2)],
    ['like over a dislike', afterLike, state(2, 4, 2), state(1, 5, 1)],
    ['like over a dislike at 0', afterLike, state(2, 4, 0), state(1, 5, 0)],
    ['like taken back', afterLike, state(1, 5, 2), state(0, 4, 2)],
    ['like taken back at 0', afterLike, state(1, 0, 2), state(0, 0, 2)],
    ['dislike from none', afterDislike, state(0, 4, 2), state(2, 4, 3)],
    ['dislike over a like', afterDislike, state(1, 4, 2), state(2, 3, 3)],
    ['dislike taken back', afterDislike, state(2, 4, 2), state(0, 4, 1)],
    ['dislike taken back at 0', afterDislike, state(2, 4, 0), state(0, 4, 0)],
  ])('%s', (_name, change, before, after) => {
    expect(change(before)).toEqual(after);
  });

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
