import { ActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "add_content_to_history". */
export class AddcontenttoHistoryModel extends defineRecord(
  'AddcontenttoHistoryModel',
  ActionReply,
) {}
