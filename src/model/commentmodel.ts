/*
 * Pairs the shared comment table with the paged envelope, so one null element in "result" fails
 * the whole read.
 */
import { CommentRecord } from './commentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** A comment of an item. */
export class Result extends defineRecord('CommentModel.Result', CommentRecord) {}

export class CommentModel extends defineRecord('CommentModel', PagedEnvelope(records(Result))) {}
