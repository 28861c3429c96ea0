import { RequiredActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "add_remove_content_to_playlist"; "result" must be present. */
export class AddremoveContentToPlaylistModel extends defineRecord(
  'AddremoveContentToPlaylistModel',
  RequiredActionReply,
) {}
