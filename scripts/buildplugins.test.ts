import { describe, expect, it } from 'vitest';
import { startupPreloads } from './buildplugins';

type Tag = { tag: string; attrs: Record<string, string> };
type Handler = (html: string, context: { bundle: Record<string, unknown> }) => Tag[];

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, moduleIds, imports, isEntry, isDynamicEntry: !isEntry };
}

const bundle = {
  'assets/index.js': chunk('assets/index.js', ['/app/src/main.tsx'], [], true),
  'assets/app.js': chunk(
    'assets/app.js',
    ['/app/node_modules/firebase/app/dist/esm/index.esm.js'],
    ['assets/util.js', 'assets/index.js'],
  ),
  'assets/util.js': chunk('assets/util.js', ['/app/node_modules/@firebase/util/index.js']),
  'assets/prefs.js': chunk(
    'assets/prefs.js',
    ['/app/node_modules/@capacitor/preferences/dist/esm/web.js'],
    ['assets/index.js'],
  ),
  'assets/share.js': chunk('assets/share.js', [
    '/app/node_modules/@capacitor/share/dist/esm/web.js',
  ]),
  'assets/inter-latin-400-normal-x.woff2': {
    type: 'asset',
    fileName: 'assets/inter-latin-400-normal-x.woff2',
  },
  'assets/roboto-latin-400-normal-y.woff2': {
    type: 'asset',
    fileName: 'assets/roboto-latin-400-normal-y.woff2',
  },
  // Faces the first screen does not draw are left to load when used.
  'assets/roboto-latin-700-normal-z.woff2': {
    type: 'asset',
    fileName: 'assets/roboto-latin-700-normal-z.woff2',
  },
  'assets/poppins-latin-400-normal-w.woff2': {
    type: 'asset',
    fileName: 'assets/poppins-latin-400-normal-w.woff2',
  },
};

function preloads(firebase: boolean): string[] {
  const hook = startupPreloads(firebase).transformIndexHtml as unknown as { handler: Handler };
  return hook
    .handler('', { bundle })
    .map((t) => `${t.attrs.rel} ${t.attrs.href}`)
    .sort();
}

describe('start-up preloads', () => {
  it("announce the Firebase app with the chunks it imports, never the entry twice, and the first screen's faces only", () => {
    expect(preloads(true)).toEqual([
      'modulepreload ./assets/app.js',
      'modulepreload ./assets/prefs.js',
      'modulepreload ./assets/util.js',
      'preload ./assets/inter-latin-400-normal-x.woff2',
      'preload ./assets/locales/en.json',
      'preload ./assets/roboto-latin-400-normal-y.woff2',
    ]);
  });

  it('leave Firebase out of a build that will not load it', () => {
    expect(preloads(false)).not.toContain('modulepreload ./assets/app.js');
    expect(preloads(false)).toContain('modulepreload ./assets/prefs.js');
  });
});
