/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  DB_FILE_NAME,
  type DbEvent,
  type DbReply,
  type DbRequest,
  type DbWorkerMessage,
  type OpenInfo,
} from './db-protocol';
import { SqliteCore, toEngineFailure } from './sqlite-core';

/**
 * The database worker: one connection to "db.sqlite" in the origin-private file system through
 * the SAH-pool VFS. It answers requests strictly in arrival order (SQLite calls are synchronous
 * here) and posts one `tables-changed` event per committed transaction.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
let core: SqliteCore | undefined;
let opening: Promise<OpenInfo> | undefined;
const SAH_POOL_NAME = 'kestova-sahpool';

function post(message: DbWorkerMessage): void {
  scope.postMessage(message);
}

function event(e: DbEvent): void {
  post({ type: 'event', event: e });
}

async function openFile(): Promise<OpenInfo> {
  const sqlite3 = await sqlite3InitModule();
  // No fallback: without OPFS the open fails and the app shows the error; a database that is
  // not saved would lose the diary silently.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: SAH_POOL_NAME });
  const db = new pool.OpfsSAHPoolDb(DB_FILE_NAME);
  core = new SqliteCore(sqlite3, db);
  event({ kind: 'log', level: 'debug', message: `[db-worker] opened ${DB_FILE_NAME}` });
  return { filename: DB_FILE_NAME, vfs: SAH_POOL_NAME };
}

function announce(): void {
  const tables = core?.takeCommittedTables() ?? [];
  if (tables.length > 0) event({ kind: 'tables-changed', tables });
}

async function handle(request: DbRequest): Promise<DbReply> {
  switch (request.kind) {
    case 'open':
      try {
        opening ??= openFile();
        return { id: request.id, ok: true, value: await opening };
      } catch (error) {
        // A later open may succeed (space freed, another tab closed).
        opening = undefined;
        return { id: request.id, ok: false, failure: toEngineFailure(error, 'open-failed') };
      }
    case 'exec':
    case 'script': {
      if (!core) {
        return {
          id: request.id,
          ok: false,
          failure: { kind: 'not-open', message: 'The database is not open.' },
        };
      }
      try {
        const value =
          request.kind === 'exec'
            ? core.exec(request.sql, request.params)
            : (core.script(request.sql), null);
        return { id: request.id, ok: true, value };
      } catch (error) {
        return { id: request.id, ok: false, failure: toEngineFailure(error) };
      } finally {
        announce();
      }
    }
    case 'close':
      core?.close();
      core = undefined;
      opening = undefined;
      return { id: request.id, ok: true, value: null };
  }
}

// Requests are chained so that an `open` (asynchronous) finishes before the statements behind it.
let tail: Promise<unknown> = Promise.resolve();
scope.onmessage = (message: MessageEvent<DbRequest>) => {
  const request = message.data;
  tail = tail.then(async () => {
    post({ type: 'reply', reply: await handle(request) });
  });
};
