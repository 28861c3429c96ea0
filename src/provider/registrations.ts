// Every app-wide state holder, in registration order. Holders join as their pages land,
// each at its own place in the order.
import type { HolderType } from '../platform/registry';
import { DetailsProvider } from './detailsprovider';
import { GeneralProvider } from './generalprovider';
import { HomeProvider } from './homeprovider';
import { MusicDetailProvider } from './musicdetailprovider';
import { PlayerProvider } from './playerprovider';
import { ProfileProvider } from './profileprovider';
import { SearchProvider } from './searchprovider';
import { SettingProvider } from './settingprovider';
import { ShortProvider } from './shortprovider';
import { VideoScreenProvider } from './videoscreenprovider';

export const appHolders: readonly HolderType[] = [
  GeneralProvider,
  HomeProvider,
  DetailsProvider,
  ProfileProvider,
  SearchProvider,
  // MusicProvider
  ShortProvider,
  VideoScreenProvider,
  MusicDetailProvider,
  // PlaylistProvider ... GetMusicByLanguageProvider, NotificationProvider
  SettingProvider,
  PlayerProvider,
];
