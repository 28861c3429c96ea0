/*
 * Pins down how a settings reply is read: a missing list throws, an empty list is accepted, and
 * rows keep their order.
 */
import { describe, expect, it } from 'vitest';
import { GeneralsettingModel } from './generalsettingmodel';

describe('GeneralsettingModel', () => {
  it('fails on a reply without "result"', () => {
    // Status 200 alone does not make the reply readable; the message gives the path of the missing
    // member.
    expect(() => GeneralsettingModel.fromJson({ status: 200, message: 'ok' })).toThrow(
      'GeneralsettingModel.result: required list, got nothing',
    );
  });

  it('reads an empty result and the key/value rows in order', () => {
    expect(GeneralsettingModel.fromJson({ status: 200, result: [] }).result).toEqual([]);
    const rows = GeneralsettingModel.fromJson({
      status: 200,
      result: [
        { id: 1, key: 'app_name', value: 'V' },
        { id: 2, key: 'banner_ad', value: '0' },
      ],
    }).result;
    expect(rows?.map((r) => [r.key, r.value])).toEqual([
      ['app_name', 'V'],
      ['banner_ad', '0'],
    ]);
  });
});
