// Every app-wide state holder, in registration order. Holders join as their pages land,
// each at its own place in the order.
import type { HolderType } from '../platform/registry';
import { ContentDetailProvider } from './contentdetailprovider';
import { GeneralProvider } from './generalprovider';
import { GetMusicByCategoryProvider } from './getmusicbycategoryprovider';
import { GetMusicByLanguageProvider } from './getmusicbylanguageprovider';
import { HomeProvider } from './homeprovider';
import { MusicDetailProvider } from './musicdetailprovider';
import { MusicProvider } from './musicprovider';
import { ProfileProvider } from './profileprovider';
import { SeeAllProvider } from './seeallprovider';
import { SettingProvider } from './settingprovider';
import { ShortProvider } from './shortprovider';
import { VideoScreenProvider } from './videoscreenprovider';

export const appHolders: readonly HolderType[] = [
  GeneralProvider,
  HomeProvider,
  // DetailsProvider
  ProfileProvider,
  // SearchProvider
  MusicProvider,
  ShortProvider,
  VideoScreenProvider,
  MusicDetailProvider,
  // PlaylistProvider ... HistoryProvider
  ContentDetailProvider,
  SeeAllProvider,
  GetMusicByCategoryProvider,
  GetMusicByLanguageProvider,
  // NotificationProvider
  SettingProvider,
];
