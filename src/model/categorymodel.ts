/*
 * Declares the paged category reply: each element of "result" is read into its own `Result`, and a
 * missing or null list reads as empty.
 */
import { PagedEnvelope } from './envelopes';
import { defineRecord, field, integer, records, text } from './fields';

/** A video category of the home feed's category bar. */
export class Result extends defineRecord('CategoryModel.Result', [
  field('id', integer),
  field('name', text),
  field('image', text),
  field('type', integer),
  field('status', integer),
  field('created_at', text),
  field('updated_at', text),
]) {}

export class CategoryModel extends defineRecord('CategoryModel', PagedEnvelope(records(Result))) {}
