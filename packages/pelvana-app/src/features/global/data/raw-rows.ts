import { getTableColumns } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../../../infrastructure/database/engine/db-protocol';

export type RawRow = Readonly<Record<string, SqlValue>>;

/**
 * The select list of every column of `table` under `alias`, each renamed to `prefix` + its name,
 * so that two joined tables can be read from one raw row. Identifiers come from the table
 * definitions only.
 */
export function selectColumns(table: SQLiteTable, alias: string, prefix: string): string {
  return Object.values(getTableColumns(table))
    .map((c) => `"${alias}"."${c.name}" AS "${prefix}${c.name}"`)
    .join(', ');
}

/**
 * Decodes one row of `table` from a raw row with the columns' own converters. Throws on a value
 * its column cannot read (bad JSON, an unknown member name, NULL in a NOT NULL column), so that a
 * caller can skip that one row instead of failing the whole query.
 */
export function decodeRow<T extends SQLiteTable>(
  table: T,
  raw: RawRow,
  prefix: string,
): T['$inferSelect'] {
  const out: Record<string, unknown> = {};
  for (const [key, column] of Object.entries(getTableColumns(table))) {
    const value = raw[prefix + column.name];
    if (value === null || value === undefined) {
      if (column.notNull) throw new TypeError(`Column ${column.name} is NULL.`);
      out[key] = null;
    } else {
      out[key] = column.mapFromDriverValue(value);
    }
  }
  return out;
}
