import { getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { err, ok, type Result } from 'neverthrow';
import {
  BehaviorSubject,
  concatMap,
  defer,
  filter,
  from,
  map,
  merge,
  of,
  Observable,
  type Observer,
  type Subscriber,
  type Unsubscribable,
} from 'rxjs';
import type { DbExecutor, RunResult, SqlRow } from './db-executor';
import { DatabaseUnavailableError, toError, type DatabaseState } from './database-errors';
import type { ExecResult, SqlValue } from './engine/db-protocol';
import { SqlEngineError, type SqlEngine } from './engine/sql-engine';
import { migrate } from './migrations/migrations';
import { SCHEMA_VERSION, UNIQUE_INDEXES } from './schema-ddl';
import * as tables from './tables';

type Send = (sql: string, params: readonly SqlValue[]) => Promise<ExecResult>;

function toParams(params: readonly unknown[]): SqlValue[] {
  return params.map((p) => {
    if (p === undefined || p === null) return null;
    if (typeof p === 'boolean') return p ? 1 : 0;
    if (p instanceof Date) return Math.floor(p.getTime() / 1000);
    return p as SqlValue;
  });
}

function toObjects<T>(result: ExecResult): T[] {
  const { columns, rows } = result;
  return rows.map((row) => {
    const out: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) out[columns[i] as string] = row[i] ?? null;
    return out as T;
  });
}

function rowsOf(result: ExecResult): readonly (readonly SqlValue[])[] {
  return result.rows;
}

/**
 * Statements through one send function; transactions either through the database's queue (the
 * root) or as savepoints on the same connection (inside a transaction).
 */
class Executor implements DbExecutor {
  readonly orm: SqliteRemoteDatabase;

  constructor(
    private readonly send: Send,
    private readonly runTransaction: <T>(body: (tx: DbExecutor) => Promise<T>) => Promise<T>,
    private readonly watcher: KestovaDatabase,
    private readonly quiet: () => Promise<boolean> = () => Promise.resolve(false),
  ) {
    this.orm = drizzle(
      async (sql, params, method) => {
        const result = await this.send(sql, toParams(params));
        if (method === 'get') return { rows: result.rows[0] as unknown as unknown[] };
        if (method === 'run') {
          return { rows: [], changes: result.changes, lastInsertRowid: result.lastInsertRowid };
        }
        return { rows: result.rows as unknown[] };
      },
      (batch) =>
        this.transaction(async (tx) => {
          const out: { rows: unknown[] }[] = [];
          for (const q of batch) {
            const r = await tx.run(q.sql, toParams(q.params));
            out.push({ rows: [], ...r });
          }
          return out;
        }),
    );
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const r = await this.send(sql, params);
    return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
  }

  async select<T extends object = SqlRow>(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<T[]> {
    return toObjects<T>(await this.send(sql, params));
  }

  values(sql: string, params: readonly SqlValue[] = []): Promise<readonly (readonly SqlValue[])[]> {
    // Without an async frame of its own: the day page's read is one such call, and every step
    // between the engine's answer and the reader's counts on a day without records.
    try {
      return this.send(sql, params).then(rowsOf);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  transaction<T>(body: (tx: DbExecutor) => Promise<T>): Promise<T> {
    return this.runTransaction(body);
  }

  whenQuiet(): Promise<boolean> {
    return this.quiet();
  }

  watch<T>(
    watched: readonly SQLiteTable[],
    query: (db: DbExecutor) => Promise<T>,
  ): Observable<Result<T, Error>> {
    return this.watcher.watch(watched, query);
  }

  changes(watched: readonly SQLiteTable[]): Observable<void> {
    return this.watcher.changes(watched);
  }

  watchRows<T>(
    table: SQLiteTable,
    query: (db: DbExecutor, rowids: readonly number[] | undefined) => Promise<T>,
  ): Observable<Result<T, Error>> {
    return this.watcher.watchRows(table, query);
  }
}

/** Runs statements directly on the engine; nests transactions as savepoints. */
function directExecutor(send: Send, watcher: KestovaDatabase, depth: number): Executor {
  const run = async <T>(body: (tx: DbExecutor) => Promise<T>): Promise<T> => {
    let open = true;
    const guarded: Send = (sql, params) =>
      open
        ? send(sql, params)
        : Promise.reject(new Error('The transaction has already ended; use the database instead.'));
    const inner = directExecutor(guarded, watcher, depth + 1);
    const name = `sp${String(depth)}`;
    await send(depth === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${name}`, []);
    try {
      const value = await body(inner);
      await send(depth === 0 ? 'COMMIT' : `RELEASE ${name}`, []);
      return value;
    } catch (error) {
      // The original error is what the caller needs; a failed rollback adds nothing.
      await send(depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${name}`, []).catch(() => undefined);
      if (depth > 0) await send(`RELEASE ${name}`, []).catch(() => undefined);
      throw error;
    } finally {
      open = false;
    }
  };
  return new Executor(send, run, watcher);
}

/**
 * One subscriber's watch of some tables: a run at once and another after each write to them. A
 * run that a newer one overtook delivers nothing; the watch ends only after its last run. The
 * watch is its subscription's own teardown (`unsubscribe`): a closure for each was one more
 * allocation of every watch.
 */
abstract class TablesWatch<T> implements Unsubscribable {
  protected latest = 0;
  /** Whether its subscriber has left: nothing it reads would be seen. */
  protected left = false;
  private running = false;
  private changesEnded = false;
  /** Its place among the database's open watches (`TablesWatches`). */
  joined = false;
  earlier: TablesWatch<unknown> | undefined;
  later: TablesWatch<unknown> | undefined;

  /** The watched tables' names, taken at the first notice: most watches end before one. */
  private names: ReadonlySet<string> | undefined;

  constructor(
    private readonly subscriber: Subscriber<Result<T, Error>>,
    private readonly tables: readonly SQLiteTable[],
    private readonly watches: TablesWatches,
  ) {}

  start(): void {
    this.running = true;
    this.run(++this.latest);
  }

  /** Starts run number `run`, whose value or failure goes to `deliver`. */
  protected abstract run(run: number): void;

  next(changed: readonly string[]): void {
    const names = (this.names ??= new Set(this.tables.map((t) => getTableName(t))));
    if (!changed.some((n) => names.has(n))) return;
    try {
      this.start();
    } catch (error) {
      this.subscriber.error(error);
    }
  }

  error(error: unknown): void {
    this.subscriber.error(error);
  }

  complete(): void {
    this.changesEnded = true;
    if (!this.running) this.subscriber.complete();
  }

  unsubscribe(): void {
    this.left = true;
    this.watches.remove(this);
  }

  protected deliver(run: number, result: Result<T, Error>): void {
    if (run !== this.latest) return;
    this.running = false;
    this.subscriber.next(result);
    if (this.changesEnded) this.subscriber.complete();
  }
}

/** A watch whose runs are a query over the database. */
class QueryWatch<T> extends TablesWatch<T> {
  constructor(
    subscriber: Subscriber<Result<T, Error>>,
    tables: readonly SQLiteTable[],
    watches: TablesWatches,
    private readonly query: (db: DbExecutor) => Promise<T>,
    private readonly db: DbExecutor,
  ) {
    super(subscriber, tables, watches);
  }

  protected run(run: number): void {
    this.query(this.db).then(
      (value) => {
        this.deliver(run, ok(value));
      },
      (error: unknown) => {
        this.deliver(run, err(toError(error)));
      },
    );
  }
}

/**
 * The database's open watches, all served by one subscription to the engine's change notices,
 * made with the first watch and kept: a subscription of its own to the engine cost each watch as
 * much as an empty day's statement.
 * A watch gets the notices that come while it is open, and the end of the notices as a
 * subscription of its own would (at once when they ended before it opened).
 */
class TablesWatches implements Observer<readonly string[]> {
  /**
   * The open watches in the order they opened (the order a subject tells its subscribers in),
   * linked through their own fields: no lookup to join or leave.
   */
  private first: TablesWatch<unknown> | undefined;
  private last: TablesWatch<unknown> | undefined;
  private listening = false;
  private ended: { readonly error: unknown } | 'complete' | undefined;

  constructor(private readonly changes: Observable<readonly string[]>) {}

  add(watch: TablesWatch<unknown>): void {
    if (this.ended === 'complete') {
      watch.complete();
    } else if (this.ended !== undefined) {
      watch.error(this.ended.error);
    } else {
      watch.joined = true;
      watch.earlier = this.last;
      if (this.last === undefined) this.first = watch;
      else this.last.later = watch;
      this.last = watch;
      if (!this.listening) {
        this.listening = true;
        this.changes.subscribe(this);
      }
    }
  }

  remove(watch: TablesWatch<unknown>): void {
    if (!watch.joined) return;
    watch.joined = false;
    if (watch.earlier === undefined) this.first = watch.later;
    else watch.earlier.later = watch.later;
    if (watch.later === undefined) this.last = watch.earlier;
    else watch.later.earlier = watch.earlier;
    watch.earlier = undefined;
    watch.later = undefined;
  }

  next(changed: readonly string[]): void {
    // The watches open now: one that a run opens or closes meanwhile is no part of this notice.
    const open = this.openWatches();
    for (const watch of open) if (watch.joined) watch.next(changed);
  }

  error(error: unknown): void {
    this.ended = { error };
    for (const watch of this.takeAll()) watch.error(error);
  }

  complete(): void {
    this.ended = 'complete';
    for (const watch of this.takeAll()) watch.complete();
  }

  private openWatches(): TablesWatch<unknown>[] {
    const open: TablesWatch<unknown>[] = [];
    for (let w = this.first; w !== undefined; w = w.later) open.push(w);
    return open;
  }

  private takeAll(): TablesWatch<unknown>[] {
    const open = this.openWatches();
    for (const watch of open) this.remove(watch);
    return open;
  }
}

// A statement's job holds what it runs and where its answer goes, without closures of its own:
// the day page sends several statements per read.
type Job =
  | {
      readonly kind: 'statement';
      readonly sql: string;
      readonly params: readonly SqlValue[];
      readonly resolve: (result: ExecResult) => void;
      readonly fail: (error: unknown) => void;
    }
  | {
      readonly kind: 'transaction';
      readonly start: () => Promise<void>;
      readonly fail: (error: unknown) => void;
    };

/**
 * The one database object. Nothing is opened at construction: the first statement opens the
 * file, runs the migration strategy and only then lets statements through. Statements go to the
 * engine in the order they were issued; while a transaction runs, other statements queue behind
 * it.
 */
export class KestovaDatabase implements DbExecutor {
  static readonly schemaVersion = SCHEMA_VERSION;
  static readonly indexes = UNIQUE_INDEXES;
  readonly allSchemaEntities = tables.allSchemaEntities;

  readonly dbMeasurements = tables.dbMeasurements;
  readonly dbAnalyzers = tables.dbAnalyzers;
  readonly dbUroEvents = tables.dbUroEvents;
  readonly dbMedicalQuizs = tables.dbMedicalQuizs;
  readonly dbMedicalQuizResults = tables.dbMedicalQuizResults;
  readonly dbSleepEvents = tables.dbSleepEvents;
  readonly dbChats = tables.dbChats;
  readonly dbChatIdentites = tables.dbChatIdentites;
  readonly dbChatMessages = tables.dbChatMessages;
  readonly dbChatAttachments = tables.dbChatAttachments;
  readonly dbChatsIdentitiesEntries = tables.dbChatsIdentitiesEntries;
  readonly dbCustomDrinkTypes = tables.dbCustomDrinkTypes;
  readonly dbReports = tables.dbReports;
  readonly dbPeriodDirectives = tables.dbPeriodDirectives;
  readonly dbDayComments = tables.dbDayComments;
  readonly dbAiChatSessions = tables.dbAiChatSessions;
  readonly dbAiChatMessages = tables.dbAiChatMessages;
  readonly dbAiProposals = tables.dbAiProposals;
  readonly dbAiToolEffects = tables.dbAiToolEffects;
  readonly dbAiEphemeralToolEffects = tables.dbAiEphemeralToolEffects;
  readonly dbAiProfiles = tables.dbAiProfiles;
  readonly dbAiProfileRevisions = tables.dbAiProfileRevisions;
  readonly dbDrinkContainers = tables.dbDrinkContainers;

  private readonly stateSubject = new BehaviorSubject<DatabaseState>({ status: 'closed' });
  /** Open or unavailable, as the app should show it. */
  readonly state$: Observable<DatabaseState> = this.stateSubject.asObservable();

  private readonly root: Executor;
  private readonly watches: TablesWatches;
  private readonly queue: Job[] = [];
  private transactionActive = false;
  /** `whenQuiet` callers, told when the queue has emptied with no transaction running. */
  private readonly quietWaiters: (() => void)[] = [];
  private opening: Promise<void> | undefined;
  private ready = false;
  /** A failed upgrade fails every later statement of this run with the same error. */
  private upgradeFailure: Error | undefined;

  /** The root's statements: in the queue's order. */
  private readonly send: Send = (sql, params) => this.enqueueStatement(sql, params);

  constructor(private readonly engine: SqlEngine) {
    this.root = new Executor(
      this.send,
      (body) => this.enqueueTransaction(body),
      this,
      () => this.whenQuiet(),
    );
    this.watches = new TablesWatches(engine.tablesChanged);
  }

  get orm(): SqliteRemoteDatabase {
    return this.root.orm;
  }

  get state(): DatabaseState {
    return this.stateSubject.value;
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.root.run(sql, params);
  }

  select<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.root.select<T>(sql, params);
  }

  values(sql: string, params?: readonly SqlValue[]): Promise<readonly (readonly SqlValue[])[]> {
    return this.root.values(sql, params);
  }

  transaction<T>(body: (tx: DbExecutor) => Promise<T>): Promise<T> {
    return this.root.transaction(body);
  }

  /** Runs a multi-statement script (test fixtures); waits like any statement. */
  async script(sql: string): Promise<void> {
    await this.transaction(() => this.engine.script(sql));
  }

  watch<T>(
    watched: readonly SQLiteTable[],
    query: (db: DbExecutor) => Promise<T>,
  ): Observable<Result<T, Error>> {
    // Written out rather than as a chain of operators: setting up and tearing down such a chain
    // cost as much as a small day's read.
    return new Observable<Result<T, Error>>((subscriber) => {
      const watch = new QueryWatch(subscriber, watched, this.watches, query, this.root);
      watch.start();
      this.watches.add(watch);
      return watch;
    });
  }

  changes(watched: readonly SQLiteTable[]): Observable<void> {
    return defer(() => {
      const names = new Set(watched.map((t) => getTableName(t)));
      return this.engine.tablesChanged.pipe(
        filter((changed) => changed.some((n) => names.has(n))),
        map(() => undefined),
      );
    });
  }

  watchRows<T>(
    table: SQLiteTable,
    query: (db: DbExecutor, rowids: readonly number[] | undefined) => Promise<T>,
  ): Observable<Result<T, Error>> {
    const name = getTableName(table);
    return defer(() => {
      // After a failed run the reader no longer knows what it missed: the next run reads all.
      let lost = false;
      return merge(
        of<readonly number[] | undefined>(undefined),
        this.engine.rowsChanged.pipe(
          filter((changed) => changed.tables.includes(name)),
          map((changed) => changed.rows[name]),
        ),
      ).pipe(
        concatMap((rowids) =>
          from(
            query(this.root, lost ? undefined : rowids).then(
              (value) => {
                lost = false;
                return ok<T, Error>(value);
              },
              (error: unknown) => {
                lost = true;
                return err<T, Error>(toError(error));
              },
            ),
          ),
        ),
      );
    });
  }

  /** Opens the file and brings its schema to the current version, if not done yet. */
  open(): Promise<void> {
    if (this.upgradeFailure) return Promise.reject(this.upgradeFailure);
    if (this.ready) return Promise.resolve();
    this.opening ??= this.openAndMigrate();
    return this.opening;
  }

  private async openAndMigrate(): Promise<void> {
    this.stateSubject.next({ status: 'opening' });
    try {
      await this.engine.open();
    } catch (error) {
      // The next statement tries again (another tab may have closed, storage may be back).
      this.opening = undefined;
      const e =
        error instanceof SqlEngineError && error.kind === 'in-another-tab'
          ? new DatabaseUnavailableError('in-another-tab', error.message, { cause: error })
          : new DatabaseUnavailableError(
              'open-failed',
              `The database file could not be opened: ${toError(error).message}`,
              { cause: error },
            );
      this.stateSubject.next({ status: 'unavailable', reason: e.reason, message: e.message });
      throw e;
    }
    try {
      await migrate(directExecutor((sql, params) => this.engine.exec(sql, params), this, 0));
    } catch (error) {
      const e =
        error instanceof DatabaseUnavailableError
          ? error
          : new DatabaseUnavailableError(
              'upgrade-failed',
              `The database could not be upgraded: ${toError(error).message}`,
              { cause: error },
            );
      this.upgradeFailure = e;
      this.stateSubject.next({ status: 'unavailable', reason: e.reason, message: e.message });
      throw e;
    }
    this.ready = true;
    this.stateSubject.next({ status: 'ready' });
  }

  /** Closes the connection (tests, and a tab handing the database over). */
  async close(): Promise<void> {
    await this.engine.close();
    this.ready = false;
    this.opening = undefined;
    this.stateSubject.next({ status: 'closed' });
  }

  whenQuiet(): Promise<boolean> {
    if (!this.transactionActive && this.queue.length === 0) {
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      this.quietWaiters.push(() => {
        resolve(true);
      });
    });
  }

  private enqueueStatement(sql: string, params: readonly SqlValue[]): Promise<ExecResult> {
    // Nothing ahead of it: the engine takes it now, as the queue would, without a job around it.
    if (this.ready && !this.transactionActive && this.queue.length === 0) {
      return this.engine.exec(sql, params);
    }
    return new Promise<ExecResult>((resolve, reject) => {
      this.queue.push({ kind: 'statement', sql, params, resolve, fail: reject });
      this.pump();
    });
  }

  private enqueueTransaction<T>(body: (tx: DbExecutor) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({
        kind: 'transaction',
        start: () =>
          directExecutor((sql, params) => this.engine.exec(sql, params), this, 0)
            .transaction(body)
            .then(resolve, reject),
        fail: reject,
      });
      this.pump();
    });
  }

  /** Starts queued jobs in order; a transaction holds everything behind it until it ends. */
  private pump(): void {
    if (!this.ready) {
      this.open().then(
        () => {
          this.pump();
        },
        (error: unknown) => {
          // Every job waiting for this opening fails with its error.
          for (const job of this.queue.splice(0)) job.fail(error);
          this.tellQuiet();
        },
      );
      return;
    }
    while (!this.transactionActive && this.queue.length > 0) {
      const job = this.queue.shift() as Job;
      if (job.kind === 'statement') {
        this.engine.exec(job.sql, job.params).then(job.resolve, job.fail);
      } else {
        this.transactionActive = true;
        void job.start().finally(() => {
          this.transactionActive = false;
          this.pump();
        });
      }
    }
    if (!this.transactionActive) this.tellQuiet();
  }

  /** The statements queued behind a transaction have just gone to the engine, ahead of these. */
  private tellQuiet(): void {
    for (const tell of this.quietWaiters.splice(0)) tell();
  }
}
