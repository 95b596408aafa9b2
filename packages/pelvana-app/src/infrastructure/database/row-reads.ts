import { getTableColumns, getTableName, type Column } from 'drizzle-orm';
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
  private readonly table: string;

  constructor(table: T) {
    // The order Drizzle selects a table's columns in: its definition's.
    const entries = Object.entries(getTableColumns(table));
    this.keys = entries.map(([key]) => key);
    this.columns = entries.map(([, column]) => column);
    this.width = entries.length;
    this.table = getTableName(table);
  }

  /** The table's columns as a SELECT list in reading order, qualified by `alias` or the table. */
  selectList(alias = this.table): string {
    return this.columns.map((c) => `"${alias}"."${c.name}"`).join(', ');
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
