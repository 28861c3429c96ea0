import { BankAddressFields, RowStateFields, UserCoreFields } from './accountfields';
import { ListEnvelope } from './envelopes';
import { defineRecord, field, integer, records } from './fields';

/** The signed-in user as the backend knows them (the first record of "login"). */
export class Result extends defineRecord('LoginModel.Result', [
  ...UserCoreFields,
  field('total_amount', integer),
  ...BankAddressFields,
  ...RowStateFields,
]) {}

export class LoginModel extends defineRecord('LoginModel', ListEnvelope(records(Result))) {}
