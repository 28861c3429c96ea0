// Every app-wide state holder, in registration order. Holders join as their pages land,
// each at its own place in the order.
import type { HolderType } from '../platform/registry';
import { AllContentProvider } from './allcontentprovider';
import { GeneralProvider } from './generalprovider';
import { HistoryProvider } from './historyprovider';
import { HomeProvider } from './homeprovider';
import { LikeVideosProvider } from './likevideosprovider';
import { MusicDetailProvider } from './musicdetailprovider';
import { NotificationProvider } from './notificationprovider';
import { PlaylistContentProvider } from './playlistcontentprovider';
import { PlaylistProvider } from './playlistprovider';
import { ProfileProvider } from './profileprovider';
import { SettingProvider } from './settingprovider';
import { ShortProvider } from './shortprovider';
import { VideoScreenProvider } from './videoscreenprovider';
import { WatchLaterProvider } from './watchlaterprovider';

export const appHolders: readonly HolderType[] = [
  GeneralProvider,
  HomeProvider,
  // DetailsProvider
  ProfileProvider,
  // SearchProvider, MusicProvider
  ShortProvider,
  VideoScreenProvider,
  MusicDetailProvider,
  PlaylistProvider,
  WatchLaterProvider,
  LikeVideosProvider,
  HistoryProvider,
  // ContentDetailProvider ... GetMusicByLanguageProvider
  NotificationProvider,
  SettingProvider,
  AllContentProvider,
  // PlayerProvider
  PlaylistContentProvider,
];
