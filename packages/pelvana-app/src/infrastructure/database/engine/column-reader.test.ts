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
  ['9007199254740992', 'past the safe integers'],
  ['-9223372036854775808', 'the smallest 64-bit integer'],
  ['1.5', 'a real'],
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
      const wrapped = stmt.get(new Array<never>(VALUES.length)) as unknown[];
      stmt.finalize();
      expect(Object.fromEntries(VALUES.map(([, name], i) => [name, fast[i]]))).toStrictEqual(
        Object.fromEntries(VALUES.map(([, name], i) => [name, wrapped[i]])),
      );
      expect(Object.is(fast[8], -0)).toBe(Object.is(wrapped[8], -0));
      expect(fast[5]).toBe(9007199254740992n);
    } finally {
      db.close();
    }
  });

  it('reads many rows of long text, past a growth of the memory', async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const read = rowReader(sqlite3);
    try {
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
      expect(rows).toBe(50);
    } finally {
      db.close();
    }
  });
});
