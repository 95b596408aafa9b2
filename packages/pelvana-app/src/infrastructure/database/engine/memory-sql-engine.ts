import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Subject } from 'rxjs';
import type { CommittedChanges, ExecResult, OpenInfo, SqlValue } from './db-protocol';
import { SqliteCore, toEngineFailure } from './sqlite-core';
import { SqlEngineError, type SqlEngine } from './sql-engine';

let modulePromise: Promise<Sqlite3Static> | undefined;

/** The WebAssembly module is loaded once per process and shared by every in-memory engine. */
export function loadSqlite(): Promise<Sqlite3Static> {
  modulePromise ??= sqlite3InitModule();
  return modulePromise;
}

/**
 * The same official SQLite WebAssembly build as the browser's worker, run in-process on an
 * in-memory database: for Node tests, benchmarks and nothing that must be saved.
 */
export class MemorySqlEngine implements SqlEngine {
  readonly tablesChanged = new Subject<readonly string[]>();
  readonly rowsChanged = new Subject<CommittedChanges>();
  private core: SqliteCore | undefined;
  /** How many times `open` ran; lets tests prove that nothing opened early. */
  openCount = 0;

  async open(): Promise<OpenInfo> {
    this.openCount++;
    if (!this.core) {
      const sqlite3 = await loadSqlite();
      this.core = new SqliteCore(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    }
    return { filename: ':memory:', vfs: 'memory' };
  }

  exec(sql: string, params: readonly SqlValue[]): Promise<ExecResult> {
    return this.run(() => this.requireCore().exec(sql, params));
  }

  script(sql: string): Promise<void> {
    return this.run(() => {
      this.requireCore().script(sql);
    });
  }

  close(): Promise<void> {
    this.core?.close();
    this.core = undefined;
    return Promise.resolve();
  }

  private requireCore(): SqliteCore {
    if (!this.core) {
      throw new SqlEngineError({ kind: 'not-open', message: 'The database is not open.' });
    }
    return this.core;
  }

  private run<T>(work: () => T): Promise<T> {
    try {
      const value = work();
      this.announce();
      return Promise.resolve(value);
    } catch (error) {
      this.announce();
      if (error instanceof SqlEngineError) return Promise.reject(error);
      return Promise.reject(new SqlEngineError(toEngineFailure(error)));
    }
  }

  private announce(): void {
    const changes = this.core?.takeCommitted();
    if (!changes || changes.tables.length === 0) return;
    this.rowsChanged.next(changes);
    this.tablesChanged.next(changes.tables);
  }
}
