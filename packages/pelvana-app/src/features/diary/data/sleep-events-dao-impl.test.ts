/*
 * Pins down the sleep span DAO on an in-memory database: which spans a window returns, which of
 * two equal spans stays, how the read uses the indexes, and what a failed save leaves behind. Most
 * checks turn spans into short text keys and sort them where the read promises no order. Raw SQL
 * is used for rows that the DAO itself would not write.
 */
import { SleepEntity } from '@kestova/onyr-shared';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import type { SqlValue } from '../../../infrastructure/database/engine/db-protocol';
import { SleepEventsDaoImpl } from './sleep-events-dao-impl';

const at = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m);
const span = (from: Date, to: Date, type: SleepEntity['type'] = 'asleep') =>
  new SleepEntity(from, to, type);
/**
 * Holds hours and type but no day, so a span from noon to the next noon reads "12-12". Test data
 * must differ in hours or type to be told apart.
 */
const key = (e: SleepEntity) => `${e.startTime.getHours()}-${e.endTime.getHours()} ${e.type}`;

describe('SleepEventsDaoImpl', () => {
  let db: KestovaDatabase;
  let dao: SleepEventsDaoImpl;

  beforeEach(() => {
    db = createMemoryDatabase().db;
    dao = new SleepEventsDaoImpl(db);
  });

  it('returns the spans that overlap the window by more than a point', async () => {
    await dao.save([
      span(at(9, 21), at(9, 23)),
      span(at(10, 7), at(10, 9)),
      span(at(9, 20), at(9, 22)),
      span(at(10, 8), at(10, 9, 30)),
      span(at(9, 12), at(10, 12), 'inBed'),
    ]);
    // The window runs from 22:00 to 08:00. The span ending at 22:00 and the one starting at 08:00
    // only touch it and are left out; the "inBed" span covers it entirely and is returned.
    const found = await dao.getSleepEvents(at(9, 22), at(10, 8));
    expect(found.map(key).sort()).toEqual(['12-12 inBed', '21-23 asleep', '7-9 asleep']);
  });

  it('with only a start returns every span that ends after it; with no bounds all', async () => {
    await dao.save([span(at(1, 0), at(9, 23)), span(at(9, 1), at(9, 2))]);
    // The first span starts long before the bound but ends at 23:00, after it. The second ends at
    // 02:00, an hour too early.
    expect((await dao.getSleepEvents(at(9, 3))).map(key)).toEqual(['0-23 asleep']);
    expect(await dao.getSleepEvents()).toHaveLength(2);
  });

  it('finds what a scan finds for windows around short nights and one span of days', async () => {
    // The 40 nights cover 20 evenings twice, starting between 22:00 and midnight (hour 24 rolls
    // over) and ending between 06:00 and 09:00, with varied lengths.
    const nights = Array.from({ length: 40 }, (_, d) =>
      span(
        at(1 + (d % 20), 22 + (d % 3)),
        at(2 + (d % 20), 6 + (d % 4)),
        d < 20 ? 'asleep' : 'deep',
      ),
    );
    // This five-day span sets the longest length, which decides how far back the indexed read has
    // to look.
    const long = span(at(3, 12), at(8, 12), 'inBed');
    await dao.save([...nights, long]);
    const all = await dao.getSleepEvents();
    // The yardstick: the same overlap rule applied in plain code to all rows, with no index bound.
    const overlap = (from: Date, to: Date) =>
      all
        .filter((e) => e.endTime > from && e.startTime < to)
        .map(key)
        .sort();
    for (const [from, to] of [
      [at(2, 3), at(3, 3)],
      [at(7, 23), at(8, 11)],
      [at(8, 12), at(9, 12)],
      [at(21, 7), at(22, 7)],
      [at(1, 0), at(1, 1)],
    ] as const) {
      // The second argument names the window in the message, since the loop runs five of them in
      // one test.
      expect((await dao.getSleepEvents(from, to)).map(key).sort(), from.toString()).toEqual(
        overlap(from, to),
      );
    }
    // Makes sure the comparison above covered the hard case: a window on 7 to 8 March has to find
    // a span that began on 3 March.
    expect(overlap(at(7, 23), at(8, 11))).toContain('12-12 inBed');
  });

  it('reads a day by a range of the primary key, not by every earlier night', async () => {
    const { db: watched, engine } = createMemoryDatabase();
    // Runs before `exec` is wrapped, so nothing executed up to here is recorded.
    await watched.select('SELECT 1');
    const statements: { sql: string; params: readonly SqlValue[] }[] = [];
    const exec = engine.exec.bind(engine);
    // Records the statements on the sleep table and passes them on unchanged, so the plan below is
    // made for the exact text and values that the DAO sends.
    engine.exec = (sql, params) => {
      if (sql.includes('db_sleep_events')) statements.push({ sql, params });
      return exec(sql, params);
    };
    await new SleepEventsDaoImpl(watched).getSleepEvents(at(9, 12), at(10, 12));
    const [read] = statements;
    if (!read) throw new Error('no read');
    const plan = await watched.select<{ detail: string }>(
      `EXPLAIN QUERY PLAN ${read.sql}`,
      read.params,
    );
    const details = plan.map((p) => p.detail).join('\n');
    // Both bounds on `start_time` must appear. Without the lower one, the read would walk through
    // all nights before the window's end.
    expect(details).toMatch(
      /USING INDEX sqlite_autoindex_db_sleep_events_1 \(start_time>\? AND start_time<\?\)/,
    );
    // The subquery for the longest span must be answered from an index alone, without touching the
    // table's rows.
    expect(details).toMatch(/COVERING INDEX db_sleep_events_length_index/);
  });

  it('reads a stored real time as its whole second and fails on a type it does not know', async () => {
    const t = Math.floor(at(9, 22).getTime() / 1000);
    // Writes a start of 22:00:00.8, which has to come back as 22:00:00.
    await db.run(
      `INSERT INTO db_sleep_events (start_time, end_time, type) VALUES (${String(t)}.8, ${String(t + 3600)}, 'deep')`,
    );
    expect(await dao.getSleepEvents(at(9, 12), at(10, 12))).toEqual([
      span(at(9, 22), at(9, 23), 'deep'),
    ]);
    await db.run(
      `INSERT INTO db_sleep_events (start_time, end_time, type) VALUES (${String(t + 60)}, ${String(t + 120)}, 'nap')`,
    );
    // One unknown type fails the whole read; the good "deep" row in the same window is not
    // returned on its own.
    await expect(dao.getSleepEvents(at(9, 12), at(10, 12))).rejects.toThrow(/"nap" is not one of/);
  });

  it('keeps a stored span and its type, and the first of two equal spans in one list', async () => {
    await dao.save([span(at(9, 22), at(10, 6), 'deep')]);
    // "rem" meets a stored span with the same start and end and is dropped. "light" and "awake"
    // share a new key within one list, so the earlier one wins.
    await dao.save([
      span(at(9, 22), at(10, 6), 'rem'),
      span(at(9, 22), at(10, 7), 'light'),
      span(at(9, 22), at(10, 7), 'awake'),
    ]);
    expect((await dao.getSleepEvents()).map(key).sort()).toEqual(['22-6 deep', '22-7 light']);
  });

  it('treats spans that differ by a fraction of a second as the same key', async () => {
    const start = at(9, 22);
    await dao.save([span(start, at(10, 6), 'deep')]);
    // Times are stored as whole seconds, so 400 ms later is still the same start and the "rem"
    // span is skipped.
    await dao.save([span(new Date(start.getTime() + 400), at(10, 6), 'rem')]);
    expect((await dao.getSleepEvents()).map(key)).toEqual(['22-6 deep']);
  });

  it('gives the latest end, even when the latest start ends earlier, and none when empty', async () => {
    expect(await dao.getLastSyncDate()).toBeUndefined();
    // The second span starts last but ends at 02:00; the answer must be 08:00 from the first.
    await dao.save([span(at(9, 20), at(10, 8)), span(at(10, 1), at(10, 2))]);
    expect(await dao.getLastSyncDate()).toEqual(at(10, 8));
  });

  it('stores an empty list without error and a large import as one unit', async () => {
    await expect(dao.save([])).resolves.toBeUndefined();
    // At 300 rows per INSERT, 700 spans take three statements: 300, 300 and 100.
    const many = Array.from({ length: 700 }, (_, i) => span(at(1, 0, i), at(1, 0, i + 1)));
    await dao.save(many);
    expect(await dao.getSleepEvents()).toHaveLength(700);

    // One span that cannot be stored leaves none of its batch behind.
    await db.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON db_sleep_events WHEN NEW.type = 'unknown' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The refused span is the last of 401, so it falls in the second INSERT. The first 300 rows
    // were already written by then and must be rolled back, leaving the count at 700.
    const batch = [
      ...Array.from({ length: 400 }, (_, i) => span(at(2, 0, i), at(2, 0, i + 1))),
      span(at(3, 0), at(3, 1), 'unknown'),
    ];
    await expect(dao.save(batch)).rejects.toThrow();
    expect(await dao.getSleepEvents()).toHaveLength(700);
  });

  it("saves inside a caller's transaction and shares its rollback", async () => {
    await expect(
      db.transaction(async (tx) => {
        // Built on the caller's transaction, the save nests inside it instead of committing by
        // itself.
        await new SleepEventsDaoImpl(tx).save([span(at(9, 22), at(10, 6))]);
        expect(await new SleepEventsDaoImpl(tx).getSleepEvents()).toHaveLength(1);
        throw new Error('restore failed');
      }),
    ).rejects.toThrow('restore failed');
    // The save had succeeded, yet its row goes when the outer transaction rolls back.
    expect(await dao.getSleepEvents()).toEqual([]);
  });
});
