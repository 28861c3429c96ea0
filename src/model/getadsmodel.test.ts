/*
 * Pins the exact JSON text of an untouched model, so key order counts as well.
 */
import { describe, expect, it } from 'vitest';
import { GetAdsModel } from './getadsmodel';

describe('GetAdsModel', () => {
  it('writes an empty model as null status and message and an empty result', () => {
    expect(JSON.stringify(new GetAdsModel().toJson())).toBe(
      '{"status":null,"message":null,"result":[]}',
    );
  });
});
