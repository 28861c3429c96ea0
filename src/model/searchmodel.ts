import { VideoItem } from './contentfields';
import { StatusFields } from './envelopes';
import { defineRecord, field, records, untypedList } from './fields';

/** A video match; the same keys as a feed video. */
export class Video extends defineRecord('SearchModel.Video', VideoItem) {}

/** A music match; the audio queue takes it, hence `toMap`. */
export class Music extends defineRecord('SearchModel.Music', VideoItem, { toMap: true }) {}

// A shape of its own: two typed lists among four that no page reads and are kept as they come.
export class SearchModel extends defineRecord('SearchModel', [
  ...StatusFields,
  field('result', untypedList),
  field('video', records(Video)),
  field('channel', untypedList),
  field('music', records(Music)),
  field('podcast', untypedList),
  field('radio', untypedList),
]) {}
