// The build's own plug-ins: preloads for start-up's fetches, and the chunk report the
// first-screen check reads.
import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { CHUNK_REPORT, type ChunkRecord } from './firstscreen.ts';

// The first screen's fonts: the feed's rows are Inter, at 400 and 500.
const FIRST_SCREEN_FONTS = /(^|\/)inter-latin-(400|500)-normal-[^/]*\.woff2$/;

// Start-up's fetches are announced in the page itself, so the browser asks for them while the
// main chunk is still arriving: the translation table, the first screen's fonts and, when
// Firebase is configured, the Firebase app's code.
export function startupPreloads(firebaseConfigured: boolean): Plugin {
  return {
    name: 'velmora-startup-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, context) {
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
          if (
            firebaseConfigured &&
            item.type === 'chunk' &&
            item.isDynamicEntry &&
            item.moduleIds.some((id) => id.includes('/node_modules/firebase/app/'))
          ) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', href: `./${item.fileName}` },
              injectTo: 'head',
            });
          }
        }
        return tags;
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
