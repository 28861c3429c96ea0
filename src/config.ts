// Build settings. Only the local stand-in address is built in; everything else comes from VITE_*.

export const isStandinBuild = import.meta.env.MODE === 'standin';

/** The local development identity exists only in development and stand-in builds. */
export const devIdentityAllowed = import.meta.env.DEV || isStandinBuild;

export const LOCAL_STANDIN_API = 'http://127.0.0.1:8787/api/';

function resolveApiBaseUrl(): string {
  const set = import.meta.env.VITE_API_BASE_URL;
  if (set) return set.endsWith('/') ? set : `${set}/`;
  // The stand-in build is served by the stand-in itself, on whatever port it was given.
  if (isStandinBuild && typeof location !== 'undefined' && location.protocol.startsWith('http')) {
    return `${location.origin}/api/`;
  }
  // Only the dev server and tests get here: a release build refuses to start without the setting.
  return LOCAL_STANDIN_API;
}

export const apiBaseUrl: string = resolveApiBaseUrl();
