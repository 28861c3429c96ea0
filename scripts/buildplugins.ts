// The build's own plug-ins: preloads for start-up's fetches, and the chunk report the
// first-screen check reads.
import { relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { CHUNK_REPORT, type ChunkRecord } from './firstscreen.ts';

// The first screen's fonts: the feed's rows are Inter, at 400 and 500, and the chosen tab's
// label is Roboto 400. A face found only once its text is drawn comes late and lays the
// screen out again.
const FIRST_SCREEN_FONTS = /(^|\/)(inter-latin-(400|500)|roboto-latin-400)-normal-[^/]*\.woff2$/;

// Start-up's fetches are announced in the page itself, so the browser asks for them while the
// main chunk is still arriving: the translation table, the first screen's fonts, the plug-ins'
// browser code start-up calls (stored preferences, the portrait lock) and, when Firebase is
// configured, the Firebase app's code. A chunk comes with the chunks it imports, which would
// otherwise be found only once it has run.
const STARTUP_PLUGINS = [
  '/@capacitor/preferences/dist/esm/web',
  '/@capacitor/screen-orientation/dist/esm/web',
];
const FIREBASE_APP = '/node_modules/firebase/app/';

/** The small entry that sends the first screen's requests before the start chunk has come. */
export const AHEAD_ENTRY = resolve(import.meta.dirname, '../src/ahead.ts');

export function startupPreloads(firebaseConfigured: boolean): Plugin {
  return {
    name: 'velmora-startup-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const tags: Array<{ tag: string; attrs: Record<string, string>; injectTo: 'head' }> = [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: './assets/locales/en.json',
              as: 'fetch',
              crossorigin: 'anonymous',
            },
            injectTo: 'head',
          },
        ];
        const entries = Object.values(bundle).filter(
          (item) => item.type === 'chunk' && item.isEntry,
        );
        const preloaded = new Set<string>(entries.map((item) => item.fileName));
        const preloadChunk = (fileName: string): void => {
          const chunk = bundle[fileName];
          if (preloaded.has(fileName) || chunk?.type !== 'chunk') return;
          preloaded.add(fileName);
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${fileName}` },
            injectTo: 'head',
          });
          for (const imported of chunk.imports) preloadChunk(imported);
        };
        // Before the start chunk's tag, and async: it runs as soon as its own few modules are
        // in, without waiting for the style sheet or the start chunk. After the page's policy,
        // which governs only the scripts that follow it.
        const ahead = entries.find(
          (item) => item.type === 'chunk' && item.facadeModuleId === AHEAD_ENTRY,
        );
        let page = html;
        if (ahead?.type === 'chunk') {
          const first = page.indexOf('<script');
          if (first < 0) throw new Error('index.html has no start script to go before');
          const tag = `<script type="module" async crossorigin src="./${ahead.fileName}"></script>`;
          page = `${page.slice(0, first)}${tag}\n    ${page.slice(first)}`;
          for (const imported of ahead.imports) preloadChunk(imported);
        }
        for (const item of Object.values(bundle)) {
          if (item.type === 'asset' && FIRST_SCREEN_FONTS.test(item.fileName)) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                href: `./${item.fileName}`,
                as: 'font',
                type: 'font/woff2',
                crossorigin: 'anonymous',
              },
              injectTo: 'head',
            });
          }
          if (item.type !== 'chunk' || !item.isDynamicEntry) continue;
          const wanted = (part: string) => item.moduleIds.some((id) => id.includes(part));
          if (STARTUP_PLUGINS.some(wanted) || (firebaseConfigured && wanted(FIREBASE_APP))) {
            preloadChunk(item.fileName);
          }
        }
        return { html: page, tags };
      },
    },
  };
}

// Writes which modules went into which chunk, for the first-screen check after the build.
export function chunkReport(): Plugin {
  return {
    name: 'velmora-chunk-report',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks: ChunkRecord[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        chunks.push({
          fileName: item.fileName,
          isEntry: item.isEntry,
          imports: item.imports,
          modules: item.moduleIds
            .filter((id) => !id.startsWith('\0'))
            .map((id) => relative(process.cwd(), id.split('?')[0] ?? id).replaceAll('\\', '/')),
        });
      }
      this.emitFile({
        type: 'asset',
        fileName: CHUNK_REPORT,
        source: JSON.stringify(chunks, null, 1),
      });
    },
  };
}

export const FIREBASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];

/** The Firebase options are all set, so the app will load Firebase at start. */
export function firebaseConfigured(env: Record<string, string>): boolean {
  return FIREBASE_SETTINGS.every((name) => env[name]);
}
