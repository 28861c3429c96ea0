// Views, votes and subscriptions: the counters every list shows.
import { AddRemoveLikeDislikeModel } from '../../src/model/addremovelikedislikemodel';
import { AddremoveSubscribeModel } from '../../src/model/addremovesubscribemodel';
import { AddViewModel } from '../../src/model/addviewmodel';
import type { Content, Episode, Vote } from '../catalogue';
import { list } from '../envelope';
import { answer, type EndpointFamily, Refusal } from './endpoint';
import { episodeOf, oneOf, requiredContent, requiredInteger, signedIn } from './guards';

const NONE = 0;
const LIKE = 1;
const DISLIKE = 2;

/** Moves the counters of whatever was voted on from one vote to another. */
function recount(target: Content | Episode, from: number, to: number): void {
  if (from === LIKE) target.total_like = Math.max(0, target.total_like - 1);
  if (from === DISLIKE) target.total_dislike = Math.max(0, target.total_dislike - 1);
  if (to === LIKE) target.total_like += 1;
  if (to === DISLIKE) target.total_dislike += 1;
}

export const reactionEndpoints: EndpointFamily = {
  // Guests count too: a view needs no account.
  add_view: answer(
    (json) => AddViewModel.fromJson(json),
    (call) => {
      const item = requiredContent(call);
      item.total_view += 1;
      return list([], 'View added');
    },
  ),

  // "status" is the user's vote after the tap: 1 like, 2 dislike, 0 none. Sending the vote
  // the user already has changes nothing, so repeated requests cannot inflate a counter.
  add_remove_like_dislike: answer(
    (json) => AddRemoveLikeDislikeModel.fromJson(json),
    (call) => {
      const user = signedIn(call);
      const item = requiredContent(call);
      const status = oneOf(call.fields, 'status', [NONE, LIKE, DISLIKE]);
      const episodeId = episodeOf(call, item);
      const episode = episodeId > 0 ? call.state.episode(episodeId) : undefined;
      const target = episode ?? item;
      if (target.is_like === 0) throw new Refusal(403, 'Likes are turned off here');
      const { data } = call.state;
      const mine = (vote: Vote) =>
        vote.user_id === user.id &&
        vote.content_type === item.content_type &&
        vote.content_id === item.id &&
        vote.episode_id === episodeId;
      const before = data.votes.find(mine)?.status ?? NONE;
      recount(target, before, status);
      // The latest vote goes last, so the liked list can put it first.
      data.votes = data.votes.filter((vote) => !mine(vote));
      if (status !== NONE) {
        data.votes.push({
          user_id: user.id,
          content_type: item.content_type,
          content_id: item.id,
          episode_id: episodeId,
          status,
        });
      }
      const message = status === LIKE ? 'Liked' : status === DISLIKE ? 'Disliked' : 'Vote removed';
      return list([], message);
    },
  ),

  // One request flips the subscription either way.
  add_remove_subscribe: answer(
    (json) => AddremoveSubscribeModel.fromJson(json),
    (call) => {
      const user = signedIn(call);
      const toUser = call.state.userById(requiredInteger(call.fields, 'to_user_id'));
      if (!toUser) throw new Refusal(404, 'Channel not found');
      if (toUser.id === user.id) throw new Refusal(400, 'You cannot subscribe to yourself');
      const { data } = call.state;
      const isMine = (entry: { user_id: number; to_user_id: number }) =>
        entry.user_id === user.id && entry.to_user_id === toUser.id;
      if (data.subscriptions.some(isMine)) {
        data.subscriptions = data.subscriptions.filter((entry) => !isMine(entry));
        return list([], 'Unsubscribed');
      }
      data.subscriptions.push({ user_id: user.id, to_user_id: toUser.id });
      return list([], 'Subscribed');
    },
  ),
};
