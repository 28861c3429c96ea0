// The built app's Content-Security-Policy, written into index.html at build time so the API
// origin it was built for is the one it may call.
import type { Plugin } from 'vite';

/** Hosts the Firebase SDKs call while signing in and registering for push. */
export const SIGN_IN_HOSTS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
] as const;

/** The browser pop-up sign-in loads Google's frame helper from here (never on Android). */
export const SIGN_IN_SCRIPT_HOST = 'https://apis.google.com';

/** The YouTube player's script and the helper it loads come from here, only for a YouTube video. */
export const YOUTUBE_SCRIPT_HOST = 'https://www.youtube.com';

/** The policy for an app that talks to `apiAddress` (undefined: its own origin). */
export function contentPolicy(apiAddress: string | undefined): string {
  const api = apiAddress ? new URL(apiAddress).origin : undefined;
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    // SQLite (sql.js) compiles its WebAssembly at run time.
    'script-src': ["'self'", "'wasm-unsafe-eval'", SIGN_IN_SCRIPT_HOST, YOUTUBE_SCRIPT_HOST],
    'style-src': ["'self'"],
    'font-src': ["'self'", 'data:'],
    // The picture cache fetches pictures, and hls.js streams, from whatever hosts the
    // catalogue names, so any http(s) host is reachable beside the API and sign-in.
    'connect-src': ["'self'", ...(api ? [api] : []), ...SIGN_IN_HOSTS, 'http:', 'https:'],
    'img-src': ["'self'", 'http:', 'https:', 'blob:', 'data:'],
    'media-src': ["'self'", 'http:', 'https:', 'blob:', 'data:'],
    // hls.js moves its demuxing to a worker made from a blob.
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ['http:', 'https:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The built page with its policy right after the charset, before any script it governs. */
export function withContentPolicy(html: string, apiAddress: string | undefined): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html needs its <meta charset> before the policy can go in');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(apiAddress)}" />`;
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

// Build only: the dev server's hot reload runs inline scripts the policy would block.
export function contentPolicyPlugin(apiAddress: string | undefined): Plugin {
  return {
    name: 'velmora-content-policy',
    apply: 'build',
    transformIndexHtml: (html) => withContentPolicy(html, apiAddress),
  };
}
