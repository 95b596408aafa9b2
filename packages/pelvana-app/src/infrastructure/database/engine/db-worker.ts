/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DB_FILE_NAME, type DbRequest } from './db-protocol';
import { createDbWorkerHandler } from './db-worker-handler';
import { SqliteCore } from './sqlite-core';

/**
 * The database worker: one connection to "db.sqlite" in the origin-private file system through
 * the SAH-pool VFS.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const SAH_POOL_NAME = 'kestova-sahpool';

/**
 * The engine itself (its WebAssembly compiled and started) is loaded as soon as the worker runs,
 * while the page still evaluates the app's code; the file is opened only when the engine asks,
 * after the tab's lock. A load that failed fails that open, and the next open loads anew.
 */
let loading: ReturnType<typeof sqlite3InitModule> | undefined = sqlite3InitModule();
loading.catch(() => undefined);

// The browser builds its date data once for the whole page, at the first date text: built here
// while the engine's file arrives, off the page's thread, the first screen does not wait for it
// (93 ms on the page's thread at 4x CPU, 4 ms after this).
new Intl.DateTimeFormat(undefined, { weekday: 'short', timeZone: 'UTC' }).format(0);

const handle = createDbWorkerHandler(
  async () => {
    const engine = loading ?? sqlite3InitModule();
    loading = undefined;
    const sqlite3 = await engine;
    // No fallback: without OPFS the open fails and the app shows the error; a database that is
    // not saved would lose the diary silently.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: SAH_POOL_NAME });
    const core = new SqliteCore(sqlite3, new pool.OpfsSAHPoolDb(DB_FILE_NAME));
    core.warmUp();
    return { core, info: { filename: DB_FILE_NAME, vfs: SAH_POOL_NAME } };
  },
  (message) => {
    scope.postMessage(message);
  },
);

scope.onmessage = (message: MessageEvent<DbRequest>) => {
  handle(message.data);
};
