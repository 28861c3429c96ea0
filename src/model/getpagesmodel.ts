import { ListEnvelope } from './envelopes';
import { defineRecord, field, records, text } from './fields';

/** One of the server's information pages, shown as a row of the settings tab. */
export class Result extends defineRecord('GetpagesModel.Result', [
  field('page_name', text),
  field('title', text),
  field('url', text),
  field('icon', text),
]) {}

export class GetpagesModel extends defineRecord('GetpagesModel', ListEnvelope(records(Result))) {}
