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

const handle = createDbWorkerHandler(
  async () => {
    const sqlite3 = await sqlite3InitModule();
    // No fallback: without OPFS the open fails and the app shows the error; a database that is
    // not saved would lose the diary silently.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: SAH_POOL_NAME });
    const core = new SqliteCore(sqlite3, new pool.OpfsSAHPoolDb(DB_FILE_NAME));
    return { core, info: { filename: DB_FILE_NAME, vfs: SAH_POOL_NAME } };
  },
  (message) => {
    scope.postMessage(message);
  },
);

scope.onmessage = (message: MessageEvent<DbRequest>) => {
  handle(message.data);
};
