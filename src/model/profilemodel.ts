/*
 * Reads a profile reply as an unpaged list of user records. The order of the spread field groups
 * sets the order in which keys are written, so moving a group changes the output.
 */
import { BankAddressFields, RowStateFields, UserCoreFields } from './accountfields';
import { ListEnvelope } from './envelopes';
import { defineRecord, field, integer, records } from './fields';

/** A user's profile ("get_profile"). */
export class Result extends defineRecord('ProfileModel.Result', [
  ...UserCoreFields,
  field('wallet_balance', integer),
  field('wallet_earning', integer),
  ...BankAddressFields,
  field('user_penal_status', integer),
  ...RowStateFields,
  field('is_block', integer),
  field('total_content', integer),
  field('total_subscriber', integer),
]) {}

export class ProfileModel extends defineRecord('ProfileModel', ListEnvelope(records(Result))) {}
