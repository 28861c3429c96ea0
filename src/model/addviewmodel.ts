import { ActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "add_view". */
export class AddViewModel extends defineRecord('AddViewModel', ActionReply) {}
