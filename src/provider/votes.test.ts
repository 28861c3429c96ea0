/*
 * Pins the like, dislike and subscribe rules at two levels. The first group feeds plain states to
 * the pure step functions and compares what comes out. The second lets the same steps write to
 * loosely filled records, where absent, negative and unknown values have to be read first. The
 * last case runs both writers and then the undo closures, which must be taken before the writes.
 */
import { describe, expect, it } from 'vitest';
import {
  afterDislike,
  afterLike,
  afterSubscribe,
  keepFields,
  SUBSCRIBE_FIELDS,
  subscribeOn,
  VOTE_FIELDS,
  type VoteFields,
  type VoteState,
  voteOn,
  voteStatus,
} from './votes';

/**
 * The vote is typed to the three known values, so the rows for an unknown vote spread a state and
 * override it with 7.
 */
const state = (vote: 0 | 1 | 2, likes: number, dislikes: number): VoteState => ({
  vote,
  likes,
  dislikes,
});

describe('the vote rule', () => {
  it.each([
    ['like from none', afterLike, state(0, 4, 2), state(1, 5, 2), '1'],
    ['like over a dislike', afterLike, state(2, 4, 2), state(1, 5, 1), '1'],
    ['like over a dislike at 0', afterLike, state(2, 4, 0), state(1, 5, 0), '1'],
    ['like taken back', afterLike, state(1, 5, 2), state(0, 4, 2), '0'],
    ['like taken back at 0', afterLike, state(1, 0, 2), state(0, 0, 2), '0'],
    ['dislike from none', afterDislike, state(0, 4, 2), state(2, 4, 3), '2'],
    ['dislike over a like', afterDislike, state(1, 4, 2), state(2, 3, 3), '2'],
    ['dislike over a like at 0', afterDislike, state(1, 0, 2), state(2, 0, 3), '2'],
    ['dislike taken back', afterDislike, state(2, 4, 2), state(0, 4, 1), '0'],
    ['dislike taken back at 0', afterDislike, state(2, 4, 0), state(0, 4, 0), '0'],
    [
      'like on an unknown vote takes it back',
      afterLike,
      { ...state(0, 4, 2), vote: 7 },
      state(0, 3, 2),
      '0',
    ],
    [
      'dislike on an unknown vote takes it back',
      afterDislike,
      { ...state(0, 4, 2), vote: 7 },
      state(0, 4, 1),
      '0',
    ],
  ])('%s', (_name, change, before, after, status) => {
    const next = change(before);
    expect(next).toEqual(after);
    expect(voteStatus(next)).toBe(status);
  });

  it.each([
    ['on', { subscribed: false, subscribers: 3 }, { subscribed: true, subscribers: 4 }],
    ['off', { subscribed: true, subscribers: 3 }, { subscribed: false, subscribers: 2 }],
    ['off at 0', { subscribed: true, subscribers: 0 }, { subscribed: false, subscribers: 0 }],
  ])('subscribe %s', (_name, before, after) => {
    expect(afterSubscribe(before)).toEqual(after);
  });
});

describe('the vote on a record', () => {
  it.each([
    // record before, change, record after, status
    [{}, afterLike, { isUserLikeDislike: 1, totalLike: 1 }, '1'],
    [{ totalLike: -2 }, afterLike, { isUserLikeDislike: 1, totalLike: 1 }, '1'],
    [
      { isUserLikeDislike: 7, totalLike: 3 },
      afterDislike,
      { isUserLikeDislike: 0, totalLike: 3 },
      '0',
    ],
    [
      { isUserLikeDislike: 1, totalLike: 0, totalDislike: 2 },
      afterDislike,
      { isUserLikeDislike: 2, totalLike: 0, totalDislike: 3 },
      '2',
    ],
    [{ isUserLikeDislike: 2 }, afterDislike, { isUserLikeDislike: 0 }, '0'],
  ] as [VoteFields, typeof afterLike, VoteFields, string][])(
    '%o → %o',
    (before, change, after, status) => {
      const record = { ...before };
      expect(voteOn(record, change)).toBe(status);
      // Strict equality tells a missing key from one set to undefined, so a count the vote did not
      // move must not appear. With vote 7 and totalLike 3, a dislike takes the absent dislike
      // count from 0 to 0 and writes no totalDislike.
      expect(record).toStrictEqual(after);
    },
  );

  it.each([
    [
      'counted',
      true,
      { isSubscribe: 0, totalSubscriber: 0 },
      { isSubscribe: 1, totalSubscriber: 1 },
    ],
    [
      'counted, off',
      true,
      { isSubscribe: 1, totalSubscriber: 0 },
      { isSubscribe: 0, totalSubscriber: 0 },
    ],
    ['absent flag subscribes', true, {}, { isSubscribe: 1, totalSubscriber: 1 }],
    ['flag only', false, { isSubscribe: 1 }, { isSubscribe: 0 }],
  ])('subscribe, %s', (_name, counted, before, after) => {
    const record = { ...before };
    // With counted false the flag goes from 1 to 0 and no totalSubscriber key may be created.
    subscribeOn(record, counted);
    expect(record).toStrictEqual(after);
  });

  it('put back restores the fields exactly, absent ones and unread values too', () => {
    const record: VoteFields & { isSubscribe?: number; totalSubscriber?: number; title: string } = {
      isUserLikeDislike: 2,
      totalLike: -1,
      title: 'kept',
    };
    const voteBack = keepFields(record, VOTE_FIELDS);
    const subscribeBack = keepFields(record, SUBSCRIBE_FIELDS);
    // Vote 2 with totalLike -1 becomes vote 1 with totalLike 1, as the negative count is first
    // read as 0; the subscription then adds two keys the record did not have.
    voteOn(record, afterLike);
    subscribeOn(record, true);
    voteBack();
    subscribeBack();
    // Putting back assigns undefined to fields that were absent rather than deleting them; toEqual
    // ignores such keys, where toStrictEqual would fail.
    expect(record).toEqual({ isUserLikeDislike: 2, totalLike: -1, title: 'kept' });
    expect(record.totalDislike).toBeUndefined();
    expect(record.isSubscribe).toBeUndefined();
  });
});
