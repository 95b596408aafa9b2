import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { EngineFailure, ExecResult, SqlValue } from './db-protocol';

/** SQLite reports truncating deletes (no WHERE) through no update hook; catch them by shape. */
const WHOLE_TABLE_DELETE = /^\s*delete\s+from\s+["`[]?(\w+)["`\]]?\s*;?\s*$/i;
const CACHE_SIZE = 64;

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    return value <= BigInt(Number.MAX_SAFE_INTEGER) && value >= BigInt(Number.MIN_SAFE_INTEGER)
      ? Number(value)
      : value;
  }
  if (value === undefined) return null;
  return value as SqlValue;
}

/**
 * One SQLite connection at SQL level, with table-change tracking: the update hook collects the
 * tables written, the commit hook moves them to the committed set, the rollback hook drops them.
 * The owner takes `takeCommittedTables` after each request and announces them once.
 */
export class SqliteCore {
  private readonly pending = new Set<string>();
  private readonly committed = new Set<string>();
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    const { capi } = sqlite3;
    capi.sqlite3_update_hook(
      db,
      (_ctx, _op, _dbName, table) => {
        this.pending.add(table);
      },
      0,
    );
    capi.sqlite3_commit_hook(
      db,
      () => {
        for (const t of this.pending) this.committed.add(t);
        this.pending.clear();
        return 0;
      },
      0,
    );
    capi.sqlite3_rollback_hook(
      db,
      () => {
        this.pending.clear();
        return 0;
      },
      0,
    );
  }

  exec(sql: string, params: readonly SqlValue[]): ExecResult {
    const truncated = WHOLE_TABLE_DELETE.exec(sql)?.[1];
    const stmt = this.prepare(sql);
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      const rows: SqlValue[][] = [];
      const width = stmt.columnCount;
      while (stmt.step()) {
        const row: SqlValue[] = new Array<SqlValue>(width);
        for (let i = 0; i < width; i++) row[i] = toSqlValue(stmt.get(i));
        rows.push(row);
      }
      const changes = this.db.changes();
      if (truncated !== undefined && changes > 0) this.markWritten(truncated);
      return {
        columns: width > 0 ? stmt.getColumnNames() : [],
        rows,
        changes,
        lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      };
    } finally {
      stmt.reset(true);
    }
  }

  script(sql: string): void {
    this.db.exec(sql);
  }

  /** Tables written by transactions committed since the last call. */
  takeCommittedTables(): string[] {
    const out = [...this.committed];
    this.committed.clear();
    return out;
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private markWritten(table: string): void {
    // Autocommit deletes have already committed by the time they return.
    if (this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0) this.pending.add(table);
    else this.committed.add(table);
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Refresh its place in the least-recently-used order.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > CACHE_SIZE) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [
        string,
        PreparedStatement,
      ];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return stmt;
  }
}

/** A thrown value as plain failure data; SQLite errors keep their result code. */
export function toEngineFailure(
  error: unknown,
  kind: EngineFailure['kind'] = 'sqlite',
): EngineFailure {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return typeof code === 'number'
      ? { kind, message: error.message, code }
      : { kind, message: error.message };
  }
  return { kind, message: String(error) };
}
