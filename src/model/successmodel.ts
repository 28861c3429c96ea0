import { StatusFields } from './envelopes';
import { defineRecord } from './fields';

/** The reply of actions that answer with "status" and "message" only. */
export class SuccessModel extends defineRecord('SuccessModel', StatusFields) {}
