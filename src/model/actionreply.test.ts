/*
 * Checks how the action reply models read "result", the untyped list beside "status" and
 * "message". The classes are split into two groups by what an absent list means: an empty one, or
 * a failed read. Both groups then share one test, because they treat a list that is present, and a
 * value that is no list, alike. Each case spreads the same `ok` head, so only "result" varies.
 */
import { describe, expect, it } from 'vitest';
import { AddCommentModel } from './addcommentmodel';
import { AddContentReportModel } from './addcontentreportmodel';
import { AddcontenttoHistoryModel } from './addcontenttohistorymodel';
import { AddremoveContentToPlaylistModel } from './addremovecontenttoplaylistmodel';
import { AddRemoveLikeDislikeModel } from './addremovelikedislikemodel';
import { AddremoveSubscribeModel } from './addremovesubscribemodel';
import { AddremoveWatchlaterModel } from './addremovewatchlatermodel';
import { AddViewModel } from './addviewmodel';
import { DeleteCommentModel } from './deletecommentmodel';
import { DeletePlaylistModel } from './deleteplaylistmodel';
import { EditPlaylistModel } from './editplaylistmodel';
import { type Json, type JsonObject, JsonTypeError } from './fields';
import { RemoveContentHistoryModel } from './removecontenttohistorymodel';
import { SuccessModel } from './successmodel';

interface ActionReplyClass {
  readonly modelName: string;
  fromJson(json: unknown): { result?: Json[]; toJson(): JsonObject };
}

/**
 * Wrapped in objects so that the test titles can print $name; the strict tests also use the name
 * as the start of the expected error path.
 */
const lenient = [
  AddViewModel,
  AddRemoveLikeDislikeModel,
  AddremoveSubscribeModel,
  AddremoveWatchlaterModel,
  AddcontenttoHistoryModel,
  RemoveContentHistoryModel,
  AddCommentModel,
  DeleteCommentModel,
].map((cls: ActionReplyClass) => ({ name: cls.modelName, cls }));

const strict = [
  AddContentReportModel,
  AddremoveContentToPlaylistModel,
  EditPlaylistModel,
  DeletePlaylistModel,
].map((cls: ActionReplyClass) => ({ name: cls.modelName, cls }));

const ok = { status: 200, message: 'ok' };

describe('action replies', () => {
  it.each(lenient)('$name reads a missing or null "result" as empty', ({ cls }) => {
    expect(cls.fromJson(ok).result).toEqual([]);
    expect(cls.fromJson({ ...ok, result: null }).toJson()).toEqual({ ...ok, result: [] });
  });

  it.each(strict)('$name fails without "result", missing or null', ({ cls, name }) => {
    // An error object is compared by its full message, while the plain string below only has to be
    // contained in it, so the null case leaves the ending of the message open.
    expect(() => cls.fromJson(ok)).toThrow(
      new JsonTypeError(`${name}.result`, 'required list, got nothing'),
    );
    expect(() => cls.fromJson({ ...ok, result: null })).toThrow(`${name}.result: required list`);
    expect(cls.fromJson({ ...ok, result: [] }).result).toEqual([]);
  });

  it.each([...lenient, ...strict])(
    '$name keeps any elements as they came and fails a "result" that is no list',
    ({ cls, name }) => {
      // Mixed types, a null and nested values show that elements are neither checked nor converted
      // on the way through fromJson and toJson.
      const result = [1, 'two', null, { three: [3] }, [true]];
      const model = cls.fromJson({ ...ok, result });
      expect(model.toJson()).toEqual({ ...ok, result });
      // Leniency covers only a missing or null list; an object in its place fails in both groups.
      expect(() => cls.fromJson({ ...ok, result: { id: 1 } })).toThrow(
        `${name}.result: expected list, got object`,
      );
    },
  );

  it('reads a status-only reply into SuccessModel, ignoring anything else', () => {
    expect(SuccessModel.fromJson({ ...ok, result: 'x' }).toJson()).toEqual(ok);
  });
});
