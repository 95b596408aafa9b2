import { desc, eq } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { UroEventsDaoImpl } from '../../features/pelvana/data/uro-events-dao-impl';
import { dbUroEventsMapper } from '../../features/pelvana/data/db-uro-events-mapper';
import { measurementsMapper } from '../../features/measurements/data/measurements-mapper';
import type { KestovaDatabase } from './kestova-database';
import { TableRowReader } from './row-reads';
import { dbMeasurements, dbUroEvents } from './tables';
import { createMemoryDatabase } from './testing/memory-database';

const T = 1_710_000_000;
const flowMeta = JSON.stringify({
  averageSpeed: 8.5,
  maxSpeed: 15,
  data: [0, 50, 150, 90.25, 0],
  comment: null,
});
const source = JSON.stringify({
  type: 'analyzer',
  name: 'ONYR Miktra',
  identifier: 'AA:BB',
  description: null,
});

/*
 * Rows as stored, written as SQL so that what no current write produces is there too: NULL
 * optional columns, a real number in a time column, keys the readers
 * do not know, a record whose meta does not decode, a bond to a measurement that is gone.
 */
const ROWS = [
  `INSERT INTO db_measurements (id, remote_id, time, db_insertion_time, see_time, type, source, meta, original_time) VALUES
    (1, NULL, ${String(T + 60)}, ${String(T + 60)}, NULL, 'uroflowmetry', '${source}', '${flowMeta}', NULL),
    (2, 77, ${String(T + 120)}.7, ${String(T + 120)}, ${String(T + 130)}, 'uroflowmetry', '${source}', '${flowMeta}', ${String(T + 100)}),
    (3, NULL, ${String(T + 180)}, ${String(T + 180)}, NULL, 'padTest', '${source}', '{"baselineGrams":12,"startTime":"2024-03-09T17:43:00","baselineMode":"manual","endTime":null}', NULL),
    (4, NULL, ${String(T + 240)}, ${String(T + 240)}, NULL, 'uroflowmetry', '${source}', '{"averageSpeed":"fast"}', NULL)`,
  `INSERT INTO db_uro_events (id, remote_id, time, db_insertion_time, type, is_sleep, meta, bonded_measurement_id) VALUES
    (10, NULL, ${String(T + 60)}, ${String(T + 60)}, 'uroflowmetry', 0, '{"measureId":1,"volume":150,"urgeLevel":"mood_2","painLevel":"unknown"}', 1),
    (11, 5, ${String(T + 120)}, ${String(T + 121)}, 'uroflowmetry', 1, '{"measureId":2,"volume":90,"urgeLevel":"unknown","painLevel":"mood_7","flowPower":null}', 2),
    (12, NULL, ${String(T + 200)}, ${String(T + 200)}, 'drinking', 1, '{"volume":300,"liquidType":"other","customTypeId":4,"comment":"Mint tea","extra":[1,{"a":null}]}', NULL),
    (13, NULL, ${String(T + 300)}, ${String(T + 300)}, 'drinking', 0, '{"volume":200,"liquidType":"water","volumePrecision":"estimated","volumeBucket":3}', NULL),
    (14, NULL, ${String(T + 400)}, ${String(T + 400)}, 'urination', 0, '{"volume":"much"}', NULL),
    (15, NULL, ${String(T + 500)}, ${String(T + 500)}, 'incontinence', 0, '{"volume":20,"measureId":99,"urgeLevel":"unknown","painLevel":"unknown"}', 99),
    (16, NULL, ${String(T + 600)}.9, ${String(T + 600)}, 'urination', 0, '{"volume":250,"urgeLevel":"mood_5","painLevel":"mood_1","comment":""}', NULL)`,
];

const range = { start: new Date(T * 1000), end: new Date((T + 3600) * 1000) };

describe('TableRowReader', () => {
  let db: KestovaDatabase;
  beforeAll(async () => {
    db = createMemoryDatabase().db;
    for (const sql of ROWS) await db.run(sql);
  });

  it.each([
    {
      name: 'records joined with their measurements',
      query: () =>
        db.orm
          .select()
          .from(dbUroEvents)
          .leftJoin(dbMeasurements, eq(dbMeasurements.id, dbUroEvents.bondedMeasurementId))
          .orderBy(desc(dbUroEvents.time)),
      first: 'db_uro_events',
      own: new TableRowReader<SQLiteTable>(dbUroEvents),
      joined: new TableRowReader<SQLiteTable>(dbMeasurements),
    },
    {
      name: 'measurements joined with their records',
      query: () =>
        db.orm
          .select()
          .from(dbMeasurements)
          .leftJoin(dbUroEvents, eq(dbUroEvents.bondedMeasurementId, dbMeasurements.id))
          .orderBy(desc(dbMeasurements.time)),
      first: 'db_measurements',
      own: new TableRowReader<SQLiteTable>(dbMeasurements),
      joined: new TableRowReader<SQLiteTable>(dbUroEvents),
    },
  ])('reads $name as Drizzle maps them', async ({ query, first, own, joined }) => {
    const mapped = (await query().all()) as Record<string, unknown>[];
    const positional = (await query().values()) as unknown[][];
    const read: Record<string, unknown>[] = positional.map((row) => {
      const second = first === 'db_uro_events' ? 'db_measurements' : 'db_uro_events';
      return { [first]: own.read(row) ?? null, [second]: joined.read(row, own.width) ?? null };
    });
    expect(read.length).toBeGreaterThan(0);
    expect(read).toEqual(mapped);
    // Key order too: a row object is what a caller spreads or prints.
    expect(read.map((r) => Object.keys(r[first] as object))).toEqual(
      mapped.map((r) => Object.keys(r[first] as object)),
    );
  });

  it("gives the day's records and measurements as mapping Drizzle's rows gives them", async () => {
    const dao = new UroEventsDaoImpl(db);
    const events = (
      await db.orm
        .select()
        .from(dbUroEvents)
        .leftJoin(dbMeasurements, eq(dbMeasurements.id, dbUroEvents.bondedMeasurementId))
        .orderBy(desc(dbUroEvents.time))
    ).flatMap((r) => {
      const event = dbUroEventsMapper.tryFromRow(r.db_uro_events);
      return event === undefined
        ? []
        : [{ event, measurement: measurementsMapper.tryFromRow(r.db_measurements) }];
    });
    // The two rows that do not decode (ids 4 and 14) are left out of both.
    expect(events.map((p) => p.event.id)).toEqual([16, 15, 13, 12, 11, 10]);
    expect(events.map((p) => p.measurement?.id)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      2,
      1,
    ]);
    expect(await dao.fetchAllUroEventsByTypeWithMeasurements(range)).toEqual(events);

    const measurements = (
      await db.orm
        .select()
        .from(dbMeasurements)
        .leftJoin(dbUroEvents, eq(dbUroEvents.bondedMeasurementId, dbMeasurements.id))
        .orderBy(desc(dbMeasurements.time))
    ).flatMap((r) => {
      const measurement = measurementsMapper.tryFromRow(r.db_measurements);
      if (measurement === undefined) return [];
      const event =
        r.db_uro_events === null ? undefined : dbUroEventsMapper.fromRow(r.db_uro_events);
      return [{ measurement, event }];
    });
    expect(measurements.map((p) => [p.measurement.id, p.event?.id])).toEqual([
      [3, undefined],
      [2, 11],
      [1, 10],
    ]);
    const day = await new Promise((resolve) => {
      const subscription = dao.watchDay(range).subscribe((run) => {
        resolve(run._unsafeUnwrap());
        subscription.unsubscribe();
      });
    });
    expect(day).toEqual({ events, measurements });
  });
});
