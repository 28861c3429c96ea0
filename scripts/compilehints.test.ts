/*
 * Calls the compile-ahead plugin's bundle hook on small hand-made bundles, without running a
 * build, and checks which chunks it changes and how. The hook edits the bundle's items in place,
 * so each test reads its result from the same objects it passed in. Every made chunk has the same
 * code and source map, which lets the tests compare against fixed text.
 */
import { describe, expect, it } from 'vitest';
import { compileAhead } from './compilehints';

type Item = Record<string, unknown>;
type Handler = (options: unknown, bundle: Record<string, Item>) => void;

/**
 * For an entry, the first module id also becomes `facadeModuleId`, the id the plugin compares with
 * its `entries`. An entry's own file must therefore come first in `moduleIds`.
 */
function chunk(fileName: string, moduleIds: string[], isEntry = false): Item {
  return {
    type: 'chunk',
    fileName,
    moduleIds,
    isEntry,
    facadeModuleId: isEntry ? moduleIds[0] : null,
    code: 'const __deps=[];\nimport"./x.js";',
    map: { mappings: 'AAAA;AACA' },
  };
}

function run(bundle: Record<string, Item>, entries: string[] = []): void {
  const hook = compileAhead(['src/platform/audio/audioengine.ts'], { entries })
    .generateBundle as unknown as {
    order: string;
    handler: Handler;
  };
  // After the build's own lines at the top, or the hint would not be the first line.
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);
}

describe('compiling the audio start path as its chunk loads', () => {
  it('puts the hint first in the chunk that holds a listed module and moves its map down a line', () => {
    const bundle = {
      'assets/audio.js': chunk('assets/audio.js', ['/app/src/platform/audio/audioengine.ts']),
      'assets/audio.js.map': {
        type: 'asset',
        fileName: 'assets/audio.js.map',
        source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      },
    };
    run(bundle);
    const audio = bundle['assets/audio.js'];
    expect(String(audio.code).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // Each ";" in a source map's mappings ends one generated line, so one hint line on top means
    // one ";" in front.
    expect(audio.map).toEqual({ mappings: ';AAAA;AACA' });
    expect(JSON.parse(String(bundle['assets/audio.js.map'].source)).mappings).toBe(';AAAA;AACA');
  });

  // The start chunk here holds the listed module, yet stays unmarked: an entry is judged by
  // `entries` alone, and none are given.
  it.each([
    ['another lazy chunk', chunk('assets/page.js', ['/app/src/pages/home/home.tsx'])],
    ['the start chunk', chunk('assets/index.js', ['/app/src/platform/audio/audioengine.ts'], true)],
    // A path that only ends the same way is another module.
    ['a look-alike path', chunk('assets/other.js', ['/app/src/xplatform/audio/audioengine.ts'])],
  ])('leaves %s as it is', (_name, item) => {
    // A deep copy, since the hook would change `item` itself and a plain reference would always
    // compare equal.
    const before = structuredClone(item);
    run({ [String(item.fileName)]: item });
    expect(item).toEqual(before);
  });

  it('marks the entries it is given, and no other entry', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['/app/index.html', '/app/src/main.tsx'], true),
      'assets/ahead.js': chunk('assets/ahead.js', ['/app/src/ahead.ts'], true),
      'assets/audio.js': chunk('assets/audio.js', ['/app/src/platform/audio/audioengine.ts']),
      'assets/page.js': chunk('assets/page.js', ['/app/src/pages/home/home.tsx']),
    };
    // "index.html" matches the facade "/app/index.html"; the facade "/app/src/ahead.ts" matches no
    // given entry.
    run(bundle, ['index.html']);
    const marked = Object.entries(bundle)
      .filter(([, item]) => String(item.code).startsWith('//# allFunctionsCalledOnLoad\n'))
      .map(([name]) => name);
    expect(marked).toEqual(['assets/index.js', 'assets/audio.js']);
    // Marked once, the build's own first line kept right after the hint.
    expect(String(bundle['assets/index.js'].code).split('\n').slice(0, 2)).toEqual([
      '//# allFunctionsCalledOnLoad',
      'const __deps=[];',
    ]);
  });
});
