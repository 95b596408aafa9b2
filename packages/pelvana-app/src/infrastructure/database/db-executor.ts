import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { SqlValue } from './engine/db-protocol';

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

export type SqlRow = Record<string, SqlValue>;

/**
 * Where statements run: the database itself, or one open transaction. Every DAO is built over an
 * executor; code that must write atomically opens `transaction` and builds its DAOs over the
 * executor it is handed. There is no ambient transaction.
 */
export interface DbExecutor {
  /** Typed queries over this executor. */
  readonly orm: SqliteRemoteDatabase;
  /** A statement that writes or returns nothing of interest. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** A raw SELECT with bound parameters; rows as objects keyed by column name. */
  select<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** A raw SELECT with bound parameters; rows as arrays in column order. */
  values(sql: string, params?: readonly SqlValue[]): Promise<readonly (readonly SqlValue[])[]>;
  /**
   * Runs `body` as one transaction: committed when it resolves, rolled back when it throws.
   * Statements of other callers wait until it ends. Inside a transaction this nests as a
   * savepoint. Never hold a transaction open across a wait for the user.
   */
  transaction<T>(body: (tx: DbExecutor) => Promise<T>): Promise<T>;
  /**
   * Resolves once no transaction runs or waits and no statement waits behind one: `true` if it
   * had to wait for that, `false` if it was so already. For reads that nothing on screen waits
   * for, so that they do not go ahead of the reads that a write's change notice starts. Inside a
   * transaction it does not wait (that transaction is the caller's own).
   */
  whenQuiet(): Promise<boolean>;
  /**
   * Runs `query` now and again after each committed transaction that wrote one of `tables`; a
   * newer run supersedes an older one. A failing run is delivered as an `err` value and the
   * stream keeps watching.
   */
  watch<T>(
    tables: readonly SQLiteTable[],
    query: (db: DbExecutor) => Promise<T>,
  ): Observable<Result<T, Error>>;
  /**
   * One value after each committed transaction that wrote one of `tables`, and nothing at first:
   * for a reader that reads on its own and only needs to know when to read again.
   */
  changes(tables: readonly SQLiteTable[]): Observable<void>;
  /**
   * Runs `query` now without row ids (read everything) and after each committed transaction that
   * wrote `table` with the ids of the rows it inserted, updated or deleted, or without ids when
   * they are not known. Runs one after another and none is skipped, so a reader can apply each
   * result to what it holds. A failing run is delivered as an `err` value, and the run after it
   * is again without row ids.
   */
  watchRows<T>(
    table: SQLiteTable,
    query: (db: DbExecutor, rowids: readonly number[] | undefined) => Promise<T>,
  ): Observable<Result<T, Error>>;
}
