/*
 * Checks that a kept prepared statement reports the columns of the schema as it is now, and that
 * the warm-up neither writes nor throws. The first group works through a fresh MemorySqlEngine
 * with a one-row table; the second builds SqliteCore directly, because the engine exposes neither
 * warmUp nor takeCommitted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSqlite, MemorySqlEngine } from './memory-sql-engine';
import { SqliteCore } from './sqlite-core';

// Statements are prepared once and kept: what a result names must follow the schema.
describe('SqliteCore statement results', () => {
  let engine: MemorySqlEngine;
  beforeEach(async () => {
    engine = new MemorySqlEngine();
    await engine.open();
    await engine.script("CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (1, 'x');");
  });
  afterEach(() => engine.close());

  it.each([
    {
      name: 'a column added',
      change: 'ALTER TABLE t ADD COLUMN c INTEGER DEFAULT 7',
      columns: ['a', 'b', 'c'],
      row: [1, 'x', 7],
    },
    {
      name: 'a column renamed',
      change: 'ALTER TABLE t RENAME COLUMN b TO label',
      columns: ['a', 'label'],
      row: [1, 'x'],
    },
    {
      name: 'a column dropped',
      change: 'ALTER TABLE t DROP COLUMN b',
      columns: ['a'],
      row: [1],
    },
    {
      name: 'the table made anew',
      change: "DROP TABLE t; CREATE TABLE t (z TEXT, a INTEGER); INSERT INTO t VALUES ('new', 2);",
      columns: ['z', 'a'],
      row: ['new', 2],
    },
  ])('names and reads the columns after $name', async ({ change, columns, row }) => {
    // Puts the statement and its column names into the core's caches. Without this read, the one
    // after the change would prepare afresh and show nothing about re-preparation.
    expect(await engine.exec('SELECT * FROM t', [])).toMatchObject({
      columns: ['a', 'b'],
      rows: [[1, 'x']],
    });
    await engine.script(change);
    expect(await engine.exec('SELECT * FROM t', [])).toMatchObject({ columns, rows: [row] });
    // And again, from what the first read after the change left.
    expect(await engine.exec('SELECT * FROM t', [])).toMatchObject({ columns, rows: [row] });
  });

  it('names the columns of a statement that gives no rows', async () => {
    // No row has a > 5, so the step loop ends before it sets a width, and exec takes the column
    // count afterwards.
    expect(await engine.exec('SELECT a AS first, b FROM t WHERE a > ?', [5])).toMatchObject({
      columns: ['first', 'b'],
      rows: [],
    });
    // An UPDATE has a column count of 0, for which exec returns an empty list without asking for
    // names.
    expect((await engine.exec('UPDATE t SET a = 2', [])).columns).toEqual([]);
  });
});

// The worker runs it on every open, ahead of the app's statements.
describe('SqliteCore warm-up', () => {
  it('changes nothing and announces no written table', async () => {
    const sqlite3 = await loadSqlite();
    const core = new SqliteCore(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    core.script(
      "CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (1, 'x'); PRAGMA user_version = 7;",
    );
    // Drains what the set-up committed, so that the next take shows the warm-up's writes alone.
    core.takeCommitted();
    core.warmUp();
    expect(core.takeCommitted()).toEqual({ tables: [], rows: {} });
    // The same SQL text that the warm-up ran, so this steps the kept statement again.
    expect(core.exec('PRAGMA user_version', []).rows).toEqual([[7]]);
    expect(core.exec('SELECT * FROM t', []).rows).toEqual([[1, 'x']]);
    core.close();
  });

  it('leaves a file that is not a database to fail the statement that reads it', async () => {
    const sqlite3 = await loadSqlite();
    // 20 bytes repeated 64 times make 1,280, more than SQLite's 100-byte header: an empty file
    // would pass as a new database.
    const junk = new TextEncoder().encode('not a database file '.repeat(64));
    sqlite3.capi.sqlite3_js_posix_create_file('warm-up-junk.db', junk);
    const core = new SqliteCore(sqlite3, new sqlite3.oo1.DB('warm-up-junk.db', 'c'));
    expect(() => {
      core.warmUp();
    }).not.toThrow();
    // The constructor above succeeds because SQLite reads the header at the first access, not at
    // opening.
    expect(() => core.exec('PRAGMA user_version', [])).toThrow(/not a database/);
    core.close();
  });
});
