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

/**
 * The table of cached files, in an SQLite database held in memory and exported whole. Its
 * rows (a few hundred at most) are mirrored in a map: a picture shown while scrolling reads and
 * stamps the map, and the changes reach SQLite in one transaction when the index is exported.
 */
export class CachedFileIndex {
  private readonly files = new Map<string, CachedFile>();
  // Addresses whose row changed (or went) since the last export.
  private readonly unsaved = new Set<string>();

  private constructor(private readonly db: Database) {
    for (const row of this.db.exec(`SELECT ${COLUMNS} FROM cached_files`)[0]?.values ?? []) {
      const file = toFile(row);
      this.files.set(file.url, file);
    }
  }

  static open(sql: SqlJsStatic, bytes?: Uint8Array): CachedFileIndex {
    return new CachedFileIndex(openOrFresh(sql, bytes));
  }

  find(url: string): CachedFile | undefined {
    const file = this.files.get(url);
    return file ? { ...file } : undefined;
  }

  put(file: CachedFile): void {
    this.files.set(file.url, { ...file });
    this.unsaved.add(file.url);
  }

  touch(url: string, stamp: number): void {
    const file = this.files.get(url);
    if (!file) return;
    file.touched = stamp;
    this.unsaved.add(url);
  }

  remove(url: string): void {
    if (this.files.delete(url)) this.unsaved.add(url);
  }

  count(): number {
    return this.files.size;
  }

  /** The `limit` least recently used addresses, oldest first. */
  leastRecentlyUsed(limit: number): string[] {
    return [...this.files.values()]
      .sort((a, b) => a.touched - b.touched)
      .slice(0, Math.max(0, limit))
      .map((file) => file.url);
  }

  lastTouched(): number {
    let last = 0;
    for (const file of this.files.values()) last = Math.max(last, file.touched);
    return last;
  }

  urls(): Set<string> {
    return new Set(this.files.keys());
  }

  export(): Uint8Array {
    this.save();
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }

  private save(): void {
    if (this.unsaved.size === 0) return;
    const put = this.db.prepare(
      `INSERT OR REPLACE INTO cached_files (${COLUMNS}) VALUES (?, ?, ?, ?)`,
    );
    const drop = this.db.prepare('DELETE FROM cached_files WHERE url = ?');
    this.db.run('BEGIN');
    try {
      for (const url of this.unsaved) {
        const file = this.files.get(url);
        if (file) put.run([file.url, file.validTill, file.touched, file.length]);
        else drop.run([url]);
      }
      this.db.run('COMMIT');
      this.unsaved.clear();
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    } finally {
      put.free();
      drop.free();
    }
  }
}
