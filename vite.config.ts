import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import {
  AHEAD_ENTRY,
  chunkReport,
  firebaseConfigured,
  startupPreloads,
} from './scripts/buildplugins.ts';
import { API_SETTING, apiAddressFor } from './scripts/buildsettings.ts';
import { compileAhead } from './scripts/compilehints.ts';
import { contentPolicyPlugin } from './scripts/contentpolicy.ts';
import { preactAliases } from './scripts/preactaliases.ts';

// "standin" is an optimised build pointed at the local stand-in backend, with the
// local development identity; "production" takes every address from VITE_* settings.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Checked before bundling, so a release build without its backend fails at once.
  const api = command === 'build' ? apiAddressFor(mode, env) : undefined;
  return {
    plugins: [
      // Fast refresh drives React DOM's renderer, which the app no longer has: an edit reloads.
      react({ refreshExclude: /./ }),
      contentPolicyPlugin(api),
      chunkReport(),
      startupPreloads(firebaseConfigured(env)),
      // The code a first tap runs: an audio row's start, and the detail page with its video.
      compileAhead(
        [
          'src/platform/audio/audioengine.ts',
          'src/utils/musicmanager.ts',
          'src/pages/detail/detail.tsx',
          'src/players/videocontrols.tsx',
          'src/players/fileplayer.ts',
          'src/players/playerroute.ts',
          'src/players/videoplayer.ts',
          'src/widget/commentrow.tsx',
        ],
        // The start chunk: the page's own entry.
        { entries: ['index.html'] },
      ),
    ],
    resolve: { alias: preactAliases },
    base: './',
    define: api ? { [`import.meta.env.${API_SETTING}`]: JSON.stringify(api) } : {},
    build: {
      outDir: mode === 'standin' ? 'dist-standin' : 'dist',
      emptyOutDir: true,
      sourcemap: mode === 'standin',
      // The Android WebView has module preloads natively; the polyfill would only weigh on start.
      modulePreload: { polyfill: false },
      // hls.js is large but loaded only for HLS streams.
      chunkSizeWarningLimit: 700,
      // The first requests' small entry, run by the page before the start chunk (see ahead.ts).
      rolldownOptions: {
        input: { index: resolve(import.meta.dirname, 'index.html'), ahead: AHEAD_ENTRY },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
