/*
 * Checks that the direct row reader returns the same values as SQLite's wrapped column functions,
 * and that it keeps working when WebAssembly memory grows. The first test reads one row both ways
 * and compares them value by value. The other two read text and blobs while memory grows, since
 * the reader keeps a view of the heap between calls. Each test steps its statement before reading,
 * because a read covers only the current row.
 */
import { describe, expect, it } from 'vitest';
import { rowReader } from './column-reader';
import { loadSqlite } from './memory-sql-engine';

// The row reader skips the wrapped column functions; every value must come back as they give it.
const VALUES: readonly [string, string][] = [
  ['NULL', 'null'],
  ['0', 'zero'],
  ['-1', 'a negative integer'],
  ['2147483648', 'past 32 bits'],
  ['9007199254740991', 'the largest safe integer'],
  ['-9007199254740991', 'the smallest safe integer'],
  ['9007199254740992', 'past the safe integers'],
  ['-9007199254740992', 'below the safe integers'],
  ['9007199254740993', 'past the safe integers, not a double'],
  ['-9007199254740993', 'below the safe integers, not a double'],
  ['9223372036854775807', 'the largest 64-bit integer'],
  ['-9223372036854775808', 'the smallest 64-bit integer'],
  ['-0', 'an integer written as negative zero'],
  ['1.5', 'a real'],
  ['2.0', 'a whole real'],
  ['-0.0', 'negative zero'],
  ['1e308', 'a large real'],
  ["''", 'empty text'],
  ["'plain'", 'ASCII text'],
  ["'ünïcödé 🚽 ∑ 中文'", 'text beyond ASCII'],
  ["'a' || char(0) || 'b'", 'text with a NUL'],
  ["x''", 'an empty blob'],
  ["x'00ff10'", 'a blob'],
  ["json_object('volume', 120, 'comment', 'x\"y')", 'a JSON text'],
];

describe('rowReader', () => {
  it('reads every kind of value as the wrapped column functions do', async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const read = rowReader(sqlite3);
    try {
      const stmt = db.prepare(`SELECT ${VALUES.map(([sql]) => sql).join(', ')}`);
      expect(stmt.step()).toBe(true);
      const fast = read(stmt, VALUES.length);
      // Both reads must come before finalize, which ends the statement and its current row.
      const wrapped = stmt.get(new Array<never>(VALUES.length)) as unknown[];
      stmt.finalize();
      // Keyed by name so that a mismatch shows which kind of value failed.
      expect(Object.fromEntries(VALUES.map(([, name], i) => [name, fast[i]]))).toStrictEqual(
        Object.fromEntries(VALUES.map(([, name], i) => [name, wrapped[i]])),
      );
      const byName = (name: string) => fast[VALUES.findIndex(([, n]) => n === name)];
      // toStrictEqual holds 0 and -0 equal, and a bigint apart from a number only by its type.
      for (const [i, value] of fast.entries()) {
        // Each read copies a blob into a new array, so identity would fail here; the strict
        // comparison above has already checked the bytes.
        if (!(value instanceof Uint8Array)) {
          expect(Object.is(value, wrapped[i]), VALUES[i]?.[1]).toBe(true);
        }
      }
      expect(Object.is(byName('negative zero'), -0)).toBe(true);
      // SQL's -0 negates an integer and gives plain 0, while -0.0 is a real and keeps its sign.
      expect(Object.is(byName('an integer written as negative zero'), 0)).toBe(true);
      // 2^53 fits a double exactly but lies one past the largest safe integer, so it must come
      // back as a bigint.
      expect(byName('past the safe integers')).toBe(9007199254740992n);
      // As a double this would round to -9007199254740992; only the 64-bit read keeps the final 3.
      expect(byName('below the safe integers, not a double')).toBe(-9007199254740993n);
      expect(byName('the largest 64-bit integer')).toBe(9223372036854775807n);
      expect(byName('the smallest safe integer')).toBe(-9007199254740991);
    } finally {
      db.close();
    }
  });

  it('reads many rows of long text, past a growth of the memory', async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const read = rowReader(sqlite3);
    try {
      // Row i holds i * 2000 characters, so the texts grow from 2,000 to 100,000.
      const stmt = db.prepare(
        "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 50) SELECT i, printf('%.*c', i * 2000, 'x') FROM n",
      );
      let rows = 0;
      while (stmt.step()) {
        const [i, text] = read(stmt, 2);
        expect(text).toBe('x'.repeat((i as number) * 2000));
        rows++;
      }
      stmt.finalize();
      // Without this count, a loop that ended early would pass with rows unchecked.
      expect(rows).toBe(50);
    } finally {
      db.close();
    }
  });

  it('reads text and blobs after the memory grew between two rows', async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const read = rowReader(sqlite3);
    try {
      const stmt = db.prepare(
        "SELECT 'before', x'0102' UNION ALL SELECT 'after ' || printf('%.*c', 3000, 'y'), x'0304'",
      );
      expect(stmt.step()).toBe(true);
      // This read uses the view of the memory as it was before the growth.
      expect(read(stmt, 2)).toEqual(['before', new Uint8Array([1, 2])]);
      const size = sqlite3.wasm.heap8u().length;
      // A block as large as the whole heap cannot fit in it, so the allocation forces the memory
      // to grow.
      const block = sqlite3.wasm.alloc(size);
      expect(sqlite3.wasm.heap8u().length).toBeGreaterThan(size);
      try {
        expect(stmt.step()).toBe(true);
        // The second row is read by the same reader, which must take a new view if the old one no
        // longer reaches the value.
        expect(read(stmt, 2)).toEqual([`after ${'y'.repeat(3000)}`, new Uint8Array([3, 4])]);
      } finally {
        // Runs before the outer finally, so the statement is finalized while its database is still
        // open.
        sqlite3.wasm.dealloc(block);
        stmt.finalize();
      }
    } finally {
      db.close();
    }
  });
});
