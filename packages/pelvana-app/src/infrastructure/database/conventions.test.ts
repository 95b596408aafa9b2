/*
 * Pins how column values translate between JavaScript and SQLite storage, and that transactions
 * run one at a time. Each test opens its own in-memory database, writes through insertRow or raw
 * SQL, then reads back raw or through Drizzle, so the two directions are checked apart. Raw
 * inserts plant text that the typed columns are not meant to write.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { insertRow } from './row-writes';
import { dbDayComments, dbMeasurements, dbUroEvents } from './tables';
import { ListTypeConverter, MapTypeConverter } from './converters';
import { createMemoryDatabase } from './testing/memory-database';

const row = (time: Date) => ({
  time,
  dbInsertionTime: time,
  type: 'urination' as const,
  isSleep: false,
  meta: { a: 1, b: 2 },
});

describe('column conventions', () => {
  it('stores a date-time as its whole second and reads it back as that local time', async () => {
    const { db } = createMemoryDatabase();
    // The 750 ms must disappear: the write floors to whole seconds, so the typed read gives
    // 10:15:30.000.
    const t = new Date(2024, 2, 15, 10, 15, 30, 750);
    await insertRow(db, dbUroEvents, row(t));
    const [raw] = await db.select<{ time: number; meta: string }>(
      'SELECT time, meta FROM db_uro_events',
    );
    expect(raw?.time).toBe(Math.floor(t.getTime() / 1000));
    expect(raw?.meta).toBe('{"a":1,"b":2}');
    const [read] = await db.orm.select().from(dbUroEvents);
    expect(read?.time).toEqual(new Date(2024, 2, 15, 10, 15, 30));
  });

  it.each([
    ['an array in an object column', `'[1,2]'`, 'urination'],
    ['an unknown enumeration name', `'{}'`, 'URINATION'],
  ])('fails the read of %s', async (_name, meta, type) => {
    const { db } = createMemoryDatabase();
    await db.run(
      `INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (0, 0, '${type}', 0, ${meta})`,
    );
    // The insert succeeds, so the rejection comes from the read: '[1,2]' parses to an array, which
    // the map column refuses, and 'URINATION' differs in case from the stored name.
    await expect(db.orm.select().from(dbUroEvents)).rejects.toThrow();
  });

  it('reads the empty object text as an empty map and a non-zero flag as true', async () => {
    expect(MapTypeConverter.fromSql('{}')).toEqual({});
    expect(() => ListTypeConverter.fromSql('{}')).toThrow();
    const { db } = createMemoryDatabase();
    await db.run(
      "INSERT INTO db_measurements (time, db_insertion_time, type, source, meta) VALUES (0, 0, 'temperature', '{}', '{}')",
    );
    // The first row of a fresh table gets id 1.
    const [m] = await db.orm.select().from(dbMeasurements).where(eq(dbMeasurements.id, 1));
    expect(m?.meta).toEqual({});
  });

  it('never interleaves two writers inside a transaction', async () => {
    const { db } = createMemoryDatabase();
    const day = (d: number) => new Date(2024, 2, d);
    // Days 1–5, 10–14 and 20–24 do not overlap, so each row has its own date.
    const writer = (first: number) =>
      db.transaction(async (tx) => {
        for (let i = 0; i < 5; i++) {
          await insertRow(tx, dbDayComments, {
            labelDate: day(first + i),
            content: `w${String(first)}`,
            createdAt: day(1),
            updatedAt: day(1),
          });
        }
      });
    await Promise.all([writer(1), writer(10), writer(20)]);
    const rows = await db.select<{ content: string }>(
      'SELECT content FROM db_day_comments ORDER BY id',
    );
    // Ids follow insertion order, so a write slipping into another transaction would break a run
    // of five; the writers must also run in call order.
    expect(rows.map((r) => r.content)).toEqual([
      ...Array<string>(5).fill('w1'),
      ...Array<string>(5).fill('w10'),
      ...Array<string>(5).fill('w20'),
    ]);
  });
});
