/*
 * Declares the paged reply of the reel feed: shared content fields plus the channel, comment
 * count, like and subscription fields, without a `toMap` writer.
 */
import { ContentRecord, Extra } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

/** A short of the app-wide reel feed. */
export class Result extends defineRecord('ShortModel.Result', [
  ...ContentRecord,
  Extra.channelName,
  Extra.channelImage,
  Extra.userId,
  Extra.totalComment,
  Extra.isUserLikeDislike,
  Extra.isSubscribe,
]) {}

export class ShortModel extends defineRecord('ShortModel', PagedEnvelope(records(Result))) {}
