import { ActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "add_remove_subscribe"; the backend flips the subscription. */
export class AddremoveSubscribeModel extends defineRecord('AddremoveSubscribeModel', ActionReply) {}
