import { getTableColumns, type Column } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

/**
 * Reads one table's rows out of positional result rows (a prepared query's `values()`) with the
 * columns' own decoders. It gives what Drizzle's result mapping gives for the table's columns,
 * without that mapping's per-row, per-field type checks and path walks, which cost as much as the
 * engine's whole read on a day's rows.
 */
export class TableRowReader<T extends SQLiteTable> {
  /** How many result columns one row of the table takes. */
  readonly width: number;
  private readonly keys: readonly string[];
  private readonly columns: readonly Column[];

  constructor(table: T) {
    // The order Drizzle selects a table's columns in: its definition's.
    const entries = Object.entries(getTableColumns(table));
    this.keys = entries.map(([key]) => key);
    this.columns = entries.map(([, column]) => column);
    this.width = entries.length;
  }

  /**
   * The row whose columns start at `offset`; undefined when its first column, the key, is NULL:
   * a left join that found no row, as Drizzle reads it.
   */
  read(row: readonly unknown[], offset = 0): T['$inferSelect'] | undefined {
    if (row[offset] === null || row[offset] === undefined) return undefined;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < this.width; i++) {
      const value = row[offset + i] ?? null;
      out[this.keys[i] as string] =
        value === null ? null : (this.columns[i] as Column).mapFromDriverValue(value);
    }
    return out;
  }
}

/**
 * The last decoded value of each row, reused while the row's stored values are the same. A watch
 * re-reads its rows after every write to its tables, mostly unchanged: decoding them again
 * (JSON and validation) is most of a re-read's cost. Values must be immutable, as the entities
 * are. Holds at most `capacity` rows; the oldest go first.
 */
export class DecodedRows<V> {
  private readonly rows = new Map<
    unknown,
    { readonly raw: readonly unknown[]; readonly value: V }
  >();

  constructor(private readonly capacity: number) {}

  /**
   * The value of the row whose `width` columns start at `offset`, keyed by its first column.
   * `decode` runs when the row is new or changed; what it gives undefined for is not kept, so a
   * row that does not decode is tried (and reported) again on every read.
   */
  get(
    row: readonly unknown[],
    offset: number,
    width: number,
    decode: () => V | undefined,
  ): V | undefined {
    const key = row[offset];
    const known = this.rows.get(key);
    if (known !== undefined && sameValues(known.raw, row, offset)) return known.value;
    const value = decode();
    if (value === undefined) {
      this.rows.delete(key);
      return undefined;
    }
    if (known === undefined && this.rows.size >= this.capacity) {
      const oldest = this.rows.keys().next();
      if (oldest.done !== true) this.rows.delete(oldest.value);
    }
    this.rows.set(key, { raw: row.slice(offset, offset + width), value });
    return value;
  }
}

function sameValues(raw: readonly unknown[], row: readonly unknown[], offset: number): boolean {
  for (let i = 0; i < raw.length; i++) if (raw[i] !== row[offset + i]) return false;
  return true;
}
