/*
 * Declares the paged reply of a section's see-all page, whose items can also be written with
 * `toMap`. The item's fields come from shared lists, so a change there reaches this reply too.
 */
import { ChannelExtras, ContentRecord, Extra } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** An item of a section's see-all page. */
export class Result extends defineRecord(
  'SectionDetailModel.Result',
  [...ContentRecord, ...ChannelExtras, Extra.totalEpisode, Extra.stopTime, Extra.playlistImage],
  { toMap: true },
) {}

export class SectionDetailModel extends defineRecord(
  'SectionDetailModel',
  PagedEnvelope(records(Result)),
) {}
