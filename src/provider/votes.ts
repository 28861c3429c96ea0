// The vote rule of every player and page: like, dislike and subscribe, shown at once. Counts
// never go below 0; a send that fails puts back exactly what was there before.

/** None, liked or disliked, as "is_user_like_dislike" carries it. */
export type Vote = 0 | 1 | 2;

export interface VoteState {
  /** A value the backend should not send stays as read: a tap takes it back like its own. */
  vote: number;
  likes: number;
  dislikes: number;
}

export interface SubscribeState {
  subscribed: boolean;
  subscribers: number;
}

/** A counter as shown: a whole number, absent, unreadable or negative reads as 0. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** Anything but a like or a dislike is no vote. */
export function voteOf(value: unknown): Vote {
  const vote = Number(value);
  return vote === 1 || vote === 2 ? vote : 0;
}

const down = (n: number) => Math.max(0, n - 1);

/** Like: on from none or a dislike (which it takes back), off when already liked. */
export function afterLike(state: VoteState): VoteState {
  if (state.vote !== 0 && state.vote !== 2) return { ...state, vote: 0, likes: down(state.likes) };
  return {
    vote: 1,
    likes: state.likes + 1,
    dislikes: state.vote === 2 ? down(state.dislikes) : state.dislikes,
  };
}

/** Dislike: on from none or a like (which it takes back), off when already disliked. */
export function afterDislike(state: VoteState): VoteState {
  if (state.vote !== 0 && state.vote !== 1)
    return { ...state, vote: 0, dislikes: down(state.dislikes) };
  return {
    vote: 2,
    dislikes: state.dislikes + 1,
    likes: state.vote === 1 ? down(state.likes) : state.likes,
  };
}

/** The "status" a vote request carries is the vote it leaves: "0" takes one back. */
export const voteStatus = (state: VoteState): string => String(state.vote);

export function afterSubscribe(state: SubscribeState): SubscribeState {
  return state.subscribed
    ? { subscribed: false, subscribers: down(state.subscribers) }
    : { subscribed: true, subscribers: state.subscribers + 1 };
}

/** A content record's vote fields, as the reply models name them. */
export interface VoteFields {
  isUserLikeDislike?: number | undefined;
  totalLike?: number | undefined;
  totalDislike?: number | undefined;
}

export interface SubscribeFields {
  isSubscribe?: number | undefined;
  totalSubscriber?: number | undefined;
}

export function readVote(record: VoteFields): VoteState {
  return {
    vote: record.isUserLikeDislike ?? 0,
    likes: countOf(record.totalLike),
    dislikes: countOf(record.totalDislike),
  };
}

/** The status a like or dislike on `record` would send, without applying it. */
export function statusAfter(
  record: VoteFields | undefined,
  change: (state: VoteState) => VoteState,
): string {
  return voteStatus(change(readVote(record ?? {})));
}

/**
 * Applies a like or dislike to a record and answers the status to send. Only the fields the
 * vote moves are written; a count it leaves alone stays as the reply gave it.
 */
export function voteOn(record: VoteFields, change: (state: VoteState) => VoteState): string {
  const before = readVote(record);
  const next = change(before);
  record.isUserLikeDislike = next.vote;
  if (next.likes !== before.likes) record.totalLike = next.likes;
  if (next.dislikes !== before.dislikes) record.totalDislike = next.dislikes;
  return voteStatus(next);
}

/**
 * Toggles a record's subscription; an absent "is_subscribe" is not subscribed. The count is
 * moved only where the record shows one.
 */
export function subscribeOn(record: SubscribeFields, counted: boolean): void {
  const next = afterSubscribe({
    subscribed: (record.isSubscribe ?? 0) !== 0,
    subscribers: countOf(record.totalSubscriber),
  });
  record.isSubscribe = next.subscribed ? 1 : 0;
  if (counted) record.totalSubscriber = next.subscribers;
}

/** What puts the named fields of `record` back exactly as they are now. */
export function keepFields<T extends object, K extends keyof T>(
  record: T,
  keys: readonly K[],
): () => void {
  const before = keys.map((key) => [key, record[key]] as const);
  return () => {
    for (const [key, value] of before) record[key] = value;
  };
}

export const VOTE_FIELDS = ['isUserLikeDislike', 'totalLike', 'totalDislike'] as const;
export const SUBSCRIBE_FIELDS = ['isSubscribe', 'totalSubscriber'] as const;
