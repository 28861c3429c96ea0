// A user's first tap on audio, or on a feed row that opens the detail page and its video, runs
// that path's code for the first time, and compiling it then holds up the tap. The chunks that
// hold it ask V8 to compile all their functions as they load, which happens when the page is
// idle, ahead of any tap. The hint works only as a file's very first line, so it is added once
// the bundle is otherwise complete.
//
// The start chunk runs most of its code before the first screen is drawn. Marked, it is compiled
// whole as it streams in, off the main thread and while the page waits on the network, instead
// of function by function in the middle of the first draw.
import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

export interface CompileAheadOptions {
  /** The entries (their files, from the project root) whose chunks are marked as well. */
  entries?: readonly string[];
}

const endsWithOne = (id: string, modules: readonly string[]): boolean =>
  modules.some((module) => id.endsWith(`/${module}`));

/** Marks the lazy chunks that hold any of `modules` (paths from the project root). */
export function compileAhead(
  modules: readonly string[],
  { entries = [] }: CompileAheadOptions = {},
): Plugin {
  return {
    name: 'velmora-compile-ahead',
    apply: 'build',
    enforce: 'post',
    // After the build's own additions to the top of a chunk.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          const ids = item.moduleIds.map((id) => id.replaceAll('\\', '/'));
          const entry = item.facadeModuleId?.replaceAll('\\', '/');
          const wanted = item.isEntry
            ? entry !== undefined && endsWithOne(entry, entries)
            : ids.some((id) => endsWithOne(id, modules));
          if (!wanted) continue;
          item.code = HINT + item.code;
          // The map's lines move down by the one line added; it may be written out already.
          if (item.map) item.map.mappings = `;${item.map.mappings}`;
          const written = bundle[`${item.fileName}.map`];
          if (written?.type === 'asset' && typeof written.source === 'string') {
            const map = JSON.parse(written.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            written.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
