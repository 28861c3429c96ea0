import { ActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "add_remove_like_dislike". */
export class AddRemoveLikeDislikeModel extends defineRecord(
  'AddRemoveLikeDislikeModel',
  ActionReply,
) {}
