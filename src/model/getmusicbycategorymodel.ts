/*
 * Pairs a paged envelope with its own record class over the shared playable fields; its records
 * also offer toMap.
 */
import { PlayableItem } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** A music item of one category. */
export class Result extends defineRecord('GetMusicByCategoryModel.Result', PlayableItem, {
  toMap: true,
}) {}

export class GetMusicByCategoryModel extends defineRecord(
  'GetMusicByCategoryModel',
  PagedEnvelope(records(Result)),
) {}
