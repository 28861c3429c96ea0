// The two user records of the wire, typed by the client's own tables.
import type { Result as LoginRow } from '../../src/model/loginmodel';
import type { Result as ProfileRow } from '../../src/model/profilemodel';
import { type Content, PLAYLIST, PRIVATE, type User } from '../catalogue';
import { gapsFor, withGaps } from '../seedgaps';
import type { StandinState } from '../state';
import type { WireOf } from './contentrecords';

type Url = (path: string) => string;

// The keys both records share, from "id" to "twitter_url".
function userHead(user: User, url: Url) {
  // Only the two pictures go through url; the other keys are copied from the row as they stand.
  // Both records spread this object first, so a key added here shows up in the login and the
  // profile reply alike.
  return {
    id: user.id,
    channel_id: user.channel_id,
    channel_name: user.channel_name,
    full_name: user.full_name,
    email: user.email,
    mobile_number: user.mobile_number,
    type: user.type,
    image: url(user.image),
    cover_img: url(user.cover_img),
    description: user.description,
    device_type: user.device_type,
    device_token: user.device_token,
    website: user.website,
    facebook_url: user.facebook_url,
    instagram_url: user.instagram_url,
    twitter_url: user.twitter_url,
  };
}

/**
 * Spread into both records after the money fields and before the status, which fixes where these
 * keys stand in the reply.
 */
function bankAndAddress(user: User) {
  return {
    bank_name: user.bank_name,
    bank_code: user.bank_code,
    bank_address: user.bank_address,
    ifsc_no: user.ifsc_no,
    account_no: user.account_no,
    id_proof: user.id_proof,
    address: user.address,
    city: user.city,
    state: user.state,
    country: user.country,
    pincode: user.pincode,
  };
}

/**
 * Needs neither state nor viewer, because each value comes from the user row itself. The gaps are
 * looked up by the user's id in the "users" table, the same lookup profileRecord makes.
 */
export function loginRecord(user: User, url: Url): WireOf<typeof LoginRow> {
  return withGaps(
    {
      ...userHead(user, url),
      total_amount: user.total_amount,
      ...bankAndAddress(user),
      status: user.status,
      created_at: user.created_at,
      updated_at: user.updated_at,
    },
    gapsFor('users', user.id),
  );
}

/**
 * Here user is the channel being shown and viewer the id of the one asking. The two totals are
 * worked out from the state on each call rather than read from the row, so they follow items and
 * subscriptions that change while the server runs.
 */
export function profileRecord(
  user: User,
  state: StandinState,
  url: Url,
  viewer: number,
): WireOf<typeof ProfileRow> {
  return withGaps(
    {
      ...userHead(user, url),
      wallet_balance: user.wallet_balance,
      wallet_earning: user.wallet_earning,
      ...bankAndAddress(user),
      user_penal_status: user.user_penal_status,
      status: user.status,
      created_at: user.created_at,
      updated_at: user.updated_at,
      is_block: 0,
      total_content: state.data.contents.filter((item) => countsFor(item, user.id, viewer)).length,
      total_subscriber: state.subscriberCount(user.id),
    },
    gapsFor('users', user.id),
  );
}

/** What a channel page counts: live items listed on their own, private playlists only for the owner. */
function countsFor(item: Content, owner: number, viewer: number): boolean {
  // An item with a parent is left out, as is one whose status is anything but 1, even for the
  // owner.
  if (item.user_id !== owner || item.parent_id !== 0 || item.status !== 1) return false;
  // Reached only by live, top-level items of this owner. A private playlist of user 3 counts when
  // viewer is 3 and not when viewer is 0; for other kinds playlist_type plays no part.
  return item.content_type !== PLAYLIST || item.playlist_type !== PRIVATE || viewer === owner;
}
