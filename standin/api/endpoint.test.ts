// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../src/model/fields';
import { SuccessModel } from '../../src/model/successmodel';
import { VideoListModel } from '../../src/model/videolistmodel';
import { paged } from '../envelope';
import { FormFields } from '../form';
import { StandinState } from '../state';
import { type ApiCall, answer, Refusal } from './endpoint';

const call: ApiCall = {
  fields: new FormFields([]),
  state: new StandinState(),
  url: (path) => path,
};

describe('answer', () => {
  it('writes the reply as the client model does, in its key order, dropping unknown keys', () => {
    const endpoint = answer(
      (json) => VideoListModel.fromJson(json),
      () => paged([{ title: 'A', id: 3, stray: true }], 1),
    );
    const reply = endpoint(call);
    expect(Object.keys(reply)).toEqual([
      'status',
      'message',
      'result',
      'total_rows',
      'total_page',
      'current_page',
      'more_page',
    ]);
    const row = (reply.result as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(row).slice(0, 3)).toEqual(['id', 'content_type', 'channel_id']);
    expect(row).toMatchObject({ id: 3, title: 'A', content_type: null });
    expect(row).not.toHaveProperty('stray');
  });

  it('fails on a value of a JSON type the client would refuse', () => {
    const endpoint = answer(
      (json) => VideoListModel.fromJson(json),
      () => paged([{ id: '3' }], 1),
    );
    expect(() => endpoint(call)).toThrow(JsonTypeError);
  });

  it('turns a refusal into its envelope and lets other errors through', () => {
    const refused = answer(
      (json) => SuccessModel.fromJson(json),
      () => {
        throw new Refusal(403, 'Not yours');
      },
    );
    expect(refused(call)).toEqual({ status: 403, message: 'Not yours' });
    const broken = answer(
      (json) => SuccessModel.fromJson(json),
      () => {
        throw new Error('bug');
      },
    );
    expect(() => broken(call)).toThrow('bug');
  });
});
