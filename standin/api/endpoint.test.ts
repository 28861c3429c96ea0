// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../src/model/fields';
import { SuccessModel } from '../../src/model/successmodel';
import { VideoListModel } from '../../src/model/videolistmodel';
import { paged } from '../envelope';
import { FormFields } from '../form';
import { StandinState } from '../state';
import { type ApiCall, answer, Refusal } from './endpoint';

/**
 * Checks how `answer` treats a good reply, a reply the client model rejects, and a handler that
 * throws. Each case wraps a tiny handler and runs it with this one shared call, whose form is
 * empty; the handlers ignore it, so the cases do not affect each other.
 */
const call: ApiCall = {
  fields: new FormFields([]),
  state: new StandinState(),
  url: (path) => path,
};

describe('answer', () => {
  it('sends the reply as built once the client model accepts it: nulls and gaps stay', () => {
    const endpoint = answer(
      (json) => VideoListModel.fromJson(json),
      () => paged([{ id: 3, title: 'A', description: null, total_view: undefined }], 1),
    );
    const row = (endpoint(call).result as Record<string, unknown>[])[0];
    expect(row).toEqual({ id: 3, title: 'A', description: null });
    // `toEqual` treats an undefined key as absent, so these two checks are what prove that the
    // keys are really missing.
    expect(row).not.toHaveProperty('content_type');
    expect(row).not.toHaveProperty('total_view');
  });

  it('fails on a value of a JSON type the client would refuse', () => {
    const endpoint = answer(
      (json) => VideoListModel.fromJson(json),
      () => paged([{ id: '3' }], 1),
    );
    // The model reads the envelope outside the `try` in `answer`, so its error reaches the caller
    // instead of becoming an envelope.
    expect(() => endpoint(call)).toThrow(JsonTypeError);
  });

  it('turns a refusal into its envelope and lets other errors through', () => {
    const refused = answer(
      (json) => SuccessModel.fromJson(json),
      () => {
        throw new Refusal(403, 'Not yours');
      },
    );
    expect(refused(call)).toEqual({ status: 403, message: 'Not yours', result: [] });
    const broken = answer(
      (json) => SuccessModel.fromJson(json),
      () => {
        throw new Error('bug');
      },
    );
    expect(() => broken(call)).toThrow('bug');
  });
});
