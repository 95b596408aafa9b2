/*
 * Runs KestovaDatabase and WorkerSqlEngine against the real worker handler and a real in-memory
 * SQLite, with the thread boundary replaced by a fake port. Requests and replies are
 * structured-cloned, and replies come back in a microtask, so data crosses as it would to a
 * worker. The tests cover the late start, change events, failed statements, a lock held elsewhere
 * and a failed open. Those that count change events run a select first and subscribe before they
 * write, since the subjects of earlier events are not replayed to them.
 */
import { Log } from '@kestova/common';
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseUnavailableError } from '../database-errors';
import { KestovaDatabase } from '../kestova-database';
import type { DbRequest, DbWorkerMessage } from './db-protocol';
import { createDbWorkerHandler } from './db-worker-handler';
import { loadSqlite } from './memory-sql-engine';
import { SqliteCore } from './sqlite-core';
import { WorkerSqlEngine, type DbWorkerPort } from './worker-sql-engine';

/** A worker port that runs the worker's handler in-process; messages are structured-cloned. */
function fakeWorker(options: { failOpen?: boolean } = {}) {
  const listeners: ((e: MessageEvent<DbWorkerMessage>) => void)[] = [];
  let started = 0;
  const handle = createDbWorkerHandler(
    async () => {
      // Fails inside the opener, so the error has to travel through the handler's reply to reach
      // the caller.
      if (options.failOpen) throw new Error('No OPFS here');
      const sqlite3 = await loadSqlite();
      return {
        core: new SqliteCore(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')),
        info: { filename: ':memory:', vfs: 'memory' },
      };
    },
    (message) => {
      // Cloned at the time of posting, as postMessage does: later changes to the object do not
      // reach the listeners, and a value that cannot be cloned throws here.
      const copy = structuredClone(message);
      // Delivers after the current synchronous code, so a reply cannot arrive while the request is
      // still being posted.
      queueMicrotask(() => {
        for (const l of listeners) l({ data: copy } as MessageEvent<DbWorkerMessage>);
      });
    },
  );
  const port: DbWorkerPort = {
    postMessage: (request: DbRequest) => {
      handle(structuredClone(request));
    },
    // Listeners for other event types are dropped, since this port raises none.
    addEventListener: (type: string, listener: unknown) => {
      if (type === 'message')
        listeners.push(listener as (e: MessageEvent<DbWorkerMessage>) => void);
    },
    terminate: () => undefined,
  };
  return {
    // Counts the starts; repeated calls return the same port, and with it the same handler.
    create: () => {
      started++;
      return port;
    },
    // A function, because a plain property would keep the count of 0 from when the object was
    // built.
    started: () => started,
  };
}

/** A lock manager whose lock is already held by "another tab" until `release`. */
function heldLocks(held: { value: boolean }): LockManager {
  // Null is what the Web Locks API passes for an ifAvailable request that cannot be granted. The
  // flag is read at each request, so changing it alters the next answer.
  const request = (
    _name: string,
    _options: LockOptions,
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown> =>
    Promise.resolve(callback(held.value ? null : { name: 'kestova-db', mode: 'exclusive' }));
  return { request, query: () => Promise.resolve({}) } as unknown as LockManager;
}

beforeEach(() => {
  // The log is shared by the tests, and the first one searches its entries for the open message.
  Log.clear();
});

describe('worker engine', () => {
  it('starts nothing before the first statement, then opens and migrates through the worker', async () => {
    const worker = fakeWorker();
    const db = new KestovaDatabase(new WorkerSqlEngine(worker.create, undefined));
    expect(worker.started()).toBe(0);
    const [row] = await db.select<{ user_version: number }>('PRAGMA user_version');
    expect(row?.user_version).toBe(KestovaDatabase.schemaVersion);
    expect(worker.started()).toBe(1);
    expect(Log.entries().some((e) => e.message.includes('[db-worker] opened :memory:'))).toBe(true);
  });

  it('forwards one tables-changed event per committed transaction', async () => {
    const engine = new WorkerSqlEngine(fakeWorker().create, undefined);
    const db = new KestovaDatabase(engine);
    // Opens the database before the subscription, so that whatever opening commits is not counted
    // among the two events.
    await db.select('SELECT 1');
    // Subscribes at once, ahead of the writes. It resolves at the second event, so a missing one
    // shows as a timeout and a surplus one goes unseen.
    const events = firstValueFrom(engine.tablesChanged.pipe(take(2), toArray()));
    await db.transaction(async (tx) => {
      await tx.run(
        "INSERT INTO db_reports (kind, start_time, end_time, data_hash, payload, label, created_at) VALUES ('ai', 0, 0, '', '', '', 0)",
      );
      await tx.run(
        "INSERT INTO db_drink_containers (name, volume, created_at) VALUES ('Cup', 200, 0)",
      );
    });
    // Has no WHERE, so the core recognises it by its text and marks the table, given that a row
    // was deleted.
    await db.run('DELETE FROM db_drink_containers');
    // The tables of the first event stand in the order in which the transaction first wrote them.
    expect(await events).toEqual([['db_reports', 'db_drink_containers'], ['db_drink_containers']]);
  });

  it('names the rows written where they are known, and no rows for a truncation or a large batch', async () => {
    const engine = new WorkerSqlEngine(fakeWorker().create, undefined);
    const db = new KestovaDatabase(engine);
    await db.select('SELECT 1');
    // Six events for six commits: three single statements and two transactions on the containers,
    // with the two records counted as one commit each, less the one that the list below shows in
    // its place.
    const changes = firstValueFrom(engine.rowsChanged.pipe(take(6), toArray()));
    const container =
      "INSERT INTO db_drink_containers (name, volume, created_at) VALUES ('Cup', 200, 0)";
    await db.run(container);
    await db.transaction(async (tx) => {
      await tx.run(container);
      // Written after the insert of row 2, hence the ids [2, 1] in the second event.
      await tx.run("UPDATE db_drink_containers SET name = 'Mug' WHERE id = 1");
    });
    // Marks the table with null instead of ids, so it is named in tables but left out of rows.
    await db.run('DELETE FROM db_drink_containers');
    await db.transaction(async (tx) => {
      // One more than the 500 ids that the core tracks per table: the 501st turns the set into
      // null, and rows comes out empty.
      for (let i = 0; i < 501; i++) await tx.run(container);
    });
    // REPLACE deletes the row holding the same unique value: that row is named too.
    const record = (id: number) =>
      db.run(
        "INSERT OR REPLACE INTO db_uro_events (id, remote_id, time, db_insertion_time, type, is_sleep, meta) VALUES (?, 7, 0, 0, 'urination', 0, '{}')",
        [id],
      );
    await record(1);
    // Remote id 7 is already held by row 1, which goes before row 2 is written: the ids are [1,
    // 2].
    await record(2);
    expect(await changes).toEqual([
      { tables: ['db_drink_containers'], rows: { db_drink_containers: [1] } },
      { tables: ['db_drink_containers'], rows: { db_drink_containers: [2, 1] } },
      { tables: ['db_drink_containers'], rows: {} },
      { tables: ['db_drink_containers'], rows: {} },
      { tables: ['db_uro_events'], rows: { db_uro_events: [1] } },
      { tables: ['db_uro_events'], rows: { db_uro_events: [1, 2] } },
    ]);
  });

  it('rejects a failed statement with the failure as data, and goes on', async () => {
    const db = new KestovaDatabase(new WorkerSqlEngine(fakeWorker().create, undefined));
    await expect(db.run('INSERT INTO nowhere VALUES (1)')).rejects.toMatchObject({
      name: 'SqlEngineError',
      kind: 'sqlite',
    });
    // Shows that the failure belongs to its own statement and leaves the connection usable.
    expect(await db.select('SELECT 2 AS two')).toEqual([{ two: 2 }]);
  });

  it('reports another tab holding the database and opens once it is free', async () => {
    // An object rather than a boolean, so that the test can free the lock after the engine was
    // built.
    const held = { value: true };
    const worker = fakeWorker();
    const db = new KestovaDatabase(new WorkerSqlEngine(worker.create, heldLocks(held)));
    await expect(db.select('SELECT 1')).rejects.toThrow(DatabaseUnavailableError);
    expect(db.state).toMatchObject({ status: 'unavailable', reason: 'in-another-tab' });
    // The refused lock stops the open before a worker is created.
    expect(worker.started()).toBe(0);
    held.value = false;
    // The earlier refusal is not kept: this select tries to open again.
    await expect(db.select('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
    expect(db.state).toEqual({ status: 'ready' });
  });

  it('shows a file that cannot be opened as an error, never as an unsaved database', async () => {
    const db = new KestovaDatabase(
      new WorkerSqlEngine(fakeWorker({ failOpen: true }).create, undefined),
    );
    // The opener's own message survives the trip through the worker's reply.
    await expect(db.select('SELECT 1')).rejects.toThrow('No OPFS here');
    expect(db.state).toMatchObject({ status: 'unavailable', reason: 'open-failed' });
  });
});
