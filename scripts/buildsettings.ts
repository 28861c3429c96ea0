// Settings a build is made with, checked before anything is bundled: a release build that
// quietly fell back to a local address would talk to the phone's own loopback.
import { httpUrl } from '../src/utils/httpurl.ts';

export const API_SETTING = 'VITE_API_BASE_URL';

/** Modes whose app finds its backend without the setting (the local stand-in, the dev server). */
const LOCAL_MODES: ReadonlySet<string> = new Set(['standin', 'development']);

export class BuildSettingError extends Error {
  override name = 'BuildSettingError';
}

/**
 * The API address a build in `mode` is made for, ending in "/"; undefined where the app finds
 * it at run time. Throws, naming the setting, when a release build has none or a bad one.
 */
export function apiAddressFor(
  mode: string,
  env: Readonly<Record<string, string | undefined>>,
): string | undefined {
  const given = env[API_SETTING]?.trim() ?? '';
  if (given === '') {
    if (LOCAL_MODES.has(mode)) return undefined;
    throw new BuildSettingError(
      `${API_SETTING} is not set. A ${mode} build needs the backend's absolute API address, ` +
        `e.g. ${API_SETTING}=https://api.example.com/api/ npm run build`,
    );
  }
  const address = httpUrl(given);
  if (!address) {
    throw new BuildSettingError(
      `${API_SETTING} must be an absolute http(s) address, not ${JSON.stringify(given)}`,
    );
  }
  return address.href.endsWith('/') ? address.href : `${address.href}/`;
}
