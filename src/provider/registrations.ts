// Every app-wide state holder, in registration order. The first screen's holders are
// registered by type; the others by name, so their code loads with their pages. Each such
// class carries the same name as its `holderName`.
import type { HolderEntry } from '../platform/registry';
import { GeneralProvider } from './generalprovider';
import { HomeProvider } from './homeprovider';
import { ProfileProvider } from './profileprovider';
import { SettingProvider } from './settingprovider';

export const appHolders: readonly HolderEntry[] = [
  GeneralProvider,
  HomeProvider,
  'DetailsProvider',
  ProfileProvider,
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
  SettingProvider,
  'AllContentProvider',
  'PlayerProvider',
  'PlaylistContentProvider',
];
