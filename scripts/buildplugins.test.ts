/*
 * Checks what `startupPreloads` adds to a page without running a bundler. A hand-made bundle and a
 * small page go through `transform` into the plug-in's HTML hook, and `preloads` boils the
 * returned tags down to strings that can be compared. The cases for the early entry work on an
 * extended copy, so the shared bundle stays as the other cases expect it.
 */
import { describe, expect, it } from 'vitest';
import { AHEAD_ENTRY, startupPreloads } from './buildplugins';

type Tag = { tag: string; attrs: Record<string, string> };
type Handler = (
  html: string,
  context: { bundle: Record<string, unknown> },
) => { html: string; tags: Tag[] };

/**
 * An entry's first module becomes its `facadeModuleId`, by which the plug-in recognises
 * `AHEAD_ENTRY`, so that id must come first. Every other chunk counts as a dynamic entry, the kind
 * the plug-in tests against its start-up modules.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) {
  return {
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    isEntry,
    isDynamicEntry: !isEntry,
    facadeModuleId: isEntry ? moduleIds[0] : null,
  };
}

/**
 * `util.js` matches no start-up module itself, so only the import from `app.js` can announce it.
 * `app.js` also imports the entry back, and `share.js` is a lazy chunk that start-up does not
 * want.
 */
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

const PAGE = [
  '<head>',
  '<meta charset="UTF-8" />',
  '<meta http-equiv="Content-Security-Policy" content="script-src \'self\'" />',
  '<script type="module" crossorigin src="./assets/index.js"></script>',
  '</head>',
].join('\n');

function transform(firebase: boolean, html: string, built: Record<string, unknown> = bundle) {
  const hook = startupPreloads(firebase).transformIndexHtml as unknown as { handler: Handler };
  return hook.handler(html, { bundle: built });
}

/**
 * Sorted, so the expectations do not depend on the order of the bundle's items or of their
 * imports.
 */
function preloads(firebase: boolean, built: Record<string, unknown> = bundle): string[] {
  return transform(firebase, PAGE, built)
    .tags.map((t) => `${t.attrs.rel} ${t.attrs.href}`)
    .sort();
}

describe('start-up preloads', () => {
  it("announce the Firebase app with the chunks it imports, never the entry twice, and the first screen's faces only", () => {
    // The whole list is compared, so an extra tag for `share.js`, Roboto 700 or Poppins fails as
    // surely as a missing one.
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

  describe('the first requests entry', () => {
    // `form.js` matches no start-up module, so it can be announced only through the imports of
    // `ahead.js`.
    const withAhead = {
      ...bundle,
      'assets/ahead.js': chunk('assets/ahead.js', [AHEAD_ENTRY], ['assets/form.js'], true),
      'assets/form.js': chunk('assets/form.js', ['/app/src/webservice/formpost.ts']),
    };

    it('runs before the start chunk, under the page policy, without waiting for it', () => {
      const { html } = transform(false, PAGE, withAhead);
      const ahead = html.indexOf(
        '<script type="module" async crossorigin src="./assets/ahead.js">',
      );
      // `indexOf` gives -1 for a missing tag, so this line also proves that the tag is there.
      expect(ahead).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
      expect(ahead).toBeLessThan(html.indexOf('src="./assets/index.js"'));
      expect(html.match(/assets\/ahead\.js/g)).toHaveLength(1);
    });

    it('brings the chunks it imports along, and is not announced twice', () => {
      const tags = preloads(false, withAhead);
      expect(tags).toContain('modulepreload ./assets/form.js');
      expect(tags).not.toContain('modulepreload ./assets/ahead.js');
    });

    it('leaves a build without it as it was', () => {
      expect(transform(false, PAGE).html).toBe(PAGE);
    });

    // Without a script the index is -1, and slicing there would put the tag before the page's last
    // character.
    it('stops a build whose page has no start script to go before', () => {
      expect(() => transform(false, '<head></head>', withAhead)).toThrow(/no start script/);
    });
  });
});
