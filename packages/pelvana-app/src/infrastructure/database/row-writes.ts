import { getTableColumns, getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { DbExecutor, RunResult } from './db-executor';
import type { SqlValue } from './engine/db-protocol';

export type InsertMode = 'INSERT' | 'INSERT OR REPLACE' | 'INSERT OR IGNORE';

/**
 * Inserts one row with the given conflict mode (the typed builder has no INSERT OR REPLACE).
 * Keys left undefined are left out, so the database assigns ids and defaults; null writes NULL.
 * Identifiers come only from the table definitions, values are bound.
 */
export async function insertRow<T extends SQLiteTable>(
  db: DbExecutor,
  table: T,
  values: T['$inferInsert'],
  mode: InsertMode = 'INSERT',
): Promise<RunResult> {
  const names: string[] = [];
  const params: SqlValue[] = [];
  const given = values as Record<string, unknown>;
  for (const [key, column] of Object.entries(getTableColumns(table))) {
    const value = given[key];
    if (value === undefined) continue;
    names.push(`"${column.name}"`);
    params.push(value === null ? null : (column.mapToDriverValue(value) as SqlValue));
  }
  const sql =
    names.length === 0
      ? `${mode} INTO "${getTableName(table)}" DEFAULT VALUES`
      : `${mode} INTO "${getTableName(table)}" (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  return db.run(sql, params);
}

/** The number of changed rows of a typed statement run through an executor. */
export function changesOf(result: unknown): number {
  return (result as Partial<RunResult>).changes ?? 0;
}

/**
 * Inserts one row or, on a conflict of `key`, updates the stored row with the given columns.
 * Keys left undefined are not written, so a stored value survives an update that lacks it.
 */
export async function upsertRow<T extends SQLiteTable>(
  db: DbExecutor,
  table: T,
  values: Record<string, unknown>,
  key: keyof T['$inferInsert'] & string,
): Promise<RunResult> {
  const names: string[] = [];
  const params: SqlValue[] = [];
  const given = values;
  const columns = getTableColumns(table);
  for (const [field, column] of Object.entries(columns)) {
    const value = given[field];
    if (value === undefined) continue;
    names.push(`"${column.name}"`);
    params.push(value === null ? null : (column.mapToDriverValue(value) as SqlValue));
  }
  const keyColumn = columns[key]?.name ?? key;
  const updates = names.filter((n) => n !== `"${keyColumn}"`).map((n) => `${n} = excluded.${n}`);
  const sql =
    `INSERT INTO "${getTableName(table)}" (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ` +
    (updates.length === 0
      ? `ON CONFLICT ("${keyColumn}") DO NOTHING`
      : `ON CONFLICT ("${keyColumn}") DO UPDATE SET ${updates.join(', ')}`);
  return db.run(sql, params);
}
