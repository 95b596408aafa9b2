import { Log } from '@kestova/common';
import { Subject } from 'rxjs';
import {
  DB_LOCK_NAME,
  type CommittedChanges,
  type DbReply,
  type DbReplyValue,
  type DbRequest,
  type DbWorkerMessage,
  type ExecResult,
  type OpenInfo,
  type SqlValue,
} from './db-protocol';
import { SqlEngineError, type SqlEngine } from './sql-engine';

/** The part of `Worker` the engine uses; a test can pass any port that speaks the protocol. */
export interface DbWorkerPort {
  postMessage(message: DbRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DbWorkerMessage>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

/** The app's worker, bundled by Vite as a module worker. */
function createDbWorker(): DbWorkerPort {
  return new Worker(new URL('./db-worker.ts', import.meta.url), {
    type: 'module',
    name: 'kestova-db',
  });
}

type RequestBody = DbRequest extends infer R
  ? R extends DbRequest
    ? Omit<R, 'id'>
    : never
  : never;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The UI thread's client of the database worker. Nothing starts before `open`: then the tab
 * takes the Web Lock (a second tab is told "open in another tab" instead of opening a second
 * connection), starts the worker and asks it to open the file.
 */
export class WorkerSqlEngine implements SqlEngine {
  readonly tablesChanged = new Subject<readonly string[]>();
  readonly rowsChanged = new Subject<CommittedChanges>();
  private worker: DbWorkerPort | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private releaseLock: (() => void) | undefined;

  constructor(
    private readonly createWorker: () => DbWorkerPort = createDbWorker,
    private readonly locks: LockManager | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.locks,
    /** The lock taken for this engine before it was built (its release), taken over once. */
    private readonly lockAhead?: () => Promise<(() => void) | undefined>,
  ) {}

  async open(): Promise<OpenInfo> {
    if (!this.releaseLock) this.releaseLock = await this.lockAhead?.();
    if (!this.releaseLock) await this.takeLock();
    this.worker ??= this.startWorker();
    return this.request({ kind: 'open' });
  }

  exec(sql: string, params: readonly SqlValue[]): Promise<ExecResult> {
    return this.request({ kind: 'exec', sql, params });
  }

  async script(sql: string): Promise<void> {
    await this.request({ kind: 'script', sql });
  }

  async close(): Promise<void> {
    if (this.worker) await this.request({ kind: 'close' });
    this.worker?.terminate();
    this.worker = undefined;
    this.releaseLock?.();
    this.releaseLock = undefined;
  }

  private async takeLock(): Promise<void> {
    if (!this.locks) return; // Web Locks missing: nothing to guard with; the VFS still refuses a second holder.
    const acquired = await new Promise<boolean>((resolveAcquired) => {
      void this.locks?.request(DB_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolveAcquired(false);
          return undefined;
        }
        resolveAcquired(true);
        // Held until `close`: the lock lives as long as the returned promise is pending.
        return new Promise<void>((release) => {
          this.releaseLock = release;
        });
      });
    });
    if (!acquired) {
      throw new SqlEngineError({
        kind: 'in-another-tab',
        message: 'The database is open in another tab.',
      });
    }
  }

  private startWorker(): DbWorkerPort {
    const worker = this.createWorker();
    worker.addEventListener('message', (e: MessageEvent<DbWorkerMessage>) => {
      this.onMessage(e.data);
    });
    worker.addEventListener('error', (e: ErrorEvent) => {
      // A worker that failed to load answers nothing; fail every waiting request.
      const error = new SqlEngineError({
        kind: 'open-failed',
        message: `The database worker failed: ${e.message}`,
      });
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
      this.worker = undefined;
    });
    return worker;
  }

  private onMessage(message: DbWorkerMessage): void {
    if (message.type === 'event') {
      const e = message.event;
      if (e.kind === 'tables-changed') {
        this.rowsChanged.next({ tables: e.tables, rows: e.rows });
        this.tablesChanged.next(e.tables);
      } else if (e.level === 'warning') Log.w(e.message);
      else Log.d(e.message);
      return;
    }
    this.settle(message.reply);
  }

  private settle(reply: DbReply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else p.reject(new SqlEngineError(reply.failure));
  }

  private request<K extends DbRequest['kind']>(
    body: Extract<RequestBody, { kind: K }>,
  ): Promise<DbReplyValue[K]> {
    const worker = this.worker;
    if (!worker) {
      return Promise.reject(
        new SqlEngineError({ kind: 'not-open', message: 'The database is not open.' }),
      );
    }
    const id = this.nextId++;
    return new Promise<DbReplyValue[K]>((resolve, reject) => {
      this.pending.set(id, {
        resolve: (v) => {
          resolve(v as DbReplyValue[K]);
        },
        reject,
      });
      const request: DbRequest = { ...body, id };
      worker.postMessage(request);
    });
  }
}
