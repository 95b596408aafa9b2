/**
 * Reads one table's rows out of positional result rows (a prepared query's `values()`): what
 * Drizzle's result mapping gives for the table's columns, without that mapping's per-row,
 * per-field type checks and path walks, which cost as much as the engine's whole read on a day's
 * rows.
 */
export interface TableRowReader<R> {
  /** How many result columns one row of the table takes. */
  readonly width: number;
  /**
   * The row whose columns start at `offset`; undefined when its first column, the key, is NULL:
   * a left join that found no row, as Drizzle reads it.
   */
  read(row: readonly unknown[], offset?: number): R | undefined;
}

interface Decoded<V> {
  readonly raw: readonly unknown[];
  readonly value: V;
}

/**
 * The last decoded value of each row, reused while the row's stored values are the same. A watch
 * re-reads its rows after every write to its tables, mostly unchanged: decoding them again
 * (JSON and validation) is most of a re-read's cost. Values must be immutable, as the entities
 * are. Holds at most `capacity` rows (two at least): the rows met since the newer half filled up
 * and the half before it; the older half goes as a whole when the newer one is full, and a row
 * read from it moves to the newer half.
 *
 * Two halves rather than one map with the oldest row deleted at each insert: a map emptied from
 * the front walks over its deleted entries to find the oldest, which cost more per decoded row
 * than its decoding.
 */
export class DecodedRows<V> {
  private newer = new Map<unknown, Decoded<V>>();
  private older = new Map<unknown, Decoded<V>>();
  private readonly half: number;

  constructor(capacity: number) {
    this.half = Math.max(1, Math.floor(capacity / 2));
  }

  /**
   * The value of the row whose `width` columns start at `offset`, keyed by its first column.
   * `decode` runs on the row and offset when the row is new or changed; what it gives undefined
   * for is not kept, so a row that does not decode is tried (and reported) again on every read.
   */
  get(
    row: readonly unknown[],
    offset: number,
    width: number,
    decode: (row: readonly unknown[], offset: number) => V | undefined,
  ): V | undefined {
    const key = row[offset];
    const known = this.newer.get(key);
    if (known !== undefined) {
      if (sameValues(known.raw, row, offset)) return known.value;
    } else {
      const old = this.older.get(key);
      if (old !== undefined) {
        this.older.delete(key);
        if (sameValues(old.raw, row, offset)) {
          this.keep(key, old);
          return old.value;
        }
      }
    }
    const value = decode(row, offset);
    if (value === undefined) {
      this.newer.delete(key);
      return undefined;
    }
    this.keep(key, { raw: row.slice(offset, offset + width), value });
    return value;
  }

  private keep(key: unknown, decoded: Decoded<V>): void {
    if (this.newer.size >= this.half && !this.newer.has(key)) {
      this.older = this.newer;
      this.newer = new Map();
    }
    this.newer.set(key, decoded);
  }
}

function sameValues(raw: readonly unknown[], row: readonly unknown[], offset: number): boolean {
  for (let i = 0; i < raw.length; i++) if (raw[i] !== row[offset + i]) return false;
  return true;
}
