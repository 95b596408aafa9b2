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

/**
 * A decoded row: the result row it came from (the engine's own array, which nothing changes)
 * and where its columns start in it. Kept by reference rather than copied: a copy of the columns
 * is a second allocation per decoded row, and a read that finds nothing again (a day not read
 * lately) pays for it on every row. A joined row is one array for both of its tables' entries.
 */
interface Decoded<V> {
  readonly row: readonly unknown[];
  readonly offset: number;
  readonly value: V;
}

/** Decodes the value of a row whose columns start at `offset`; undefined where it does not decode. */
export type RowDecoder<V> = (row: readonly unknown[], offset: number) => V | undefined;

/** Decoded values of result rows, by the row and where its columns start (see `DecodedRows`). */
export interface RowValues<V> {
  get(row: readonly unknown[], offset: number, width: number, decode: RowDecoder<V>): V | undefined;
}

const NO_VALUES: readonly never[] = [];

/**
 * The values one watch decoded in its last run, reused by its next run while a row's stored
 * values are the same, as `DecodedRows` reuses them; a run's values are the next run's to reuse,
 * whichever run of the watch came last. Kept by the watch rather than by a store that outlives
 * it: a day page goes through days that it reads once each, and values kept past their watch
 * for a later read were copied by every collection of young objects meanwhile and then looked up
 * in vain. A first run only lists what it decodes; the list is indexed by the next run.
 */
export class RunValues<V> implements RowValues<V> {
  // The lists are made at a run's first value: most watches end after one run, many of days
  // without rows.
  private last: readonly Decoded<V>[] = NO_VALUES;
  private lastByKey: Map<unknown, Decoded<V>> | undefined;
  private current: Decoded<V>[] | undefined;

  /** Starts a run: what the runs so far decoded last is what this one may reuse. */
  startRun(): void {
    if (this.current !== undefined || this.last.length > 0) {
      this.last = this.current ?? NO_VALUES;
      this.lastByKey = undefined;
      this.current = undefined;
    }
  }

  get(
    row: readonly unknown[],
    offset: number,
    width: number,
    decode: RowDecoder<V>,
  ): V | undefined {
    if (this.last.length > 0) {
      this.lastByKey ??= new Map(this.last.map((d) => [d.row[d.offset], d]));
      const known = this.lastByKey.get(row[offset]);
      if (known !== undefined && sameValues(known, row, offset, width)) {
        (this.current ??= []).push(known);
        return known.value;
      }
    }
    const value = decode(row, offset);
    if (value !== undefined) (this.current ??= []).push({ row, offset, value });
    return value;
  }
}

/**
 * The last decoded value of each row, reused while the row's stored values are the same. A watch
 * re-reads its rows after every write to its tables, mostly unchanged: decoding them again
 * (JSON and validation) is most of a re-read's cost. Values must be immutable, as the entities
 * are. Holds at most `capacity` rows, as `RecentValues` keeps them.
 */
export class DecodedRows<V> implements RowValues<V> {
  private readonly rows: RecentValues<unknown, Decoded<V>>;

  constructor(capacity: number) {
    this.rows = new RecentValues(capacity);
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
    decode: RowDecoder<V>,
  ): V | undefined {
    const key = row[offset];
    const known = this.rows.get(key);
    if (known !== undefined && sameValues(known, row, offset, width)) return known.value;
    const value = decode(row, offset);
    // A row not kept before is in neither half: nothing to drop, and no lookup to keep it.
    if (value === undefined) {
      if (known !== undefined) this.rows.delete(key);
      return undefined;
    }
    const entry = { row, offset, value };
    if (known === undefined) this.rows.keepAbsent(key, entry);
    else this.rows.keep(key, entry);
    return value;
  }
}

function sameValues<V>(
  known: Decoded<V>,
  row: readonly unknown[],
  offset: number,
  width: number,
): boolean {
  const { row: raw, offset: at } = known;
  for (let i = 0; i < width; i++) if (raw[at + i] !== row[offset + i]) return false;
  return true;
}

/**
 * A map of at most `capacity` entries (two at least): the keys kept or found since the newer half
 * filled up and the half before it; the older half goes as a whole when the newer one is full,
 * and a key found in it moves to the newer half.
 *
 * Two halves rather than one map with the oldest entry deleted at each insert: a map emptied from
 * the front walks over its deleted entries to find the oldest, which cost more per decoded row
 * than its decoding.
 */
export class RecentValues<K, V> {
  private newer = new Map<K, V>();
  private older = new Map<K, V>();
  private readonly half: number;

  constructor(capacity: number) {
    this.half = Math.max(1, Math.floor(capacity / 2));
  }

  get(key: K): V | undefined {
    const value = this.newer.get(key);
    if (value !== undefined) return value;
    const old = this.older.get(key);
    if (old !== undefined) {
      this.older.delete(key);
      this.keepAbsent(key, old);
    }
    return old;
  }

  keep(key: K, value: V): void {
    if (this.newer.has(key)) this.newer.set(key, value);
    else this.keepAbsent(key, value);
  }

  /** `keep` for a key that the newer half does not hold (one that `get` has just not found). */
  keepAbsent(key: K, value: V): void {
    if (this.newer.size >= this.half) {
      this.older = this.newer;
      this.newer = new Map();
    }
    this.newer.set(key, value);
  }

  delete(key: K): void {
    this.newer.delete(key);
    this.older.delete(key);
  }
}
