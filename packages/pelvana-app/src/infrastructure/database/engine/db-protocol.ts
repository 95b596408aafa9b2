/**
 * The whole contract between the UI thread and the database worker. Nothing else crosses
 * `postMessage`: the worker is SQL-level only; Drizzle, migrations and the DAOs run on the UI thread.
 */

/** A value that can be bound to a statement parameter and survives structured clone. */
export type SqlValue = number | string | bigint | Uint8Array | null;

/** Plain-data failure; survives structured clone. `code` is SQLite's result code when known. */
export interface EngineFailure {
  readonly kind: EngineFailureKind;
  readonly message: string;
  readonly code?: number;
}

/**
 * - `sqlite`: a statement failed (syntax, constraint, …).
 * - `open-failed`: the file could not be opened (no OPFS, quota, corrupt file).
 * - `in-another-tab`: another tab of this origin holds the database.
 * - `not-open`: a statement arrived before `open` succeeded.
 */
export type EngineFailureKind = 'sqlite' | 'open-failed' | 'in-another-tab' | 'not-open';

export interface ExecResult {
  /** Result column names, in order. */
  readonly columns: readonly string[];
  /** Result rows as arrays in column order. */
  readonly rows: readonly (readonly SqlValue[])[];
  /** Rows changed by the statement (0 for reads). */
  readonly changes: number;
  /** Row id of the last insert on the connection. */
  readonly lastInsertRowid: number;
}

/**
 * What one or more committed transactions wrote: every table, and for a table whose rows are
 * known, their row ids (inserted, updated or deleted). A table without an entry in `rows` had
 * rows written that are not known one by one (a truncation, a large batch).
 */
export interface CommittedChanges {
  readonly tables: readonly string[];
  readonly rows: Readonly<Record<string, readonly number[]>>;
}

export interface OpenInfo {
  /** The file opened, e.g. "/db.sqlite", or ":memory:". */
  readonly filename: string;
  readonly vfs: string;
}

/** Requests, each answered by exactly one reply with the same `id`. */
export type DbRequest =
  | { readonly id: number; readonly kind: 'open' }
  | {
      readonly id: number;
      readonly kind: 'exec';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  /** Several statements without parameters, run as given (test fixtures, scripts). */
  | { readonly id: number; readonly kind: 'script'; readonly sql: string }
  | { readonly id: number; readonly kind: 'close' };

/** The value type of each request's successful reply. */
export interface DbReplyValue {
  open: OpenInfo;
  exec: ExecResult;
  script: null;
  close: null;
}

export type DbReply =
  | { readonly id: number; readonly ok: true; readonly value: DbReplyValue[DbRequest['kind']] }
  | { readonly id: number; readonly ok: false; readonly failure: EngineFailure };

/** Pushed by the worker without a request. */
export type DbEvent =
  /** Once per committed transaction (an autocommit statement is one), naming the written tables. */
  | ({ readonly kind: 'tables-changed' } & CommittedChanges)
  /** Worker-side log lines, re-logged on the UI thread through `Log`. */
  | { readonly kind: 'log'; readonly level: 'debug' | 'warning'; readonly message: string };

export type DbWorkerMessage =
  | ({ readonly type: 'reply' } & { readonly reply: DbReply })
  | { readonly type: 'event'; readonly event: DbEvent };

/** The file name inside the origin-private file system. */
export const DB_FILE_NAME = '/db.sqlite';
/** Web Lock held while a tab has the database open. */
export const DB_LOCK_NAME = 'kestova-db';
