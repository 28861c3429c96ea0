// The seeded catalogue: fixed data only (no clock, no unseeded randomness), so every run and
// every reset starts from the same world. Media paths are server-relative; replies make them
// absolute for the origin that asked.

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

export interface Catalogue {
  users: User[];
  settings: Setting[];
  pages: InfoPage[];
  subscriptions: Subscription[];
}

export const DEV_EMAIL = 'dev@velmora.local';
export const DEFAULT_AVATAR = '/media/images/avatar.svg';
export const DEFAULT_COVER = '/media/images/cover.svg';
export const SEED_TIME = '2026-01-05 10:00:00';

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

function seedUsers(): User[] {
  return [
    {
      ...blankUser(1, DEV_EMAIL, 'Dev Tester', SEED_TIME),
      channel_name: 'Dev Tester Channel',
      image: '/media/images/avatar1.svg',
      description: 'The development account of the local stand-in.',
      city: 'Lisbon',
      country: 'Portugal',
      pincode: 1000,
    },
    {
      ...blankUser(2, 'nora@velmora.local', 'Nora Lind', '2026-01-05 10:05:00'),
      channel_name: 'Nora Sounds',
      image: '/media/images/avatar2.svg',
      description: 'Calm music and field recordings.',
      website: 'https://nora.velmora.local',
      city: 'Oslo',
      country: 'Norway',
      pincode: 150,
    },
    {
      ...blankUser(3, 'milo@velmora.local', 'Milo Park', '2026-01-05 10:10:00'),
      channel_name: 'Milo Lectures',
      image: '/media/images/avatar3.svg',
      description: 'Short lectures on science and history.',
      city: 'Busan',
      country: 'South Korea',
      pincode: 48058,
    },
    {
      ...blankUser(4, 'aya@velmora.local', 'Aya Okafor', '2026-01-05 10:15:00'),
      channel_name: 'Aya Radio',
      image: '/media/images/avatar4.svg',
      description: 'Talk radio and podcasts.',
      city: 'Lagos',
      country: 'Nigeria',
      pincode: 100001,
    },
  ];
}

function seedSettings(): Setting[] {
  const rows: [string, string][] = [
    ['app_name', 'Velmora'],
    ['host_email', 'support@velmora.local'],
    ['app_version', '1.0.0'],
    ['author', 'Velmora Studio'],
    ['email', 'contact@velmora.local'],
    ['contact', '+1 555 0100'],
    ['website', 'https://velmora.local'],
    ['app_description', 'Videos, shorts, music, podcasts and radio in one place.'],
  ];
  return rows.map(([key, value], index) => ({ id: index + 1, key, value }));
}

function seedPages(): InfoPage[] {
  return [
    {
      page_name: 'about-us',
      title: 'About Us',
      icon: '/media/images/about.svg',
      paragraphs: [
        'Velmora brings videos, shorts, music, podcasts and radio together in one app.',
        'This copy is served by the local stand-in backend for development and testing.',
      ],
    },
    {
      page_name: 'privacy-policy',
      title: 'Privacy Policy',
      icon: '/media/images/privacy.svg',
      paragraphs: [
        'We keep the e-mail address you sign in with, your channel details and the history, ' +
          'likes, playlists and comments you create.',
        'A device token is kept only to send you notifications and is dropped when you log out.',
        'We do not sell personal data. Ask the support address to have your account removed.',
      ],
    },
    {
      page_name: 'terms-and-conditions',
      title: 'Terms & Conditions',
      icon: '/media/images/terms.svg',
      paragraphs: [
        'By using Velmora you agree to use the content for personal, non-commercial viewing.',
        'Content you upload or post must be yours to share and must respect other users.',
        'Accounts that break these terms may be blocked.',
      ],
    },
    {
      page_name: 'contact-us',
      title: 'Contact Us',
      icon: null,
      paragraphs: ['Write to support@velmora.local; we answer within two working days.'],
    },
  ];
}

function seedSubscriptions(): Subscription[] {
  return [
    { user_id: 1, to_user_id: 2 },
    { user_id: 3, to_user_id: 2 },
    { user_id: 4, to_user_id: 2 },
    { user_id: 1, to_user_id: 3 },
  ];
}

/** A fresh, independent copy of the seed: callers may mutate it freely. */
export function seedCatalogue(): Catalogue {
  return {
    users: seedUsers(),
    settings: seedSettings(),
    pages: seedPages(),
    subscriptions: seedSubscriptions(),
  };
}
