import { ActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "add_remove_watch_later". */
export class AddremoveWatchlaterModel extends defineRecord(
  'AddremoveWatchlaterModel',
  ActionReply,
) {}
