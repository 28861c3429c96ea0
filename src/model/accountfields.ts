import { field, integer, text } from './fields';

// Key groups shared by the login and the profile record, composed there in reply order.

/** "id" to "twitter_url": the first sixteen keys of both user records. */
export const UserCoreFields = [
  field('id', integer),
  field('channel_id', text),
  field('channel_name', text),
  field('full_name', text),
  field('email', text),
  field('mobile_number', text),
  field('type', integer),
  field('image', text),
  field('cover_img', text),
  field('description', text),
  field('device_type', integer),
  field('device_token', text),
  field('website', text),
  field('facebook_url', text),
  field('instagram_url', text),
  field('twitter_url', text),
] as const;

/** "bank_name" to "pincode": payout and postal details. */
export const BankAddressFields = [
  field('bank_name', text),
  field('bank_code', text),
  field('bank_address', text),
  field('ifsc_no', text),
  field('account_no', text),
  field('id_proof', text),
  field('address', text),
  field('city', text),
  field('state', text),
  field('country', text),
  field('pincode', integer),
] as const;

/** "status", "created_at", "updated_at". */
export const RowStateFields = [
  field('status', integer),
  field('created_at', text),
  field('updated_at', text),
] as const;
