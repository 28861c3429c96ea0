/*
 * Checks the app's holder list against the classes it refers to. ORDER is the full expected
 * sequence of names, while BY_NAME holds the classes that `appHolders` lists only as strings,
 * where the compiler cannot link a name to its class. A holder added to or moved in `appHolders`
 * needs the same change in ORDER, and one registered by name belongs in BY_NAME too.
 */
import { describe, expect, it } from 'vitest';
import { type HolderType, holderName, Registry } from '../platform/registry';
import { AllContentProvider } from './allcontentprovider';
import { ContentDetailProvider } from './contentdetailprovider';
import { DetailsProvider } from './detailsprovider';
import { GetMusicByCategoryProvider } from './getmusicbycategoryprovider';
import { GetMusicByLanguageProvider } from './getmusicbylanguageprovider';
import { HistoryProvider } from './historyprovider';
import { LikeVideosProvider } from './likevideosprovider';
import { MusicDetailProvider } from './musicdetailprovider';
import { MusicProvider } from './musicprovider';
import { NotificationProvider } from './notificationprovider';
import { PlayerProvider } from './playerprovider';
import { PlaylistContentProvider } from './playlistcontentprovider';
import { PlaylistProvider } from './playlistprovider';
import { appHolders } from './registrations';
import { SearchProvider } from './searchprovider';
import { SeeAllProvider } from './seeallprovider';
import { ShortProvider } from './shortprovider';
import { VideoScreenProvider } from './videoscreenprovider';
import { WatchLaterProvider } from './watchlaterprovider';

// The holders registered by name: each class must answer to that name after minifying.
const BY_NAME: readonly HolderType[] = [
  DetailsProvider,
  SearchProvider,
  MusicProvider,
  ShortProvider,
  VideoScreenProvider,
  MusicDetailProvider,
  PlaylistProvider,
  WatchLaterProvider,
  LikeVideosProvider,
  HistoryProvider,
  ContentDetailProvider,
  SeeAllProvider,
  GetMusicByCategoryProvider,
  GetMusicByLanguageProvider,
  NotificationProvider,
  AllContentProvider,
  PlayerProvider,
  PlaylistContentProvider,
];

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

describe('the registry of the app', () => {
  it('holds every app-wide holder, once each, in its fixed order', () => {
    // `entries` gives names even for holders registered by type, such as GeneralProvider, so one
    // list of strings covers both kinds. The comparison is exact: a missing, doubled or moved
    // entry fails.
    expect(new Registry(appHolders).entries).toEqual(ORDER);
  });

  it.each(BY_NAME.map((type) => [holderName(type), type] as const))(
    '%s is registered under its own holder name',
    (name, type) => {
      expect(type.holderName).toBe(name);
      // Holds only for string entries. A holder registered by type sits in the array as the class
      // itself, so adding one to BY_NAME would fail here.
      expect(appHolders).toContain(name);
      const registry = new Registry(appHolders);
      // Compares identity, not content: asking twice must give the same instance, or pages sharing
      // a holder would each see separate state.
      expect(registry.get(type)).toBe(registry.get(type));
    },
  );

  it('refuses a holder that is not registered, also one whose class has the same name', () => {
    // Extending a registered holder is not enough: the subclass carries its own `holderName`,
    // which `appHolders` does not contain.
    class ShortProviderLookAlike extends ShortProvider {
      static override readonly holderName = 'NotRegistered';
    }
    // The lookup is wrapped in a function so that `toThrow` can catch the error, and the pattern
    // makes sure it is the registry's refusal and not some other failure.
    expect(() => new Registry(appHolders).get(ShortProviderLookAlike)).toThrow(
      /not an app-wide state holder/,
    );
  });
});
