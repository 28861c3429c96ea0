import { describe, expect, it } from 'vitest';
import { Registry } from '../platform/registry';
import { appHolders } from './registrations';

// The app's holders, in the order the root registers them.
const ORDER = [
  'GeneralProvider',
  'HomeProvider',
  'DetailsProvider',
  'ProfileProvider',
  'SearchProvider',
  'MusicProvider',
  'ShortProvider',
  'VideoScreenProvider',
  'MusicDetailProvider',
  'PlaylistProvider',
  'WatchLaterProvider',
  'LikeVideosProvider',
  'HistoryProvider',
  'ContentDetailProvider',
  'SeeAllProvider',
  'GetMusicByCategoryProvider',
  'GetMusicByLanguageProvider',
  'NotificationProvider',
  'SettingProvider',
  'AllContentProvider',
  'PlayerProvider',
  'PlaylistContentProvider',
];

describe('the app-wide holders', () => {
  it('are all registered, once each, in their fixed order', () => {
    expect(appHolders.map((type) => type.name)).toEqual(ORDER);
  });

  it('are made on first look-up only, and one look-up type gives one instance', () => {
    const registry = new Registry(appHolders);
    const [first, second] = appHolders;
    if (!first || !second) throw new Error('no holders registered');
    expect(registry.isCreated(first)).toBe(false);
    const holder = registry.get(first);
    expect(registry.get(first)).toBe(holder);
    expect(registry.isCreated(second)).toBe(false);
    registry.dispose();
  });
});
