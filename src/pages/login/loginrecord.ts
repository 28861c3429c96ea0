// What a successful sign-in stores: nineteen preferences, in this order, each as text.
import type { Result as LoginRecord } from '../../model/loginmodel';
import type { SharedPre } from '../../utils/sharedpre';

/** The record's value in text form; a missing field gives "null". */
function textOf(value: string | number | null | undefined): string {
  return String(value ?? null);
}

/** Preference key and value, in saving order; "image" and "fullname" come from Google. */
export function loginPreferences(
  record: LoginRecord,
  fullName: string,
  profileImg: string,
): [key: string, value: string][] {
  return [
    ['image', profileImg],
    ['userid', textOf(record.id)],
    ['channelid', textOf(record.channelId)],
    ['channelname', textOf(record.channelName)],
    ['fullname', fullName],
    ['email', textOf(record.email)],
    ['mobilenumber', textOf(record.mobileNumber)],
    ['type', textOf(record.type)],
    ['desciption', textOf(record.description)],
    ['devicetype', textOf(record.deviceType)],
    ['address', textOf(record.address)],
    ['website', textOf(record.website)],
    ['instagramUrl', textOf(record.instagramUrl)],
    ['facebookUrl', textOf(record.facebookUrl)],
    ['twitterUrl', textOf(record.twitterUrl)],
    ['devicetoken', textOf(record.deviceToken)],
    ['status', textOf(record.status)],
    ['createat', textOf(record.createdAt)],
    ['updateat', textOf(record.updatedAt)],
  ];
}

/** Saves one after the other, each awaited; a failed save ends the run there. */
export async function saveLoginRecord(
  sharedPre: SharedPre,
  record: LoginRecord,
  fullName: string,
  profileImg: string,
): Promise<void> {
  for (const [key, value] of loginPreferences(record, fullName, profileImg)) {
    await sharedPre.save(key, value);
  }
}

/** The signed-in user of a reply: only a first row with an "id" counts. */
export function signedInRecord(
  status: number | undefined,
  rows: readonly LoginRecord[] | undefined,
): LoginRecord | undefined {
  const first = rows?.[0];
  if (status !== 200 || first?.id == null) return undefined;
  return first;
}
