/*
 * Reads a page of replies with the same fields as comments, but into a record class of its own.
 */
import { CommentRecord } from './commentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** A reply to a comment. */
export class Result extends defineRecord('ReplayCommentModel.Result', CommentRecord) {}

export class ReplayCommentModel extends defineRecord(
  'ReplayCommentModel',
  PagedEnvelope(records(Result)),
) {}
