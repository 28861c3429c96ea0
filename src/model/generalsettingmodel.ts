import { ListEnvelope } from './envelopes';
import { defineRecord, field, integer, records, text } from './fields';

/** One backend setting; the splash stores "value" under "key". */
export class Result extends defineRecord('GeneralsettingModel.Result', [
  field('id', integer),
  field('key', text),
  field('value', text),
]) {}

// A settings reply without "result" is a failure, not an empty list.
export class GeneralsettingModel extends defineRecord(
  'GeneralsettingModel',
  ListEnvelope(records(Result, { required: true })),
) {}
