import { ActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "delete_comment". */
export class DeleteCommentModel extends defineRecord('DeleteCommentModel', ActionReply) {}
