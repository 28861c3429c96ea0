// The seeded catalogue: fixed data only (no clock, no unseeded randomness), so every run and
// every reset starts from the same world. Each table's seed lives in a module of its own.
import { seedFeedFiller, seedShortFiller } from './bigfeed';
import { seedEpisodes, seedMusic, seedPodcasts, seedRadio } from './seedaudio';
import { seedHistory, seedVotes, seedWatchLater } from './seedlibrary';
import { seedArtists, seedCategories, seedLanguages, seedReportReasons } from './seedlookups';
import { seedPlaylistItems, seedPlaylists } from './seedplaylists';
import { seedSections } from './seedsections';
import { seedComments, seedNotifications } from './seedsocial';
import { seedSubscriptions, seedUsers } from './seedusers';
import { seedShorts, seedVideos } from './seedvideos';
import type { Catalogue, InfoPage, Setting } from './world';

export * from './world';

/**
 * The settings are written as key and value pairs and get their ids from their position.
 */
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
  // Ids start at 1, so "app_name" gets 1 and "app_description" gets 8. A pair inserted in the
  // middle shifts the ids of all pairs after it; append new ones to keep the existing ids.
  return rows.map(([key, value], index) => ({ id: index + 1, key, value }));
}

/**
 * Each string in paragraphs is one paragraph. Where two literals are joined with a plus they still
 * form a single entry, so the privacy page has three paragraphs, not four. The icon may be null,
 * as on the contact page, so readers of a page have to allow for that.
 */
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

/** A fresh, independent copy of the seed: callers may mutate it freely. */
export function seedCatalogue(): Catalogue {
  // The seed functions run again on each call, and nothing is cached in this module. The contents
  // of all kinds share one table, so their ids must be unique across the functions spread here,
  // not just within each. The two fillers add nothing unless their environment variables are set;
  // a malformed count throws from here, and then no catalogue is returned at all. Reports start as
  // an empty list because they come only from requests made while the server runs.
  return {
    users: seedUsers(),
    settings: seedSettings(),
    pages: seedPages(),
    subscriptions: seedSubscriptions(),
    categories: seedCategories(),
    languages: seedLanguages(),
    artists: seedArtists(),
    contents: [
      ...seedVideos(),
      ...seedShorts(),
      ...seedMusic(),
      ...seedPodcasts(),
      ...seedRadio(),
      ...seedPlaylists(),
      ...seedFeedFiller(),
      ...seedShortFiller(),
    ],
    episodes: seedEpisodes(),
    playlistItems: seedPlaylistItems(),
    votes: seedVotes(),
    history: seedHistory(),
    watchLater: seedWatchLater(),
    comments: seedComments(),
    notifications: seedNotifications(),
    reportReasons: seedReportReasons(),
    reports: [],
    sections: seedSections(),
  };
}
