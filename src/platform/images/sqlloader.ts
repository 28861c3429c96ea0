import type { SqlJsStatic } from 'sql.js';

export type SqlLoader = () => Promise<SqlJsStatic>;

let loading: Promise<SqlJsStatic> | undefined;

/**
 * SQLite on WebAssembly, fetched on first use only so the engine and its wasm file stay
 * out of the first screen's bundle.
 */
export const loadSqlJs: SqlLoader = () => {
  if (!loading) {
    loading = Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm.wasm?url')]).then(
      ([engine, wasm]) => engine.default({ locateFile: () => wasm.default }),
    );
    // A failed load (say, offline on a first start) is tried again at the next use.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
};
