import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { rowReader, type RowReader } from './column-reader';
import type { CommittedChanges, EngineFailure, ExecResult, SqlValue } from './db-protocol';
import { statementCalls, type StatementCalls } from './statement-calls';

/** SQLite reports truncating deletes (no WHERE) through no update hook; catch them by shape. */
const WHOLE_TABLE_DELETE = /^\s*delete\s+from\s+["`[]?(\w+)["`\]]?\s*;?\s*$/i;
const CACHE_SIZE = 64;
/** Past this many rows of one table in one transaction, readers re-read the table instead. */
const MAX_TRACKED_ROWS = 500;

/** Row ids written per table; `null` when they are not known (truncation, a large batch). */
type RowSets = Map<string, Set<number> | null>;

function addRow(sets: RowSets, table: string, rowid: number | null): void {
  if (!sets.has(table)) sets.set(table, rowid === null ? null : new Set([rowid]));
  const rows = sets.get(table);
  if (rows === null || rows === undefined || rowid === null) {
    sets.set(table, null);
    return;
  }
  rows.add(rowid);
  if (rows.size > MAX_TRACKED_ROWS) sets.set(table, null);
}

/**
 * One SQLite connection at SQL level, with change tracking: the pre-update hook collects the
 * tables and row ids written (REPLACE's deletions included), the commit hook moves them to the committed set, the rollback hook drops
 * them. The owner takes `takeCommitted` after each request and announces them once.
 */
export class SqliteCore {
  private readonly pending: RowSets = new Map();
  private readonly committed: RowSets = new Map();
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly readRow: RowReader;
  private readonly calls: StatementCalls;
  private readonly reprepared: (stmt: PreparedStatement) => number;
  private readonly names = new WeakMap<
    PreparedStatement,
    { readonly names: readonly string[]; readonly prepared: number }
  >();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    this.readRow = rowReader(sqlite3);
    this.calls = statementCalls(sqlite3, db);
    this.reprepared = repreparations(sqlite3);
    const { capi } = sqlite3;
    // The pre-update hook also sees the rows that REPLACE conflict resolution deletes, which the
    // update hook does not report; the update hook stands in where a build lacks it.
    if (typeof capi.sqlite3_preupdate_hook === 'function') {
      // The declaration leaves out the context argument that the function requires.
      const preupdateHook = capi.sqlite3_preupdate_hook as unknown as (
        db: Database,
        hook: Parameters<typeof capi.sqlite3_preupdate_hook>[1],
        context: number,
      ) => void;
      preupdateHook(
        db,
        (_ctx, _db, _op, _dbName, table, oldRowid, newRowid) => {
          addRow(this.pending, table, Number(oldRowid));
          if (newRowid !== oldRowid) addRow(this.pending, table, Number(newRowid));
        },
        0,
      );
    } else {
      capi.sqlite3_update_hook(
        db,
        (_ctx, _op, _dbName, table, rowid) => {
          addRow(this.pending, table, Number(rowid));
        },
        0,
      );
    }
    capi.sqlite3_commit_hook(
      db,
      () => {
        for (const [table, rows] of this.pending) {
          if (rows === null) addRow(this.committed, table, null);
          else for (const rowid of rows) addRow(this.committed, table, rowid);
        }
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
      if (params.length > 0) this.calls.bind(stmt, params);
      const rows: SqlValue[][] = [];
      // The first step re-prepares a statement whose tables changed since: its columns are
      // known only after it.
      let width = -1;
      while (this.calls.step(stmt)) {
        if (width < 0) width = stmt.columnCount;
        rows.push(this.readRow(stmt, width));
      }
      if (width < 0) width = stmt.columnCount;
      const changes = this.db.changes();
      if (truncated !== undefined && changes > 0) this.markWritten(truncated);
      return {
        columns: width > 0 ? this.columnNames(stmt) : [],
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

  /**
   * Runs the read path once (prepare, bind, step, read each kind of column) over the schema
   * alone, which writes nothing and is as small in a long diary as in an empty one. The engine's
   * code is compiled on first use: done while the page still evaluates the app, the statements
   * that start-up waits on find it compiled. The version read is the one the migration check
   * makes first, kept prepared for it. A file it cannot read fails nothing here: the statements
   * that meet the fault again report it as they would have.
   */
  warmUp(): void {
    try {
      this.exec('PRAGMA user_version', []);
      this.exec('SELECT type, name, rootpage, sql, NULL, 0.5 FROM sqlite_master WHERE type = ?', [
        'table',
      ]);
    } catch {
      // Reported by the statement that meets it next.
    }
  }

  /** Tables and row ids written by transactions committed since the last call. */
  takeCommitted(): CommittedChanges {
    const rows: Record<string, number[]> = {};
    for (const [table, ids] of this.committed) if (ids !== null) rows[table] = [...ids];
    const tables = [...this.committed.keys()];
    this.committed.clear();
    return { tables, rows };
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  /**
   * The statement's result column names, read once per preparation: reading them costs more than
   * a day's rows. SQLite re-prepares a kept statement on its first step after a schema change,
   * and counts each time it does; a changed count reads the names again.
   */
  private columnNames(stmt: PreparedStatement): readonly string[] {
    const prepared = this.reprepared(stmt);
    const known = this.names.get(stmt);
    if (known !== undefined && known.prepared === prepared) return known.names;
    const names = stmt.getColumnNames();
    this.names.set(stmt, { names, prepared });
    return names;
  }

  private markWritten(table: string): void {
    // Autocommit deletes have already committed by the time they return.
    addRow(
      this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0 ? this.pending : this.committed,
      table,
      null,
    );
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

/** SQLite's counter of a statement's automatic re-preparations (`SQLITE_STMTSTATUS_REPREPARE`). */
const STMTSTATUS_REPREPARE = 5;

/** How often a statement was re-prepared so far, through the module's export where it has one. */
function repreparations(sqlite3: Sqlite3Static): (stmt: PreparedStatement) => number {
  const raw = (sqlite3.wasm.exports as { sqlite3_stmt_status?: unknown }).sqlite3_stmt_status;
  if (typeof raw === 'function') {
    const status = raw as (stmt: number, op: number, reset: number) => number;
    return (stmt) => status(stmt.pointer as number, STMTSTATUS_REPREPARE, 0);
  }
  return (stmt) => sqlite3.capi.sqlite3_stmt_status(stmt, STMTSTATUS_REPREPARE, 0);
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
