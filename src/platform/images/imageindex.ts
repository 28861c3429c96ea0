import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** One row of the index: a picture whose bytes are in the store under its address. */
export interface CachedFile {
  url: string;
  /** Fetch time plus the freshness period, in ms since the epoch. */
  validTill: number;
  /** Last access stamp; strictly increasing, so it orders accesses without ties. */
  touched: number;
  length: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_files (
  url TEXT PRIMARY KEY NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

const COLUMNS = 'url, valid_till, touched, length';

function openOrFresh(sql: SqlJsStatic, bytes: Uint8Array | undefined): Database {
  if (bytes && bytes.length > 0) {
    let db: Database | undefined;
    try {
      db = new sql.Database(bytes);
      db.run(SCHEMA);
      // A damaged file or a table of another shape only shows when read.
      db.exec(`SELECT ${COLUMNS} FROM cached_files LIMIT 1`);
      return db;
    } catch {
      db?.close();
    }
  }
  const fresh = new sql.Database();
  fresh.run(SCHEMA);
  return fresh;
}

function toFile(row: SqlValue[]): CachedFile {
  const [url, validTill, touched, length] = row;
  return {
    url: String(url),
    validTill: Number(validTill),
    touched: Number(touched),
    length: Number(length),
  };
}

/** The table of cached files, in an SQLite database held in memory and exported whole. */
export class CachedFileIndex {
  private constructor(private readonly db: Database) {}

  static open(sql: SqlJsStatic, bytes?: Uint8Array): CachedFileIndex {
    return new CachedFileIndex(openOrFresh(sql, bytes));
  }

  private rows(query: string, params: SqlValue[] = []): SqlValue[][] {
    return this.db.exec(query, params)[0]?.values ?? [];
  }

  find(url: string): CachedFile | undefined {
    const row = this.rows(`SELECT ${COLUMNS} FROM cached_files WHERE url = ?`, [url])[0];
    return row ? toFile(row) : undefined;
  }

  put(file: CachedFile): void {
    this.db.run(`INSERT OR REPLACE INTO cached_files (${COLUMNS}) VALUES (?, ?, ?, ?)`, [
      file.url,
      file.validTill,
      file.touched,
      file.length,
    ]);
  }

  touch(url: string, stamp: number): void {
    this.db.run('UPDATE cached_files SET touched = ? WHERE url = ?', [stamp, url]);
  }

  remove(url: string): void {
    this.db.run('DELETE FROM cached_files WHERE url = ?', [url]);
  }

  count(): number {
    return Number(this.rows('SELECT COUNT(*) FROM cached_files')[0]?.[0] ?? 0);
  }

  /** The `limit` least recently used addresses, oldest first. */
  leastRecentlyUsed(limit: number): string[] {
    return this.rows('SELECT url FROM cached_files ORDER BY touched ASC LIMIT ?', [limit]).map(
      (row) => String(row[0]),
    );
  }

  lastTouched(): number {
    return Number(this.rows('SELECT MAX(touched) FROM cached_files')[0]?.[0] ?? 0);
  }

  urls(): Set<string> {
    return new Set(this.rows('SELECT url FROM cached_files').map((row) => String(row[0])));
  }

  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }
}
