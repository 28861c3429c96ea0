// Every endpoint the stand-in answers, by the path the app posts to.
import { accountEndpoints } from './account';
import { channelEndpoints } from './channels';
import type { Endpoint, EndpointFamily } from './endpoint';
import { episodeEndpoints } from './episodes';
import { libraryEndpoints } from './library';
import { musicEndpoints } from './music';
import { ownedItemEndpoints } from './owneditems';
import { playlistEndpoints } from './playlists';
import { reactionEndpoints } from './reactions';
import { searchEndpoints } from './search';
import { settingsEndpoints } from './settings';
import { socialEndpoints } from './social';
import { videoEndpoints } from './videos';

const families: EndpointFamily[] = [
  settingsEndpoints,
  accountEndpoints,
  videoEndpoints,
  channelEndpoints,
  musicEndpoints,
  episodeEndpoints,
  libraryEndpoints,
  socialEndpoints,
  reactionEndpoints,
  playlistEndpoints,
  ownedItemEndpoints,
  searchEndpoints,
];

// A Map, so names such as "constructor" or "__proto__" are just unknown endpoints.
export const endpoints: ReadonlyMap<string, Endpoint> = new Map(
  families.flatMap((family) => Object.entries(family)),
);
