import { RequiredActionReply } from './actionreply';
import { defineRecord } from './fields';

/** The reply of "add_content_report"; "result" must be present. */
export class AddContentReportModel extends defineRecord(
  'AddContentReportModel',
  RequiredActionReply,
) {}
