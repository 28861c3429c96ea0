import { ActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "add_comment". */
export class AddCommentModel extends defineRecord('AddCommentModel', ActionReply) {}
