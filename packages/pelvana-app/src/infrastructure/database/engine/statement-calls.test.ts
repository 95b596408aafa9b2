/*
 * Compares the direct statement calls with the library's wrapped bind and step on the same SQL and
 * values. One part binds a list of values both ways and compares what SQLite stored; the other
 * provokes failures both ways and compares the errors. Each test gets its own in-memory database,
 * and the statements it prepares are gathered so that they can be finalized before the connection
 * closes.
 */
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from './db-protocol';
import { rowReader, type RowReader } from './column-reader';
import { loadSqlite } from './memory-sql-engine';
import { statementCalls, type StatementCalls } from './statement-calls';

// The calls skip the wrapped bind and step; every value must be stored as they store it, and
// every failure must throw what they throw.
const VALUES: readonly [SqlValue, string][] = [
  [null, 'null'],
  [0, 'zero'],
  [-0, 'negative zero'],
  [-1, 'a negative integer'],
  [2147483647, 'the largest 32-bit integer'],
  [2147483648, 'past 32 bits'],
  [-2147483649, 'below 32 bits'],
  [1_735_600_000, 'a time in epoch seconds'],
  [9007199254740991, 'the largest safe integer'],
  [2 ** 63, 'past 64 bits'],
  [-(2 ** 63), 'the smallest 64-bit integer as a number'],
  [1.5, 'a real'],
  [Number.NaN, 'not a number'],
  [Number.POSITIVE_INFINITY, 'infinity'],
  [9007199254740993n, 'a bigint'],
  ['', 'empty text'],
  ['ünïcödé 🚽', 'text beyond ASCII'],
  ['a\0b', 'text with a NUL'],
  [new Uint8Array([0, 255, 16]), 'a blob'],
  [new Uint8Array(0), 'an empty blob'],
];

/**
 * Three result columns per value: the value read back, its storage type and its SQL literal.
 * Numbered parameters let one bound value serve all three, so the first entry gives "?1,
 * typeof(?1), quote(?1)".
 */
const SQL = `SELECT ${VALUES.map((_, i) => `?${String(i + 1)}, typeof(?${String(i + 1)}), quote(?${String(i + 1)})`).join(', ')}`;

describe('statementCalls', () => {
  let db: Database;
  let calls: StatementCalls;
  let readRow: RowReader;
  let statements: PreparedStatement[];
  beforeEach(async () => {
    const sqlite3 = await loadSqlite();
    db = new sqlite3.oo1.DB(':memory:', 'c');
    calls = statementCalls(sqlite3, db);
    readRow = rowReader(sqlite3);
    statements = [];
  });
  afterEach(() => {
    for (const stmt of statements) stmt.finalize();
    db.close();
  });
  const prepare = (sql: string) => {
    const stmt = db.prepare(sql);
    statements.push(stmt);
    return stmt;
  };
  const params = VALUES.map(([value]) => value);

  it('binds every kind of value as the wrapped bind does', () => {
    const fast = prepare(SQL);
    calls.bind(fast, params);
    expect(calls.step(fast)).toBe(true);
    const wrapped = prepare(SQL);
    wrapped.bind([...params]);
    expect(wrapped.step()).toBe(true);
    // Read by the row reader for both: the wrapped get only follows the wrapped step.
    const read = (stmt: PreparedStatement) => {
      // Column i * 3 starts the group of value i, so the second value is found in columns 3 to 5.
      // Keying the groups by name makes a mismatch say which value differs.
      const row = readRow(stmt, VALUES.length * 3);
      return Object.fromEntries(VALUES.map(([, name], i) => [name, row.slice(i * 3, i * 3 + 3)]));
    };
    expect(read(fast)).toStrictEqual(read(wrapped));
    // Below 2147483647, so it takes the 32-bit branch of bind.
    expect(read(fast)['a time in epoch seconds']).toEqual([1_735_600_000, 'integer', '1735600000']);
    // 2 ** 63 is one more than the largest 64-bit integer, so bind falls through to the double.
    expect(read(fast)['past 64 bits']?.[1]).toBe('real');
    // A SELECT without FROM gives one row, so the second step reports the end. It must come after
    // the reads, which need the statement to stand on its row.
    expect(calls.step(fast)).toBe(false);
  });

  it.each([
    {
      name: 'more values than the statement takes',
      // Two values for one parameter: the direct bind hands the whole list to the wrapped one,
      // which throws before any step.
      run: (c: StatementCalls, stmt: PreparedStatement) => {
        c.bind(stmt, [1, 2]);
      },
      sql: 'SELECT ?1',
    },
    {
      name: 'a step that breaks a constraint',
      // Id 1 is already in the table, so the failure comes from the step and reaches checkRc.
      run: (c: StatementCalls, stmt: PreparedStatement) => {
        c.bind(stmt, [1]);
        c.step(stmt);
      },
      sql: 'INSERT INTO t (id) VALUES (?1)',
    },
    {
      name: 'a step that a trigger aborts',
      run: (c: StatementCalls, stmt: PreparedStatement) => {
        c.bind(stmt, [7]);
        c.step(stmt);
      },
      sql: 'INSERT INTO refused (id) VALUES (?1)',
    },
  ])('throws on $name what the wrapped methods throw', ({ run, sql }) => {
    db.exec(
      'CREATE TABLE t (id INTEGER PRIMARY KEY); INSERT INTO t VALUES (1); ' +
        'CREATE TABLE refused (id INTEGER); ' +
        "CREATE TRIGGER no BEFORE INSERT ON refused BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const caught = (fn: () => void) => {
      try {
        fn();
      } catch (error) {
        return error as Error & { resultCode?: number };
      }
      // Outside the try, so a run that throws nothing fails the test instead of being returned as
      // the caught error.
      throw new Error('nothing thrown');
    };
    // Both runs meet the same tables, because the failed statements insert nothing.
    const fast = caught(() => {
      run(calls, prepare(sql));
    });
    const wrapped = caught(() => {
      // The wrapped methods in the shape of StatementCalls, so that the same run function drives
      // both sides.
      run(
        {
          bind: (stmt, values) => {
            stmt.bind(values as SqlValue[]);
          },
          step: (stmt) => stmt.step(),
        },
        prepare(sql),
      );
    });
    expect(fast.constructor).toBe(wrapped.constructor);
    expect(fast.message).toBe(wrapped.message);
    expect(fast.resultCode).toBe(wrapped.resultCode);
  });
});
