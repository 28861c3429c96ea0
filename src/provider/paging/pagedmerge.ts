// An accumulated paged list, de-duplicated by "id". A repeated key keeps the position where it
// first appeared and takes the record that arrived last. An index of key → position is kept
// beside the rows, so merging a page costs that page, never a walk over the whole list.

/** The key a record is filed under: its "id", 0 when it has none. */
export type RecordKey = number;

export function idKey(record: { id?: number | undefined } | null | undefined): RecordKey {
  return record?.id ?? 0;
}

export class KeyedList<T> {
  private rows: T[] = [];
  private readonly positions = new Map<RecordKey, number>();
  private changes = 0;

  constructor(private readonly keyOf: (record: T) => RecordKey) {}

  /** The merged rows, in first-appearance order. Read-only: only `merge` and `clear` write. */
  get items(): readonly T[] {
    return this.rows;
  }

  get length(): number {
    return this.rows.length;
  }

  /** Bumped whenever a row is added, replaced or removed: `items` may stay the same array. */
  get revision(): number {
    return this.changes;
  }

  /**
   * Files the records, in order, under their keys. Answers the positions written (new and
   * replaced), ascending, so a caller can walk just the touched rows in list order.
   */
  merge(records: readonly T[]): number[] {
    const touched = new Set<number>();
    if (records.length > 0) this.changes++;
    for (const record of records) {
      const key = this.keyOf(record);
      const at = this.positions.get(key);
      if (at === undefined) {
        this.positions.set(key, this.rows.length);
        touched.add(this.rows.length);
        this.rows.push(record);
      } else {
        this.rows[at] = record;
        touched.add(at);
      }
    }
    return [...touched].sort((a, b) => a - b);
  }

  /** Takes out the row filed under `key`; later rows move up. Answers whether one was there. */
  remove(key: RecordKey): boolean {
    const at = this.positions.get(key);
    if (at === undefined) return false;
    this.changes++;
    // A new array, so a reader holding the old one keeps what it drew.
    this.rows = this.rows.filter((_, index) => index !== at);
    this.positions.clear();
    this.rows.forEach((row, index) => {
      this.positions.set(this.keyOf(row), index);
    });
    return true;
  }

  /** A new empty list: earlier readers keep the array they hold. */
  clear(): void {
    this.changes++;
    this.rows = [];
    this.positions.clear();
  }
}
