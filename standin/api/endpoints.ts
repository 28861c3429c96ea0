// Every endpoint the stand-in answers, by the path the app posts to.
import { accountEndpoints } from './account';
import type { Endpoint, EndpointFamily } from './endpoint';
import { settingsEndpoints } from './settings';

const families: EndpointFamily[] = [settingsEndpoints, accountEndpoints];

// A Map, so names such as "constructor" or "__proto__" are just unknown endpoints.
export const endpoints: ReadonlyMap<string, Endpoint> = new Map(
  families.flatMap((family) => Object.entries(family)),
);
