// The seeded accounts and who subscribes to whom.
import { blankUser, DEV_EMAIL, SEED_TIME, type Subscription, USER, type User } from './world';

/**
 * Each call builds a new list of new objects, so a change to one returned account, such as a
 * stored device token, does not reach the next call's result. In each entry the spread of
 * blankUser comes first and the fields written after it win; with the order swapped, the blank
 * values would overwrite them.
 */
export function seedUsers(): User[] {
  // The development account has to stay first, because the accounts test expects it at index 0.
  return [
    {
      ...blankUser(USER.dev, DEV_EMAIL, 'Dev Tester', SEED_TIME),
      channel_name: 'Dev Tester Channel',
      image: '/media/images/avatar1.webp',
      description: 'The development account of the local stand-in.',
      city: 'Lisbon',
      country: 'Portugal',
      pincode: 1000,
    },
    {
      ...blankUser(USER.nora, 'nora@velmora.local', 'Nora Lind', '2026-01-05 10:05:00'),
      channel_name: 'Nora Sounds',
      image: '/media/images/avatar2.webp',
      description: 'Calm music and field recordings.',
      website: 'https://nora.velmora.local',
      city: 'Oslo',
      country: 'Norway',
      pincode: 150,
    },
    {
      ...blankUser(USER.milo, 'milo@velmora.local', 'Milo Park', '2026-01-05 10:10:00'),
      channel_name: 'Milo Lectures',
      image: '/media/images/avatar3.webp',
      description: 'Short lectures on science and history.',
      city: 'Busan',
      country: 'South Korea',
      pincode: 48058,
    },
    {
      ...blankUser(USER.aya, 'aya@velmora.local', 'Aya Okafor', '2026-01-05 10:15:00'),
      channel_name: 'Aya Radio',
      image: '/media/images/avatar4.webp',
      description: 'Talk radio and podcasts.',
      city: 'Lagos',
      country: 'Nigeria',
      pincode: 100001,
    },
    {
      ...blankUser(USER.iris, 'iris@velmora.local', 'Iris Vale', '2026-01-05 10:20:00'),
      channel_name: 'Iris Shorts',
      image: '/media/images/avatar5.webp',
      description: 'Travel, food and one-minute clips.',
      instagram_url: 'https://pictures.velmora.local/iris',
      city: 'Porto',
      country: 'Portugal',
      pincode: 4000,
    },
  ];
}

/**
 * A row means that user_id subscribes to to_user_id. Three rows point at Nora (from dev, Milo and
 * Aya), which is the total_subscriber of 3 the profile test expects, so adding or removing one
 * breaks that test.
 */
export function seedSubscriptions(): Subscription[] {
  return [
    { user_id: USER.dev, to_user_id: USER.nora },
    { user_id: USER.milo, to_user_id: USER.nora },
    { user_id: USER.aya, to_user_id: USER.nora },
    { user_id: USER.dev, to_user_id: USER.milo },
    { user_id: USER.iris, to_user_id: USER.milo },
    { user_id: USER.nora, to_user_id: USER.milo },
    { user_id: USER.dev, to_user_id: USER.aya },
    { user_id: USER.milo, to_user_id: USER.iris },
  ];
}
