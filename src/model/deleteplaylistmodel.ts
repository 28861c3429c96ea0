import { RequiredActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "delete_playlist"; "result" must be present. */
export class DeletePlaylistModel extends defineRecord('DeletePlaylistModel', RequiredActionReply) {}
