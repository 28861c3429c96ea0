// The player's vote on the playing item: the new state and counters written into the
// track's extras, and the request values taken from its tag.
import type { TrackTag } from '../../platform/audio/tracktag';
import { countOf, voteOf as readVote, type VoteState } from '../../provider/votes';

export function voteOf(extras: Record<string, unknown>): VoteState {
  return {
    vote: readVote(extras.is_user_like_dislike),
    likes: countOf(extras.total_like),
    dislikes: countOf(extras.total_dislike),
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
