/*
 * Reads a database's structure from SQLite's own catalogue into plain JSON-ready values, so that
 * two snapshots can be compared by deep equality. It asks for the version, then the columns of one
 * table after another, then the indexes; stored rows play no part.
 */
import type { DbExecutor } from '../db-executor';

export interface SchemaSnapshot {
  readonly version: number;
  readonly tables: readonly {
    readonly name: string;
    /**
     * One string per column, such as `usage_count INTEGER NOT NULL DEFAULT 0`; a key column ends
     * in PK and its place in the key.
     */
    readonly columns: readonly string[];
  }[];
  readonly indexes: readonly {
    readonly name: string;
    readonly table: string;
    readonly sql: string | null;
  }[];
}

/** Tables with their columns (name, type, null, default, key) and indexes, in creation order. */
export async function readSchemaSnapshot(db: DbExecutor): Promise<SchemaSnapshot> {
  const [version] = await db.select<{ user_version: number }>('PRAGMA user_version');
  const tables = await db.select<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  const out: { name: string; columns: string[] }[] = [];
  for (const { name } of tables) {
    const columns = await db.select<{
      name: string;
      type: string;
      notnull: number;
      dflt_value: string | null;
      pk: number;
    }>('SELECT * FROM pragma_table_info(?)', [name]);
    out.push({
      name,
      columns: columns.map(
        (c) =>
          `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.dflt_value === null ? '' : ` DEFAULT ${c.dflt_value}`}${c.pk ? ` PK${String(c.pk)}` : ''}`,
      ),
    });
  }
  // Sorted by table and name, so creation order does not affect the result. Automatic indexes are
  // included, with null sql.
  const indexes = await db.select<{ name: string; tbl_name: string; sql: string | null }>(
    "SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' ORDER BY tbl_name, name",
  );
  return {
    version: version?.user_version ?? 0,
    tables: out,
    indexes: indexes.map((i) => ({ name: i.name, table: i.tbl_name, sql: i.sql })),
  };
}
