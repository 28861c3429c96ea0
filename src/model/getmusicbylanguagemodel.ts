/*
 * Reads one page of playable items into a separate class, so equal fields do not make the music
 * lists interchangeable.
 */
import { PlayableItem } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** A music item of one language. */
export class Result extends defineRecord('GetMusicByLanguageModel.Result', PlayableItem, {
  toMap: true,
}) {}

export class GetMusicByLanguageModel extends defineRecord(
  'GetMusicByLanguageModel',
  PagedEnvelope(records(Result)),
) {}
