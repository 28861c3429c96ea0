/*
 * Tests the profile reply: the order in which its user record writes keys, and the reading of a
 * sparse record into camel-case members.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel, Result as ProfileResult } from './profilemodel';

describe('ProfileModel', () => {
  it('writes the 36 keys of the profile record in reply order', () => {
    // Against the 31 login keys this drops total_amount and adds six: two wallet fields,
    // user_penal_status, is_block, total_content and total_subscriber, hence 36.
    expect(Object.keys(new ProfileResult().toJson())).toEqual([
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
      'wallet_balance',
      'wallet_earning',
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
      'user_penal_status',
      'status',
      'created_at',
      'updated_at',
      'is_block',
      'total_content',
      'total_subscriber',
    ]);
  });

  it('reads the profile fields the shell uses', () => {
    // The record carries four keys out of 36; the others may be missing without an error.
    const model = ProfileModel.fromJson({
      status: 200,
      message: 'ok',
      result: [{ id: 5, email: 'a@b.c', user_penal_status: 1, total_subscriber: 12 }],
    });
    const user = model.result?.[0];
    expect(user?.email).toBe('a@b.c');
    expect(user?.userPenalStatus).toBe(1);
    expect(user?.totalSubscriber).toBe(12);
  });
});
