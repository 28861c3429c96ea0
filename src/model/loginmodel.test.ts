/*
 * Tests the login reply: the key order of its user record, strict integer reading of the id, and
 * the handling of a result list that is empty or missing.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel, Result as LoginResult } from './loginmodel';

/**
 * Order is part of the expectation: total_amount stands between the web links and the bank fields.
 */
const loginKeys = [
  'id',
  'channel_id',
  'channel_name',
  'full_name',
  'email',
  'mobile_number',
  'type',
  'image',
  'cover_img',
  'description',
  'device_type',
  'device_token',
  'website',
  'facebook_url',
  'instagram_url',
  'twitter_url',
  'total_amount',
  'bank_name',
  'bank_code',
  'bank_address',
  'ifsc_no',
  'account_no',
  'id_proof',
  'address',
  'city',
  'state',
  'country',
  'pincode',
  'status',
  'created_at',
  'updated_at',
];

describe('LoginModel', () => {
  it('writes the 31 keys of the login record in reply order', () => {
    expect(Object.keys(new LoginResult().toJson())).toEqual(loginKeys);
  });

  it('reads the id only as an integer', () => {
    expect(LoginModel.fromJson({ status: 200, result: [{ id: 7 }] }).result?.[0]?.id).toBe(7);
    // Digits in a string are not converted; the error names the list index and the offending
    // value.
    expect(() => LoginModel.fromJson({ status: 200, result: [{ id: '7' }] })).toThrow(
      'LoginModel.result[0].id: expected integer, got string "7"',
    );
  });

  it('reads an empty result as no record, and a missing one likewise', () => {
    expect(LoginModel.fromJson({ status: 200, message: 'ok', result: [] }).result).toEqual([]);
    // Unlike the settings reply, a missing list here gives an empty one, so callers must expect no
    // first record.
    expect(LoginModel.fromJson({ status: 200, message: 'ok' }).result).toEqual([]);
  });

  it('keeps the device token in the model', () => {
    const model = LoginModel.fromJson({ status: 200, result: [{ device_token: 'tok-123' }] });
    expect(model.result?.[0]?.deviceToken).toBe('tok-123');
  });
});
