// The shapes of the stand-in's world: what the catalogue seeds and the API changes. Fields are
// named as on the wire where a reply carries them, so record builders read them one to one.
// Media paths are server-relative; replies make them absolute for the origin that asked.

export interface User {
  id: number;
  channel_id: string;
  channel_name: string;
  full_name: string;
  email: string;
  mobile_number: string;
  type: number;
  image: string;
  cover_img: string;
  description: string;
  device_type: number;
  device_token: string;
  website: string;
  facebook_url: string;
  instagram_url: string;
  twitter_url: string;
  total_amount: number;
  wallet_balance: number;
  wallet_earning: number;
  bank_name: string;
  bank_code: string;
  bank_address: string;
  ifsc_no: string;
  account_no: string;
  id_proof: string;
  address: string;
  city: string;
  state: string;
  country: string;
  pincode: number;
  user_penal_status: number;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface Setting {
  id: number;
  key: string;
  value: string;
}

export interface InfoPage {
  page_name: string;
  title: string;
  /** Server-relative icon path, or null for a page without one. */
  icon: string | null;
  /** The document's text, one paragraph each. */
  paragraphs: string[];
}

export interface Subscription {
  user_id: number;
  to_user_id: number;
}

/** Content-type codes of the wire. */
export const VIDEO = 1;
export const MUSIC = 2;
export const SHORT = 3;
export const PODCAST = 4;
export const PLAYLIST = 5;
export const RADIO = 6;

/** Public and private playlists. */
export const PUBLIC = 1;
export const PRIVATE = 2;

/** One video, short, track, podcast, playlist, radio station or radio programme. */
export interface Content {
  id: number;
  content_type: number;
  /** The owner; the channel on the wire is the owner's. */
  user_id: number;
  /** The station a radio programme belongs to; 0 for everything listed on its own. */
  parent_id: number;
  category_id: number;
  language_id: number;
  artist_id: number;
  hashtag_id: string;
  title: string;
  description: string;
  portrait_img: string;
  landscape_img: string;
  content_upload_type: string;
  content: string;
  content_size: string;
  content_duration: number;
  is_comment: number;
  is_download: number;
  is_like: number;
  total_view: number;
  total_like: number;
  total_dislike: number;
  playlist_type: number;
  is_admin_added: number;
  status: number;
  created_at: string;
  updated_at: string;
}

/** One episode of a podcast. */
export interface Episode {
  id: number;
  podcasts_id: number;
  name: string;
  description: string;
  portrait_img: string;
  landscape_img: string;
  episode_upload_type: string;
  episode_audio: string;
  episode_size: string;
  is_comment: number;
  is_download: number;
  is_like: number;
  total_view: number;
  total_like: number;
  total_dislike: number;
  sortable: number;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface Category {
  id: number;
  name: string;
  image: string;
  /** 1 for the video categories of the home feed, 2 for audio. */
  type: number;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface Language {
  id: number;
  name: string;
  image: string;
}

export interface Artist {
  id: number;
  name: string;
}

export interface PlaylistItem {
  playlist_id: number;
  content_type: number;
  content_id: number;
  created_at: string;
}

/** A user's like (1) or dislike (2) of an item, or of one episode of it. */
export interface Vote {
  user_id: number;
  content_type: number;
  content_id: number;
  episode_id: number;
  status: number;
}

export interface HistoryEntry {
  user_id: number;
  content_type: number;
  content_id: number;
  episode_id: number;
  /** Whole milliseconds. */
  stop_time: number;
  updated_at: string;
}

export interface WatchLaterEntry {
  user_id: number;
  content_type: number;
  content_id: number;
  episode_id: number;
  created_at: string;
}

export interface Comment {
  id: number;
  /** The comment this one answers; 0 at top level. */
  comment_id: number;
  user_id: number;
  content_type: number;
  content_id: number;
  episode_id: number;
  comment: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface Notification {
  id: number;
  /** 2 is a notice of the service itself; anything else an action of another user. */
  type: number;
  title: string;
  message: string;
  image: string;
  user_id: number;
  from_user_id: number;
  content_id: number;
  status: number;
  is_read: boolean;
  created_at: string;
  updated_at: string;
}

export interface ReportReason {
  id: number;
  type: number;
  reason: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface Report {
  id: number;
  user_id: number;
  /** As sent: the owner's id, or empty when the caller did not know it. */
  report_user_id: string;
  content_id: number;
  content_type: number;
  message: string;
  created_at: string;
}

/** A section of the audio tab: its items come from a rule, not a stored list. */
export interface Section {
  id: number;
  title: string;
  short_title: string;
  /** 1 for the audio tab's home page, 2 for a single-kind tab. */
  is_home_screen: number;
  /** The section kind: 1 music, 2 podcast, 3 radio, 4 playlist. */
  content_type: number;
  category_id: number;
  language_id: number;
  artist_id: number;
  order_by_view: number;
  order_by_like: number;
  order_by_upload: number;
  screen_layout: string;
  is_admin_added: number;
  no_of_content: number;
  view_all: number;
  sortable: number;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface Catalogue {
  users: User[];
  settings: Setting[];
  pages: InfoPage[];
  subscriptions: Subscription[];
  categories: Category[];
  languages: Language[];
  artists: Artist[];
  contents: Content[];
  episodes: Episode[];
  playlistItems: PlaylistItem[];
  votes: Vote[];
  history: HistoryEntry[];
  watchLater: WatchLaterEntry[];
  comments: Comment[];
  notifications: Notification[];
  reportReasons: ReportReason[];
  reports: Report[];
  sections: Section[];
}

export const DEV_EMAIL = 'dev@velmora.local';
export const DEFAULT_AVATAR = '/media/images/avatar.webp';
export const DEFAULT_COVER = '/media/images/cover.webp';
export const SEED_TIME = '2026-01-05 10:00:00';

const SEED_START = Date.UTC(2026, 0, 6, 8, 0, 0);

/** Write times as the backend writes them ("2026-02-01 09:00:01"). */
export function formatTime(epochMs: number): string {
  return new Date(epochMs)
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d+Z$/, '');
}

/** A seed time `hours` after the catalogue's first upload: later seeds are newer. */
export function seedAt(hours: number): string {
  return formatTime(SEED_START + Math.round(hours * 3600_000));
}

/** A user with every optional text empty; seeds and sign-ups fill in what they know. */
export function blankUser(id: number, email: string, fullName: string, when: string): User {
  return {
    id,
    channel_id: channelIdFor(id),
    channel_name: fullName,
    full_name: fullName,
    email,
    mobile_number: '',
    type: 2,
    image: DEFAULT_AVATAR,
    cover_img: DEFAULT_COVER,
    description: '',
    device_type: 1,
    device_token: '',
    website: '',
    facebook_url: '',
    instagram_url: '',
    twitter_url: '',
    total_amount: 0,
    wallet_balance: 0,
    wallet_earning: 0,
    bank_name: '',
    bank_code: '',
    bank_address: '',
    ifsc_no: '',
    account_no: '',
    id_proof: '',
    address: '',
    city: '',
    state: '',
    country: '',
    pincode: 0,
    user_penal_status: 0,
    status: 1,
    created_at: when,
    updated_at: when,
  };
}

/** Channel ids are texts on the wire; a letter prefix keeps them from passing as numbers. */
export function channelIdFor(id: number): string {
  return `ch${String(id).padStart(4, '0')}`;
}

/** Every item has a portrait and a landscape picture of its own, drawn with its title. */
export function contentImage(id: number, shape: 'portrait' | 'landscape'): string {
  return `/media/images/content/${id}${shape === 'portrait' ? 'p' : 'l'}.webp`;
}

export function episodeImage(id: number): string {
  return `/media/images/episode/${id}.webp`;
}

export function categoryImage(id: number): string {
  return `/media/images/category/${id}.webp`;
}

export function languageImage(id: number): string {
  return `/media/images/language/${id}.webp`;
}

/** A content record with the usual defaults; seeds give what differs. */
export function makeContent(
  fields: Pick<Content, 'id' | 'content_type' | 'user_id' | 'title' | 'content'> & Partial<Content>,
): Content {
  const when = fields.created_at ?? SEED_TIME;
  return {
    parent_id: 0,
    category_id: 0,
    language_id: 0,
    artist_id: 0,
    hashtag_id: '',
    description: '',
    portrait_img: contentImage(fields.id, 'portrait'),
    landscape_img: contentImage(fields.id, 'landscape'),
    content_upload_type: 'server_video',
    content_size: '',
    content_duration: 0,
    is_comment: 1,
    is_download: 0,
    is_like: 1,
    total_view: 0,
    total_like: 0,
    total_dislike: 0,
    playlist_type: 0,
    is_admin_added: 0,
    status: 1,
    created_at: when,
    updated_at: when,
    ...fields,
  };
}

/** The seeded accounts; user 1 is the development account. */
export const USER = { dev: 1, nora: 2, milo: 3, aya: 4, iris: 5 } as const;
