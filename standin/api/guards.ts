// The checks a real backend makes before it acts: who is asking, and whether the thing asked
// about exists. Each throws a `Refusal`, which `answer` turns into a non-200 envelope.
import type { Content, User } from '../catalogue';
import type { FormFields } from '../form';
import { type ApiCall, Refusal } from './endpoint';

export const SIGN_IN_FIRST = 'Please sign in first';

/** The requesting user for a list: a guest ("0", empty or unknown) is 0. */
export function viewerOf({ fields, state }: ApiCall): number {
  const id = fields.integer('user_id');
  return id !== undefined && state.userById(id) ? id : 0;
}

/** The signed-in user an action is for; a guest is refused. */
export function signedIn({ fields, state }: ApiCall): User {
  const id = fields.integer('user_id');
  const user = id === undefined || id <= 0 ? undefined : state.userById(id);
  if (!user) throw new Refusal(401, SIGN_IN_FIRST);
  return user;
}

/** The user behind the "channel_id" of the playlist endpoints, which send no "user_id". */
export function channelOwner({ fields, state }: ApiCall): User {
  const user = state.userByChannel(fields.text('channel_id').trim());
  if (!user) throw new Refusal(401, SIGN_IN_FIRST);
  return user;
}

/** A whole number field that must be there, e.g. an id. */
export function requiredInteger(fields: FormFields, name: string): number {
  const value = fields.integer(name);
  if (value === undefined) throw new Refusal(400, `"${name}" must be a whole number`);
  return value;
}

/** A field that must hold one of the listed codes. */
export function oneOf(fields: FormFields, name: string, allowed: readonly number[]): number {
  const value = fields.integer(name);
  if (value === undefined || !allowed.includes(value)) {
    throw new Refusal(400, `"${name}" must be one of ${allowed.join(', ')}`);
  }
  return value;
}

/**
 * The item named by "content_id", which must be live; when the request names a content type
 * ("content_type" above 0), the item must be of that type.
 */
export function requiredContent(call: ApiCall, typeField: string | null = 'content_type'): Content {
  const { fields, state } = call;
  const id = fields.integer('content_id');
  const item = id === undefined ? undefined : state.content(id);
  const type = typeField === null ? undefined : fields.integer(typeField);
  const typeMatches = type === undefined || type <= 0 || item?.content_type === type;
  if (item?.status !== 1 || !typeMatches) throw new Refusal(404, 'Content not found');
  return item;
}

/** "episode_id" when it names an episode of `item`; 0 when it is "0", empty or absent. */
export function episodeOf(call: ApiCall, item: Content): number {
  const id = call.fields.integer('episode_id') ?? 0;
  if (id <= 0) return 0;
  const episode = call.state.episode(id);
  if (!episode || episode.podcasts_id !== item.id) throw new Refusal(404, 'Episode not found');
  return id;
}
