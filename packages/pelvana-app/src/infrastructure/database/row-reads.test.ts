/*
 * Checks that the fast positional reads of the diary tables give what Drizzle's own row mapping
 * gives, and that decoded values are reused only while their rows stay unchanged. The tests fill
 * in-memory databases with hand-written SQL, compute a reference by mapping Drizzle's joined rows,
 * and compare the DAO's answer with it. The row readers are tested first, then the one-pass value
 * reads, the three value holders with plain rows, and at last the DAO and its day reader on top of
 * them. Reuse is asserted by object identity (toBe), correctness by equality (toEqual), so the
 * choice of matcher matters. Damaged rows are part of the data: they must be left out, warned
 * about or fail the read in the same cases as in the reference.
 */
import { Log } from '@kestova/common';
import { and, desc, eq, getTableColumns, gte, inArray, lt, type SQL } from 'drizzle-orm';
import { err, ok } from 'neverthrow';
import { from } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UroEventsDaoImpl } from '../../features/diary/data/uro-events-dao-impl';
import { dbUroEventsMapper } from '../../features/diary/data/db-uro-events-mapper';
import { measurementsMapper } from '../../features/measurements/data/measurements-mapper';
import type { DbExecutor } from './db-executor';
import type { KestovaDatabase } from './kestova-database';
import { DecodedRows, RecentValues, RunValues } from './row-reads';
import { measurementRows, uroEventRows } from './table-rows';
import { dbMeasurements, dbUroEvents } from './tables';
import { createMemoryDatabase } from './testing/memory-database';

/**
 * Base time in whole seconds, the unit of the time columns. A Date counts milliseconds, so the
 * tests multiply by 1000 whenever they cross from a column value to a Date.
 */
const T = 1_710_000_000;
/**
 * This text is spliced between single quotes in the SQL below, so no value in it may contain an
 * apostrophe; one would end the SQL string early. The same holds for the source text.
 */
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

/**
 * One hour from the base time, with the end excluded. All of ROWS lies between T + 60 and T +
 * 600.9, so a read over this range can be compared with a reference query that has no time
 * condition.
 */
const range = { start: new Date(T * 1000), end: new Date((T + 3600) * 1000) };

describe('the positional row readers', () => {
  // Shared by the tests of this block, which only read from it. The case that needs broken rows
  // makes a database of its own, because one such row here would make the mapping of the whole
  // table fail.
  let db: KestovaDatabase;
  beforeAll(async () => {
    db = createMemoryDatabase().db;
    // Order of the array is kept, so measurements are stored before the records that name them.
    // Record 15 names measurement 99, which is in no row, so the left join gives it an empty
    // second half.
    for (const sql of ROWS) await db.run(sql);
  });

  it.each([
    {
      name: 'records joined with their measurements',
      // Kept as a function for two reasons: the case table is built before beforeAll has set db,
      // and each test runs the query twice, once for objects and once for bare values.
      query: () =>
        db.orm
          .select()
          .from(dbUroEvents)
          .leftJoin(dbMeasurements, eq(dbMeasurements.id, dbUroEvents.bondedMeasurementId))
          .orderBy(desc(dbUroEvents.time)),
      first: 'db_uro_events',
      own: uroEventRows,
      joined: measurementRows,
    },
    {
      name: 'measurements joined with their records',
      // The join turned round: measurements 3 and 4 have no record, so here it is the record half
      // that comes back empty, and the measurement reader's width that gives the offset of the
      // second half.
      query: () =>
        db.orm
          .select()
          .from(dbMeasurements)
          .leftJoin(dbUroEvents, eq(dbUroEvents.bondedMeasurementId, dbMeasurements.id))
          .orderBy(desc(dbMeasurements.time)),
      first: 'db_measurements',
      own: measurementRows,
      joined: uroEventRows,
    },
  ])('reads $name as Drizzle maps them', async ({ query, first, own, joined }) => {
    const mapped = (await query().all()) as Record<string, unknown>[];
    // values() skips Drizzle's mapping and gives each row as one flat array, the first table's
    // columns followed directly by the joined table's. The same query run with all() gives the
    // objects to compare with.
    const positional = (await query().values()) as unknown[][];
    const read = positional.map((row) => {
      const second = first === 'db_uro_events' ? 'db_measurements' : 'db_uro_events';
      // The joined half starts where the first table's columns end, hence own.width as the offset.
      // A reader that gives undefined for an absent half is brought to null, which is what Drizzle
      // puts there for a left join without a match.
      return { [first]: own.read(row) ?? null, [second]: joined.read(row, own.width) ?? null };
    });
    // Two empty lists would be equal too, so the comparison below proves something only when rows
    // came back.
    expect(read.length).toBeGreaterThan(0);
    expect(read).toEqual(mapped);
    // Key order too: a row object is what a caller spreads or prints.
    expect(read.map((r) => Object.keys(r[first] as object))).toEqual(
      mapped.map((r) => Object.keys(r[first] as object)),
    );
  });

  it.each([
    { table: dbUroEvents, reader: uroEventRows },
    { table: dbMeasurements, reader: measurementRows },
  ])('takes as many columns as the table has', ({ table, reader }) => {
    // The width doubles as the offset of whatever is joined after the table. A column added to the
    // table but not to its reader would shift each value of the joined half by one place.
    expect(reader.width).toBe(Object.keys(getTableColumns(table)).length);
  });

  it.each([
    {
      name: 'an unknown record type',
      sql: `INSERT INTO db_uro_events (id, time, db_insertion_time, type, is_sleep, meta) VALUES (40, ${String(T + 700)}, ${String(T + 700)}, 'walk', 0, '{}')`,
    },
    {
      name: 'a meta that is not JSON',
      sql: `INSERT INTO db_uro_events (id, time, db_insertion_time, type, is_sleep, meta) VALUES (41, ${String(T + 700)}, ${String(T + 700)}, 'drinking', 0, '{"volume":')`,
    },
    {
      name: 'a meta that is a JSON list',
      sql: `INSERT INTO db_uro_events (id, time, db_insertion_time, type, is_sleep, meta) VALUES (42, ${String(T + 700)}, ${String(T + 700)}, 'drinking', 0, '[1]')`,
    },
    {
      name: 'a measurement source that is a number',
      sql: `INSERT INTO db_measurements (id, time, db_insertion_time, type, source, meta) VALUES (43, ${String(T + 700)}, ${String(T + 700)}, 'uroflowmetry', 7, '${flowMeta}')`,
    },
  ])("fails on $name with the error of Drizzle's mapping", async ({ sql }) => {
    const { db: own } = createMemoryDatabase();
    await own.run(sql);
    // Each case fills just one of the two tables, so both are tried and the empty one is passed
    // over. That saves the case table from having to say which reader it is about.
    for (const [table, reader] of [
      [dbUroEvents, uroEventRows],
      [dbMeasurements, measurementRows],
    ] as const) {
      const query = () => own.orm.select().from(table);
      const [row] = (await query().values()) as unknown[][];
      if (row === undefined) continue;
      // Turns the rejection into a plain value. Should the mapping succeed after all, the value is
      // undefined and the instance check below fails, so a case that no longer breaks cannot pass
      // unnoticed.
      const mapped = await query().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(mapped).toBeInstanceOf(Error);
      // Only the message is compared, not the error's class: the positional reader must report a
      // damaged column in the same words as the mapping it stands in for.
      expect(() => reader.read(row)).toThrow((mapped as Error).message);
    }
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
      // A record that does not decode gives undefined here and an empty list from flatMap, so it
      // vanishes from the result, whereas a measurement that does not decode leaves its record in
      // place with an undefined partner.
      const event = dbUroEventsMapper.tryFromRow(r.db_uro_events);
      return event === undefined
        ? []
        : [{ event, measurement: measurementsMapper.tryFromRow(r.db_measurements) }];
    });
    // The two rows that do not decode (ids 4 and 14) are left out of both.
    expect(events.map((p) => p.event.id)).toEqual([16, 15, 13, 12, 11, 10]);
    // Records 16, 13 and 12 have no bond, and 15 is bonded to the absent measurement 99; all four
    // end up with undefined. Only 11 and 10 find their measurements, 2 and 1.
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
      // Unlike the record list above, this uses the throwing fromRow: a measurement's record that
      // does not decode fails the whole reading instead of being dropped. None of ROWS has that
      // combination, since the damaged record 14 has no bond.
      const event =
        r.db_uro_events === null ? undefined : dbUroEventsMapper.fromRow(r.db_uro_events);
      return [{ measurement, event }];
    });
    expect(measurements.map((p) => [p.measurement.id, p.event?.id])).toEqual([
      [3, undefined],
      [2, 11],
      [1, 10],
    ]);
    // The day reader must give both lists at once, each equal to the list built separately above,
    // including the order within it.
    expect(await dao.dayReader().read(range)).toEqual({ events, measurements });
  });
});

describe("the stored values' one-pass reads", () => {
  const drink =
    '{"volume":200,"liquidType":"water","volumePrecision":"exact","volumeBucket":null,"customTypeId":null,"comment":null}';
  const curve = '{"averageSpeed":10,"maxSpeed":20,"data":[0,3,9,4,0],"comment":null}';
  const device =
    '{"type":"analyzer","name":"ONYR Miktra","identifier":"C4:7F","description":"Miktra-2"}';
  const seconds = (d: Date | undefined) => (d === undefined ? undefined : d.getTime() / 1000);

  it.each([
    { name: 'made when it happened', time: T, inserted: T },
    { name: 'made later', time: T, inserted: T + 61 },
  ])('gives a record $name each of its own times', ({ time, inserted }) => {
    // Values stand in the column order of the record table: id, remote id, time, insertion time,
    // type, sleep flag, meta, bond. A change of that order in the table has to be made here as
    // well.
    const row = [7, null, time, inserted, 'drinking', 0, drink, null];
    const event = dbUroEventsMapper.fromStoredValues(row, 0);
    expect(event).toBeDefined();
    expect([seconds(event?.time), seconds(event?.dbInsertionTime)]).toEqual([time, inserted]);
    // Compares the one-pass read with the two-step way, in which the row reader builds a row
    // object first and the mapper then decodes it. Both must arrive at the same record.
    expect(event).toEqual(dbUroEventsMapper.fromRow(uroEventRows.read(row) as never));
  });

  // Each list holds time, insertion time, seen time and original time. The cases vary which of
  // them coincide, from all equal to all different, so that a time taken over from a neighbouring
  // column would show up as a wrong number.
  it.each([
    { name: 'all at one time', times: [T, T, T, T] },
    { name: 'seen later', times: [T, T, T + 5, null] },
    { name: 'moved from another time', times: [T, T, null, T - 3600] },
    { name: 'every time another', times: [T, T + 1, T + 2, T + 3] },
    { name: 'stored later, seen then', times: [T, T + 9, T + 9, null] },
  ])('gives a measurement $name each of its own times', ({ times }) => {
    const [time, inserted, seen, original] = times;
    const row = [3, null, time, inserted, seen, 'uroflowmetry', device, curve, original];
    const measurement = measurementsMapper.fromStoredValues(row, 0);
    expect(measurement).toBeDefined();
    // An absent time is undefined on the measurement but null in the column, so both optional ones
    // are brought to null before the comparison. For T, T, T + 5, null the result must be exactly
    // that list again.
    expect([
      seconds(measurement?.time),
      seconds(measurement?.dbInsertionTime),
      seconds(measurement?.seeTime) ?? null,
      seconds(measurement?.originalTime) ?? null,
    ]).toEqual(times);
    // The curve stays text in the one-pass read: the two agree on what they stand for.
    expect(measurement?.toJson()).toEqual(
      measurementsMapper.fromRow(measurementRows.read(row) as never).toJson(),
    );
  });
});

/**
 * The records with their bonded measurements, newest first, as mapping Drizzle's rows of the
 * join under `where` gives them; a record that does not decode is left out.
 */
async function referenceRecords(db: DbExecutor, where: SQL | undefined) {
  // Callers pass the condition that they want tested, and undefined means the whole table. The
  // condition looks at the record's columns, so a measurement outside a window still comes along
  // with a record that is inside it.
  return (
    await db.orm
      .select()
      .from(dbUroEvents)
      .leftJoin(dbMeasurements, eq(dbMeasurements.id, dbUroEvents.bondedMeasurementId))
      .where(where)
      .orderBy(desc(dbUroEvents.time))
  ).flatMap((r) => {
    const event = dbUroEventsMapper.tryFromRow(r.db_uro_events, () => undefined);
    return event === undefined
      ? []
      : [{ event, measurement: measurementsMapper.tryFromRow(r.db_measurements) }];
  });
}

describe('the records read with their measurements', () => {
  it.each([
    { name: 'every record', range: undefined, types: [] },
    { name: 'a range', range, types: [] },
    { name: 'two types', range: undefined, types: ['drinking', 'uroflowmetry'] as const },
    { name: 'a range and one type', range, types: ['uroflowmetry'] as const },
  ])("gives $name as mapping Drizzle's rows gives it", async ({ range: within, types }) => {
    const { db } = createMemoryDatabase();
    // CROSSING is declared further down as a const. That works because this body runs only after
    // the whole module has been loaded; using it directly in the case table above would throw.
    for (const sql of CROSSING) await db.run(sql);
    const reference = await referenceRecords(
      db,
      and(
        types.length === 0 ? undefined : inArray(dbUroEvents.type, [...types]),
        within === undefined
          ? undefined
          : and(gte(dbUroEvents.time, within.start), lt(dbUroEvents.time, within.end)),
      ),
    );
    // Measurement 30 in this data does not decode, and the warning about it would only clutter the
    // test output. What is warned about is checked separately in the day reader's tests.
    vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    const pairs = await new UroEventsDaoImpl(db).fetchAllUroEventsByTypeWithMeasurements(
      within,
      new Set(types),
    );
    vi.restoreAllMocks();
    expect(pairs.length).toBeGreaterThan(1);
    expect(pairs).toEqual(reference);
  });
});

describe('DecodedRows', () => {
  let decoded: string[];
  let rows: DecodedRows<{ text: string }>;
  // Reads three columns from the offset on and notes the third in `decoded` each time the decoder
  // really runs. The length of that list is therefore the number of decodes, and a read served
  // from the held values leaves no trace in it.
  const read = (row: readonly unknown[], offset = 0) =>
    rows.get(row, offset, 3, (r, at) => {
      decoded.push(String(r[at + 2]));
      // Undefined stands for a row that does not decode. Such a result is not held: reading "a",
      // "bad", "a" under one id decodes three times, since the bad read also ends the reuse of the
      // first "a".
      return r[at + 2] === 'bad' ? undefined : { text: String(r[at + 2]) };
    });
  beforeEach(() => {
    decoded = [];
    // Room for two rows, made anew for each test. Reading ids 1, 2, 3, 2, 1 decodes a, b, c and
    // then a again: id 3 pushed out id 1, while id 2 was still held when it came round.
    rows = new DecodedRows(2);
  });

  it.each([
    {
      name: 'an unchanged row once',
      reads: [
        [1, 10, 'a'],
        [1, 10, 'a'],
      ],
      decodes: ['a'],
    },
    {
      name: 'a row again when a column changed',
      reads: [
        [1, 10, 'a'],
        [1, 11, 'a'],
      ],
      decodes: ['a', 'a'],
    },
    {
      name: 'a row again when its text changed',
      reads: [
        [1, 10, 'a'],
        [1, 10, 'b'],
        [1, 10, 'a'],
      ],
      decodes: ['a', 'b', 'a'],
    },
    {
      name: 'a row that does not decode on every read',
      reads: [
        [1, 10, 'bad'],
        [1, 10, 'bad'],
      ],
      decodes: ['bad', 'bad'],
    },
    {
      name: 'a row that stopped decoding, and again once it does',
      reads: [
        [1, 10, 'a'],
        [1, 10, 'bad'],
        [1, 10, 'a'],
      ],
      decodes: ['a', 'bad', 'a'],
    },
    {
      name: 'the oldest row again past the capacity',
      reads: [
        [1, 0, 'a'],
        [2, 0, 'b'],
        [3, 0, 'c'],
        [2, 0, 'b'],
        [1, 0, 'a'],
      ],
      decodes: ['a', 'b', 'c', 'a'],
    },
  ])('decodes $name', ({ reads, decodes }) => {
    const values = reads.map((row) => read(row));
    expect(decoded).toEqual(decodes);
    expect(values.map((v) => v?.text)).toEqual(
      reads.map((r) => (r[2] === 'bad' ? undefined : r[2])),
    );
  });

  it('keys a row by its first column at the offset and compares only its own columns', () => {
    // With offset 1 and width 3 the row's own part is 1, 10, "a". The "x" before it and the
    // "joined" after it belong to other tables and must influence neither the key nor the
    // comparison.
    const joined = read(['x', 1, 10, 'a', 'joined'], 1);
    expect(read(['y', 1, 10, 'a', 'other'], 1)).toBe(joined);
    // The same three columns without a neighbour and at offset 0 still find the value, so a row
    // decoded within a join serves a read of the table alone.
    expect(read([1, 10, 'a'])).toBe(joined);
    expect(decoded).toEqual(['a']);
  });
});

describe('RunValues', () => {
  it.each([
    {
      name: "a row unchanged since the watch's last run once, whichever run reused it last",
      runs: [[[1, 10, 'a']], [[1, 10, 'a']], [[1, 10, 'a']]],
      decodes: ['a'],
    },
    {
      name: 'a row again when a column or its text changed',
      runs: [[[1, 10, 'a']], [[1, 11, 'a']], [[1, 11, 'b']]],
      decodes: ['a', 'a', 'b'],
    },
    {
      name: 'a row that does not decode in every run',
      runs: [[[1, 10, 'bad']], [[1, 10, 'bad']]],
      decodes: ['bad', 'bad'],
    },
    {
      name: 'a row again after a run without it, and the others of the runs once',
      runs: [
        [
          [1, 0, 'a'],
          [2, 0, 'b'],
        ],
        [[2, 0, 'b']],
        [
          [2, 0, 'b'],
          [1, 0, 'a'],
        ],
      ],
      decodes: ['a', 'b', 'a'],
    },
    {
      name: 'every row again after a run without rows',
      runs: [[[1, 0, 'a']], [], [[1, 0, 'a']]],
      decodes: ['a', 'a'],
    },
  ])('decodes $name', ({ runs, decodes }) => {
    const values = new RunValues<{ text: string }>();
    const decoded: string[] = [];
    // The latest value that each id gave, in whatever run that was, kept for the identity check
    // below.
    const seen = new Map<unknown, { text: string } | undefined>();
    let count = 0;
    for (const run of runs) {
      // Has to come before the rows of each run, even a run without rows: a value is reused only
      // from the run just before. In the case where row 1 is missing from the second run, the
      // third run decodes it again while row 2 is decoded once in all.
      values.startRun();
      for (const row of run) {
        const value = values.get(row, 0, 3, (r, at) => {
          decoded.push(String(r[at + 2]));
          return r[at + 2] === 'bad' ? undefined : { text: String(r[at + 2]) };
        });
        expect(value?.text).toBe(row[2] === 'bad' ? undefined : row[2]);
        // A value not decoded again is the very object that the row gave before.
        if (decoded.length === count) expect(value).toBe(seen.get(row[0]));
        // The count before a read tells whether that read decoded anything. If the list has not
        // grown, the value was reused and must be the object seen last for that id.
        count = decoded.length;
        seen.set(row[0], value);
      }
    }
    expect(decoded).toEqual(decodes);
  });

  it('keys a row by its first column at the offset and compares only its own columns', () => {
    const values = new RunValues<{ text: string }>();
    const decode = (r: readonly unknown[], at: number) => ({ text: String(r[at + 2]) });
    values.startRun();
    const joined = values.get(['x', 1, 10, 'a', 'joined'], 1, 3, decode);
    // Begins a second run, so the next read has to find the value carried over from the first one
    // rather than one of its own run.
    values.startRun();
    expect(values.get([1, 10, 'a'], 0, 3, decode)).toBe(joined);
    // Equal remaining columns are not enough: id 2 is another key and gets an object of its own,
    // although its text is the same.
    expect(values.get([2, 10, 'a'], 0, 3, decode)).not.toBe(joined);
  });
});

describe('RecentValues', () => {
  it('keeps at most its capacity, the keys met lately, and forgets a deleted one', () => {
    // A capacity of four is held as two halves of two keys each. Keeping 100 keys one after
    // another therefore leaves only k96 to k99.
    const recent = new RecentValues<string, number>(4);
    const keys = Array.from({ length: 100 }, (_, i) => `k${String(i)}`);
    for (const [i, key] of keys.entries()) recent.keep(key, i);
    // Misses change nothing: every key but the last halves' is gone.
    expect(keys.slice(0, 96).filter((key) => recent.get(key) !== undefined)).toEqual([]);
    // Newer half k98, k99; older half k96, k97.
    expect(recent.get('k99')).toBe(99);
    // Found in the older half, k96 moves on: the newer half was full, so it becomes the older
    // one and k97 goes.
    expect(recent.get('k96')).toBe(96);
    expect(recent.get('k97')).toBeUndefined();
    expect(recent.get('k98')).toBe(98);
    recent.delete('k98');
    // Deleting takes away that one key and nothing beside it: k99 and k96 are still found with
    // their numbers. The reads also come after the moves above, so the deletion must hold
    // whichever half a key was in.
    expect([recent.get('k98'), recent.get('k99'), recent.get('k96')]).toEqual([undefined, 99, 96]);
    recent.delete('k96');
    expect(recent.get('k96')).toBeUndefined();
  });
});

describe('the day read over decoded rows', () => {
  it('gives the same records until one is written, then that one anew', async () => {
    const { db } = createMemoryDatabase();
    for (const sql of ROWS) await db.run(sql);
    // The same DAO serves both reads, because the decoded values live with it. The last check of
    // this test uses a new one, which has nothing to reuse and so shows that the reused values are
    // still right.
    const dao = new UroEventsDaoImpl(db);
    const before = await dao.fetchAllUroEventsByTypeWithMeasurements(range);
    await db.run(
      `UPDATE db_uro_events SET meta = '{"volume":350,"liquidType":"tea"}' WHERE id = 13`,
    );
    // Record 11 is bonded to measurement 2. It must stay the same object although its measurement
    // is decoded anew, which shows that the two halves of a pair are held separately, each judged
    // by its own columns.
    await db.run(`UPDATE db_measurements SET see_time = ${String(T + 999)} WHERE id = 2`);
    const after = await dao.fetchAllUroEventsByTypeWithMeasurements(range);

    expect(after.map((p) => p.event.id)).toEqual(before.map((p) => p.event.id));
    for (const [i, pair] of after.entries()) {
      // Pairing by position works here because neither write touches the time columns, so both
      // reads list the records in the same order, as the id comparison above confirms.
      const old = before[i];
      if (pair.event.id === 13) {
        expect(pair.event).not.toBe(old?.event);
        expect(pair.event.meta.toJson()).toMatchObject({ volume: 350, liquidType: 'tea' });
      } else {
        expect(pair.event).toBe(old?.event);
      }
      if (pair.measurement?.id === 2) {
        expect(pair.measurement).not.toBe(old?.measurement);
        expect(pair.measurement.seeTime).toEqual(new Date((T + 999) * 1000));
      } else {
        expect(pair.measurement).toBe(old?.measurement);
      }
    }
    // A fresh reader of the same rows decodes to equal values.
    expect(after).toEqual(
      await new UroEventsDaoImpl(db).fetchAllUroEventsByTypeWithMeasurements(range),
    );
  });

  it.each([
    ['the same window again', range],
    ['an equal window of its own', { start: new Date(range.start), end: new Date(range.end) }],
  ])(
    "gives a day reader's last objects of a window to its next read of %s, another reader its own",
    async (_case, again) => {
      const { db } = createMemoryDatabase();
      for (const sql of ROWS) await db.run(sql);
      const dao = new UroEventsDaoImpl(db);
      // One reader for both reads: what it reuses belongs to it and not to the DAO. The second
      // case passes copies of the dates, so the window has to be recognised by its times and not
      // by object identity.
      const reader = dao.dayReader();
      const before = await reader.read(range);
      await db.run(
        `UPDATE db_uro_events SET meta = '{"volume":350,"liquidType":"tea"}' WHERE id = 13`,
      );
      const after = await reader.read(again);

      expect(after.events.map((p) => p.event.id)).toEqual(before.events.map((p) => p.event.id));
      expect(after.events.some((p) => p.event.meta.getVolume() === 350)).toBe(true);
      for (const [i, pair] of after.events.entries()) {
        const old = before.events[i];
        if (pair.event.id === 13) expect(pair.event).not.toBe(old?.event);
        else expect(pair.event).toBe(old?.event);
        expect(pair.measurement).toBe(old?.measurement);
      }
      expect(after.measurements.map((p) => p.measurement)).toEqual(
        before.measurements.map((p) => p.measurement),
      );
      for (const [i, pair] of after.measurements.entries()) {
        expect(pair.measurement).toBe(before.measurements[i]?.measurement);
      }
      // Another reader decodes the same rows to equal values of its own.
      const other = await dao.dayReader().read(range);
      expect(other).toEqual(after);
      // Compares position by position and expects no event object in common. The values are equal,
      // yet a second reader of the same DAO must not hand out the first one's objects.
      expect(other.events.filter((p, i) => p.event === after.events[i]?.event)).toEqual([]);
    },
  );

  it('decodes a window afresh once the reader has read another', async () => {
    const { db } = createMemoryDatabase();
    for (const sql of ROWS) await db.run(sql);
    const reader = new UroEventsDaoImpl(db).dayReader();
    const first = await reader.read(range);
    // Starts exactly where the first window ends, which shares no row with it since the end is
    // excluded. It lasts one second and holds none of ROWS, so both lists are empty.
    const elsewhere = { start: new Date(range.end), end: new Date(range.end.getTime() + 1000) };
    expect(await reader.read(elsewhere)).toEqual({ events: [], measurements: [] });
    const again = await reader.read(range);
    expect(again).toEqual(first);
    // Reading the other window made the reader forget the first, so the rows come back equal but
    // as new objects. This keeps a reader's memory to the window that it read last.
    expect(again.events.filter((p, i) => p.event === first.events[i]?.event)).toEqual([]);
  });

  it('gives the same records when one is added among them, which moves the rows after it', async () => {
    const { db } = createMemoryDatabase();
    for (const sql of ROWS) await db.run(sql);
    const dao = new UroEventsDaoImpl(db);
    const before = await dao.fetchAllUroEventsByTypeWithMeasurements(range);
    // Newest first: the new record stands between the others.
    await db.run(
      `INSERT INTO db_uro_events (id, time, db_insertion_time, type, is_sleep, meta) VALUES (20, ${String(T + 350)}, ${String(T + 350)}, 'drinking', 0, '{"volume":50,"liquidType":"tea"}')`,
    );
    const after = await dao.fetchAllUroEventsByTypeWithMeasurements(range);
    const ids = after.map((p) => p.event.id);
    expect(ids.indexOf(20)).toBeGreaterThan(0);
    expect(ids.filter((id) => id !== 20)).toEqual(before.map((p) => p.event.id));
    for (const pair of after) {
      // Looked up by id because positions no longer match between the two reads; the added record
      // has no earlier counterpart and is skipped.
      const old = before.find((p) => p.event.id === pair.event.id);
      if (old === undefined) continue;
      expect(pair.event).toBe(old.event);
      expect(pair.measurement).toBe(old.measurement);
    }
  });
});

/*
 * A day whose measurements and records cross its bounds and share times: the window's records
 * read brings the pairs whose record lies in the window, and the measurements read must give the
 * same pairs in the same order as reading every measurement's pair itself.
 */
const flow = (id: number, time: number, meta = flowMeta) =>
  `(${String(id)}, NULL, ${String(time)}, ${String(time)}, NULL, 'uroflowmetry', '${source}', '${meta}', NULL)`;
/**
 * The measurement's id is written both to the bond column and, unless a meta is passed, to the
 * meta, so the two agree. Passing a meta is the way to make a bonded record that does not decode.
 */
const bondedFlow = (id: number, time: number, measureId: number, meta?: string) =>
  `(${String(id)}, NULL, ${String(time)}, ${String(time)}, 'uroflowmetry', 0, '${meta ?? `{"measureId":${String(measureId)},"volume":150,"urgeLevel":"mood_2","painLevel":"unknown"}`}', ${String(measureId)})`;
/**
 * Four measurements share T + 100, inserted in mixed id order. Number 5 has its record 7 far
 * earlier, at T - 500, and 13 has none. Records 63 and 64 lie in the hour from T while their
 * measurements 40 and 41 lie outside it. Record 65 names a measurement that does not exist, and
 * measurement 30 does not decode though record 61 is bonded to it.
 */
const CROSSING = [
  `INSERT INTO db_measurements (id, remote_id, time, db_insertion_time, see_time, type, source, meta, original_time) VALUES
    ${flow(21, T + 100)}, ${flow(5, T + 100)}, ${flow(13, T + 100)}, ${flow(8, T + 100)},
    ${flow(30, T + 200, '{"averageSpeed":"fast"}')}, ${flow(31, T + 200)},
    ${flow(40, T + 4000)}, ${flow(41, T - 50)},
    (50, NULL, ${String(T + 300)}, ${String(T + 300)}, NULL, 'padTest', '${source}', '{"baselineGrams":12,"startTime":"2024-03-09T17:43:00","baselineMode":"manual","endTime":"2024-03-09T18:43:00","totalGrams":40}', NULL)`,
  `INSERT INTO db_uro_events (id, remote_id, time, db_insertion_time, type, is_sleep, meta, bonded_measurement_id) VALUES
    ${bondedFlow(60, T + 100, 21)}, ${bondedFlow(7, T - 500, 5)}, ${bondedFlow(3, T + 100, 8)},
    ${bondedFlow(61, T + 200, 30)}, ${bondedFlow(62, T + 200, 31)}, ${bondedFlow(63, T + 3000, 40)},
    ${bondedFlow(64, T + 10, 41)}, ${bondedFlow(65, T + 100, 99)},
    (66, NULL, ${String(T + 100)}, ${String(T + 100)}, 'drinking', 0, '{"volume":300,"liquidType":"water"}', NULL)`,
];
/** A record that does not decode, bonded to a measurement that does. */
const BROKEN_BOND = `INSERT INTO db_uro_events (id, remote_id, time, db_insertion_time, type, is_sleep, meta, bonded_measurement_id) VALUES ${bondedFlow(67, T + 250, 13, '{"volume":"x"}')}`;

/** The day as mapping Drizzle's rows of the two joins over the window gives it. */
async function referenceDay(db: DbExecutor, window: { start: Date; end: Date }) {
  // The two lists are selected by different times, the records by their own and the measurements
  // by theirs. A pair that straddles the window's edge is therefore in only one of them.
  const events = await referenceRecords(
    db,
    and(gte(dbUroEvents.time, window.start), lt(dbUroEvents.time, window.end)),
  );
  const measurements = (
    await db.orm
      .select()
      .from(dbMeasurements)
      .leftJoin(dbUroEvents, eq(dbUroEvents.bondedMeasurementId, dbMeasurements.id))
      .where(and(gte(dbMeasurements.time, window.start), lt(dbMeasurements.time, window.end)))
      .orderBy(desc(dbMeasurements.time))
  ).flatMap((r) => {
    const measurement = measurementsMapper.tryFromRow(r.db_measurements, () => undefined);
    if (measurement === undefined) return [];
    // Throws for a record that does not decode, so the whole reference rejects in that case. The
    // test on a damaged bonded record relies on this.
    const event = r.db_uro_events === null ? undefined : dbUroEventsMapper.fromRow(r.db_uro_events);
    return [{ measurement, event }];
  });
  return { events, measurements };
}

/** The warnings of the reads, as "record 5" and "measurement 30". */
function warnedRows(warn: { mock: { calls: unknown[][] } }): string[] {
  return warn.mock.calls.map(([, options]) => {
    const message = String((options as { message?: string } | undefined)?.message);
    // A message that names no row is kept whole, so an unexpected warning appears in the failed
    // comparison instead of being lost.
    return /(record|measurement) \d+/.exec(message)?.[0] ?? message;
  });
}

/**
 * The database with its statements' reads through `values`, and a watch that runs once: the
 * database's own watch drops a run that a write overtook, this one delivers it.
 */
function executorReading(db: DbExecutor, values: DbExecutor['values']): DbExecutor {
  const executor: DbExecutor = {
    orm: db.orm,
    run: (sql, params) => db.run(sql, params),
    select: (sql, params) => db.select(sql, params),
    values,
    // The body gets the executor that the wrapped database hands out, so reads inside a
    // transaction do not pass through `values`.
    transaction: (body) => db.transaction(body),
    whenQuiet: () => db.whenQuiet(),
    // The query is given this executor rather than the database, otherwise its reads would bypass
    // `values`. It starts when watch is called, not on subscription, and a failure arrives as an
    // err value, so the stream itself gives one item and completes.
    watch: (_tables, query) =>
      from(
        query(executor).then(
          (value) => ok(value),
          (error: unknown) => err(error as Error),
        ),
      ),
    changes: (tables) => db.changes(tables),
    watchRows: (table, query) => db.watchRows(table, (_, ids) => query(executor, ids)),
  };
  return executor;
}

describe("the day reader's read", () => {
  // Also runs after a failed test, so a silenced Log.w does not carry over into the next one.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads the day in one statement', async () => {
    const { db } = createMemoryDatabase();
    for (const sql of CROSSING) await db.run(sql);
    const range = { start: new Date(T * 1000), end: new Date((T + 3600) * 1000) };
    const sent: string[] = [];
    const counting = executorReading(db, (sql, params) => {
      // Notes each statement before passing it on to the real database. The reference reading
      // below goes to `db` directly and so adds nothing to the list.
      sent.push(sql);
      return db.values(sql, params);
    });
    vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    const day = await new UroEventsDaoImpl(counting).dayReader().read(range);
    expect(sent).toHaveLength(1);
    expect(day).toEqual(await referenceDay(db, range));
  });

  // The expected lists hold ids: `events` the records, `pairs` each measurement with its bonded
  // record. In the whole day, record 7 is missing from `events` but present as the partner of
  // measurement 5. In the crowded second, record 6 and measurement 6 share a number without being
  // bonded, and record 2 stays although its measurement 9 is damaged.
  it.each([
    {
      name: 'the whole day',
      window: { start: T, end: T + 3600 },
      extra: [],
      // Equal times newest id first, as the page has always listed them.
      events: [63, 62, 61, 66, 65, 60, 3, 64],
      pairs: [
        [50, undefined],
        [31, 62],
        [21, 60],
        [13, undefined],
        [8, 3],
        [5, 7],
      ],
      warned: ['measurement 30'],
    },
    {
      name: 'the second of four measurements and two records',
      window: { start: T + 100, end: T + 101 },
      extra: [],
      events: [66, 65, 60, 3],
      pairs: [
        [21, 60],
        [13, undefined],
        [8, 3],
        [5, 7],
      ],
      warned: [],
    },
    {
      name: 'a window from before a record whose measurement is in it',
      window: { start: T - 600, end: T + 101 },
      extra: [],
      events: [66, 65, 60, 3, 64, 7],
      pairs: [
        [21, 60],
        [13, undefined],
        [8, 3],
        [5, 7],
        [41, 64],
      ],
      warned: [],
    },
    {
      name: 'a window that a bonded record is in and its measurement is not',
      window: { start: T + 2000, end: T + 3600 },
      extra: [],
      events: [63],
      pairs: [],
      warned: [],
    },
    {
      // Records and measurements sharing one second with the rows above, some that do not
      // decode, and ids that interleave the others': each list keeps its own order.
      name: 'a second crowded with rows of both tables, some damaged',
      window: { start: T + 100, end: T + 101 },
      extra: [
        `INSERT INTO db_uro_events (id, remote_id, time, db_insertion_time, type, is_sleep, meta, bonded_measurement_id) VALUES
          (4, NULL, ${String(T + 100)}, ${String(T + 100)}, 'drinking', 0, '{"volume":"x"}', NULL),
          (6, NULL, ${String(T + 100)}, ${String(T + 100)}, 'drinking', 0, '{"volume":120,"liquidType":"tea"}', NULL),
          ${bondedFlow(70, T + 100, 22)}, ${bondedFlow(2, T + 100, 9)}`,
        `INSERT INTO db_measurements (id, remote_id, time, db_insertion_time, see_time, type, source, meta, original_time) VALUES
          ${flow(22, T + 100)}, ${flow(9, T + 100, '{"averageSpeed":"fast"}')}, ${flow(6, T + 100)}`,
      ],
      events: [70, 66, 65, 60, 6, 3, 2],
      pairs: [
        [22, 70],
        [21, 60],
        [13, undefined],
        [8, 3],
        [6, undefined],
        [5, 7],
      ],
      warned: ['record 4', 'measurement 9'],
    },
  ])('gives $name as reading every pair does', async ({ window, extra, events, pairs, warned }) => {
    const { db } = createMemoryDatabase();
    for (const sql of [...CROSSING, ...extra]) await db.run(sql);
    const range = { start: new Date(window.start * 1000), end: new Date(window.end * 1000) };
    const reader = new UroEventsDaoImpl(db).dayReader();
    // Twice: first with every row decoded anew, then from the decoded rows.
    for (let run = 0; run < 2; run++) {
      // A new spy for each round, so the second round must give the same warnings by itself: a row
      // that does not decode is not held and is reported again on each read.
      const warn = vi.spyOn(Log, 'w').mockImplementation(() => undefined);
      const day = await reader.read(range);
      expect(warnedRows(warn)).toEqual(warned);
      warn.mockRestore();
      expect(day).toEqual(await referenceDay(db, range));
      expect(day.events.map((p) => p.event.id)).toEqual(events);
      expect(day.measurements.map((p) => [p.measurement.id, p.event?.id])).toEqual(pairs);
      // A pair that both reads give is one pair of values.
      for (const { measurement, event } of day.measurements) {
        // Finds nothing when the measurement has no record or when its record lies outside the
        // window, such as record 7 in the whole day. Only pairs present in both lists are held to
        // the identity check.
        const same = day.events.find((p) => p.event.id === event?.id);
        if (same !== undefined) expect(same.measurement).toBe(measurement);
      }
    }
  });

  it('fails the read on a record in the window that does not decode and is bonded to a measurement there', async () => {
    const { db } = createMemoryDatabase();
    // Record 67 at T + 250 would simply be left out of the record list. Being the partner of
    // measurement 13, which lies in the window too, it makes the measurement list fail instead.
    for (const sql of [...CROSSING, BROKEN_BOND]) await db.run(sql);
    const range = { start: new Date(T * 1000), end: new Date((T + 3600) * 1000) };
    const reference = await referenceDay(db, range).then(
      () => undefined,
      (error: unknown) => error,
    );
    // Makes sure that the reference really failed before its message is used as the expected one.
    expect(reference).toBeInstanceOf(Error);
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    const failure = await new UroEventsDaoImpl(db)
      .dayReader()
      .read(range)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect((failure as Error).message).toBe((reference as Error).message);
    // Both warnings are expected although the read is rejected. They come newest first, T + 250
    // before T + 200, so the damaged record does not keep measurement 30 from being reported.
    expect(warnedRows(warn)).toEqual(['record 67', 'measurement 30']);
  });
});
