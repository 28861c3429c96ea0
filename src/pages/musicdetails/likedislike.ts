// The player's vote on the playing item: the new state and counters written into the
// track's extras, and the request values taken from its tag.
import type { TrackTag } from '../../platform/audio/tracktag';

export type Vote = 0 | 1 | 2;

export interface VoteState {
  vote: Vote;
  likes: number;
  dislikes: number;
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

export function voteOf(extras: Record<string, unknown>): VoteState {
  const vote = Number(extras.is_user_like_dislike);
  return {
    vote: vote === 1 || vote === 2 ? vote : 0,
    likes: count(extras.total_like),
    dislikes: count(extras.total_dislike),
  };
}

const down = (n: number) => Math.max(0, n - 1);

/** Like: on from none or a dislike (which it takes back), off when already liked. */
export function afterLike(state: VoteState): VoteState {
  if (state.vote === 1) return { ...state, vote: 0, likes: down(state.likes) };
  return {
    vote: 1,
    likes: state.likes + 1,
    dislikes: state.vote === 2 ? down(state.dislikes) : state.dislikes,
  };
}

/** Dislike: on from none or a like (which it takes back), off when already disliked. */
export function afterDislike(state: VoteState): VoteState {
  if (state.vote === 2) return { ...state, vote: 0, dislikes: down(state.dislikes) };
  return {
    vote: 2,
    dislikes: state.dislikes + 1,
    likes: state.vote === 1 ? down(state.likes) : state.likes,
  };
}

export function writeVote(extras: Record<string, unknown>, state: VoteState): void {
  extras.is_user_like_dislike = state.vote;
  extras.total_like = state.likes;
  extras.total_dislike = state.dislikes;
}

/** A podcast episode is voted on under its podcast, naming the episode. */
export function voteTarget(tag: TrackTag): {
  contentType: string;
  contentId: string;
  episodeId: string;
} {
  const episode = tag.genre === '4';
  return {
    contentType: tag.genre,
    contentId: episode ? tag.album : tag.id,
    episodeId: episode ? tag.id : '0',
  };
}

/** Playlists and radio stations carry no vote; others only when the item allows it. */
export function showsVote(tag: TrackTag): boolean {
  if (tag.genre === '5' || tag.genre === '6') return false;
  return Number(tag.extras.is_like) === 1;
}
