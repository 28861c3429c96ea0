/*
 * Declares the home feed's paged reply; its items share `VideoItem` with the search matches.
 */
import { VideoItem } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** A video of the home feed. */
export class Result extends defineRecord('VideoListModel.Result', VideoItem) {}

export class VideoListModel extends defineRecord(
  'VideoListModel',
  PagedEnvelope(records(Result)),
) {}
