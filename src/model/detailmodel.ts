import { ContentRecord, Extra } from './contentfields';
import { ListEnvelope } from './envelopes';
import { defineRecord, omitKeys, records } from './fields';

// The detail reply has no "content_duration", and its extras come in an order of their own.
export class Result extends defineRecord('DetailsModel.Result', [
  ...omitKeys(ContentRecord, 'content_duration'),
  Extra.channelName,
  Extra.channelImage,
  Extra.userId,
  Extra.isSubscribe,
  Extra.categoryName,
  Extra.artistName,
  Extra.languageName,
  Extra.totalComment,
  Extra.isUserLikeDislike,
  Extra.totalSubscriber,
  Extra.stopTime,
]) {}

/** A video's detail; "result" holds the one item. */
export class DetailsModel extends defineRecord('DetailsModel', ListEnvelope(records(Result))) {}
