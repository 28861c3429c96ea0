import { ActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "remove_content_to_history". */
export class RemoveContentHistoryModel extends defineRecord(
  'RemoveContentHistoryModel',
  ActionReply,
) {}
