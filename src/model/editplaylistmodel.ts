import { RequiredActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "edit_playlist"; "result" must be present. */
export class EditPlaylistModel extends defineRecord('EditPlaylistModel', RequiredActionReply) {}
