// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  aheadViolations,
  type ChunkRecord,
  firstScreenViolations,
  laterReason,
} from './firstscreen';

describe('what may load with the first screen', () => {
  // Each row pairs a module path with the reason it must load later; undefined means it may load
  // with the first screen. Player, audio and library patterns are tried before the rule for pages,
  // and a page is refused unless a pattern lets it in, so a new page needs no row or pattern to be
  // caught.
  it.each([
    ['src/pages/splash/splash.tsx', undefined],
    ['src/pages/bottombar/bottombar.tsx', undefined],
    ['src/pages/bottombar/bottombar.css', undefined],
    ['src/pages/bottombar/other.tsx', 'a page off the first screen'],
    ['src/pages/home/homevideolist.tsx', undefined],
    ['src/pages/navigation/entries.ts', undefined],
    ['src/pages/navigation/routetable.ts', undefined],
    // Opening an item is for the pages that list items, all of them later.
    ['src/pages/navigation/openitem.tsx', 'a page off the first screen'],
    ['src/widget/mytext.tsx', undefined],
    ['node_modules/preact/compat/dist/compat.module.js', undefined],
    ['src/pages/setting/setting.tsx', 'a page off the first screen'],
    ['src/pages/login/login.tsx', 'a page off the first screen'],
    // Pages that land later are caught by the same rule, whatever their names.
    ['src/pages/detail/detailplayer.tsx', 'a page off the first screen'],
    ['src/pages/musicdetails.tsx', 'a page off the first screen'],
    ['src/players/youtubeplayer.tsx', 'a player'],
    ['src/platform/audio/audioengine.ts', 'the audio stack'],
    ['src/platform/audio/backgroundaudio.ts', 'the audio stack'],
    ['node_modules/hls.js/dist/hls.mjs', 'a heavy library'],
    ['node_modules/rxjs/dist/esm5/index.js', 'a heavy library'],
    ['node_modules/embla-carousel/esm/embla-carousel.esm.js', 'a heavy library'],
    ['node_modules/@firebase/app/dist/esm/index.esm.js', 'a heavy library'],
  ])('%s: %s', (module, reason) => {
    expect(laterReason(module)).toBe(reason);
  });

  it('follows static imports from the entry but not dynamic ones', () => {
    // A chunk record lists static imports only, so a dynamically loaded chunk shows up as one that
    // no reached chunk names. That is setting.js here: its page is off the first screen but goes
    // unreported, and its own import of shared.js does not pull it in.
    const chunks: ChunkRecord[] = [
      { fileName: 'index.js', isEntry: true, imports: ['shared.js'], modules: ['src/main.tsx'] },
      { fileName: 'shared.js', isEntry: false, imports: [], modules: ['src/pages/short.tsx'] },
      {
        fileName: 'setting.js',
        isEntry: false,
        imports: ['shared.js'],
        modules: ['src/pages/setting/setting.tsx'],
      },
    ];
    expect(firstScreenViolations(chunks)).toEqual([
      'shared.js: src/pages/short.tsx (a page off the first screen)',
    ]);
  });
});

describe("the first requests' entry", () => {
  // The check finds this entry by `isEntry` and the module src/ahead.ts, not by its file name, so
  // that module is added to whatever a test passes.
  const ahead = (modules: string[], imports: string[] = []): ChunkRecord => ({
    fileName: 'ahead.js',
    isEntry: true,
    imports,
    modules: [...modules, 'src/ahead.ts'],
  });
  const shared: ChunkRecord = {
    fileName: 'shared.js',
    isEntry: false,
    imports: [],
    modules: ['node_modules/@capacitor/core/dist/index.js', 'src/model/videolistmodel.ts'],
  };

  // Of the files under src/model/, only fields.ts is let through.
  it('may hold the form post and the reply checks', () => {
    const chunk = ahead([
      'src/webservice/formpost.ts',
      'src/webservice/httpclient.ts',
      'src/webservice/replydecode.ts',
      'src/model/fields.ts',
    ]);
    expect(aheadViolations([chunk])).toEqual([]);
  });

  // The entry's own chunk is reported first, then the chunks it imports, and `toEqual` holds the
  // lines to that order.
  it('may not bring the backend client, the models or a library, in its chunk or one it imports', () => {
    expect(
      aheadViolations([ahead(['src/webservice/apiservice.ts'], ['shared.js']), shared]),
    ).toEqual([
      'ahead.js: src/webservice/apiservice.ts (ahead of the start chunk)',
      'shared.js: node_modules/@capacitor/core/dist/index.js (ahead of the start chunk)',
      'shared.js: src/model/videolistmodel.ts (ahead of the start chunk)',
    ]);
  });

  // The shared chunk holds modules that are refused above, so the empty result comes from there
  // being no such entry.
  it('is not looked for in a build without it', () => {
    expect(aheadViolations([shared])).toEqual([]);
  });
});
