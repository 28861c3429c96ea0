// Every app-wide state holder, in registration order. Holders join as their pages land,
// each at its own place in the order.
import type { HolderType } from '../platform/registry';
import { DetailsProvider } from './detailsprovider';
import { GeneralProvider } from './generalprovider';
import { HomeProvider } from './homeprovider';
import { PlayerProvider } from './playerprovider';
import { ProfileProvider } from './profileprovider';
import { SettingProvider } from './settingprovider';

export const appHolders: readonly HolderType[] = [
  GeneralProvider,
  HomeProvider,
  DetailsProvider,
  ProfileProvider,
  SettingProvider,
  PlayerProvider,
];
