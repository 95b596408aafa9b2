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

/**
 * The last decoded value of each row, reused while the row's stored values are the same. A watch
 * re-reads its rows after every write to its tables, mostly unchanged: decoding them again
 * (JSON and validation) is most of a re-read's cost. Values must be immutable, as the entities
 * are. Holds at most `capacity` rows, as `RecentValues` keeps them.
 */
export class DecodedRows<V> {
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
    decode: (row: readonly unknown[], offset: number) => V | undefined,
  ): V | undefined {
    const key = row[offset];
    const known = this.rows.get(key);
    if (known !== undefined && sameValues(known, row, offset, width)) return known.value;
    const value = decode(row, offset);
    if (value === undefined) {
      this.rows.delete(key);
      return undefined;
    }
    this.rows.keep(key, { row, offset, value });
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
      this.keep(key, old);
    }
    return old;
  }

  keep(key: K, value: V): void {
    if (this.newer.size >= this.half && !this.newer.has(key)) {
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

/** What one read decoded: its result rows and, per part of a row, the value decoded from it. */
interface ReadRows {
  readonly key: string;
  readonly rows: (readonly unknown[])[];
  readonly values: unknown[][];
  /** Row index by the first column, built when a row is not where it stood before. */
  byKey?: Map<unknown, number>;
}

/**
 * The values that the last read of each of a few keys (a statement and its bounds) decoded from
 * its rows, reused by the next read of the same key for every part of a row whose stored values
 * are the same: a watch reads its rows again after every write to its tables and finds them
 * mostly unchanged. A read of a key not met lately (another day each time) looks nothing up and
 * keeps, past the last `count` reads, nothing: its rows are held by reference, without a copy or
 * an entry of their own, until reads of other keys push it out.
 *
 * A row has `parts` values, each decoded from `width` columns from an offset (a record and the
 * measurement joined to it); rows are matched by their first column. Values must be immutable,
 * as the entities are; a part that decodes to undefined is tried again on the next read. A read
 * of more than `maxRows` rows (a whole diary) is decoded without either: what it would hold is
 * the reader's own business.
 */
export class LastReads {
  /** Newest first. A list rather than a map: a few keys, and a map's churn cost more. */
  private readonly reads: ReadRows[] = [];

  constructor(
    private readonly count: number,
    private readonly parts: number,
    private readonly maxRows: number,
  ) {}

  /**
   * Starts the read of `key` with `size` rows: the rows are given to the returned read in order,
   * each before its parts. It becomes the last read of its key at once; a read is decoded in one
   * go.
   */
  read(key: string, size: number): RowsRead {
    const values: unknown[][] = [];
    for (let i = 0; i < this.parts; i++) values.push([]);
    const current: ReadRows = { key, rows: [], values };
    const reads = this.reads;
    const at = reads.findIndex((read) => read.key === key);
    const previous = at < 0 ? undefined : reads[at];
    if (at >= 0) reads.splice(at, 1);
    if (size > this.maxRows) return new RowsRead(undefined, current);
    reads.unshift(current);
    if (reads.length > this.count) reads.pop();
    return new RowsRead(previous, current);
  }
}

/** One read of `LastReads`: `row`, then `value` for each part of that row wanted. */
export class RowsRead {
  /** Where the current row stood in the previous read; -1 where it was not there. */
  private before = -1;

  constructor(
    private readonly previous: ReadRows | undefined,
    private readonly current: ReadRows,
  ) {}

  /** The next row of the read. */
  row(row: readonly unknown[]): void {
    const index = this.current.rows.length;
    this.current.rows.push(row);
    const previous = this.previous;
    if (previous === undefined) return;
    const key = row[0];
    if (previous.rows[index]?.[0] === key) {
      this.before = index;
      return;
    }
    if (previous.byKey === undefined) {
      previous.byKey = new Map();
      for (const [i, old] of previous.rows.entries()) previous.byKey.set(old[0], i);
    }
    this.before = previous.byKey.get(key) ?? -1;
  }

  /**
   * The value of part `part` of the current row, from its `width` columns at `offset`: the
   * previous read's where those columns are the same, else what `decode` gives.
   */
  value<V>(
    part: number,
    offset: number,
    width: number,
    decode: (row: readonly unknown[], offset: number) => V | undefined,
  ): V | undefined {
    const index = this.current.rows.length - 1;
    const row = this.current.rows[index] as readonly unknown[];
    let value: V | undefined;
    if (this.previous !== undefined && this.before >= 0) {
      const old = this.previous.rows[this.before] as readonly unknown[];
      const known = this.previous.values[part]?.[this.before] as V | undefined;
      if (known !== undefined && sameColumns(old, row, offset, width)) value = known;
    }
    value ??= decode(row, offset);
    (this.current.values[part] as unknown[])[index] = value;
    return value;
  }
}

function sameColumns(
  old: readonly unknown[],
  row: readonly unknown[],
  offset: number,
  width: number,
): boolean {
  for (let i = offset; i < offset + width; i++) if (old[i] !== row[i]) return false;
  return true;
}
