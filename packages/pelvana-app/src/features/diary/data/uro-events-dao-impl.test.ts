/*
 * Checks the DAO for diary records against an in-memory database: bonded writes, lookups, day
 * volumes, deletes, pad-test transactions and the joined day read. Before each test a new database
 * is made, and a record DAO and a measurement DAO share it, so a record can be bonded to a
 * measurement stored through the other. The builders at the top make records and measurements at
 * local times in March 2024, and tests that need damaged data write raw SQL past the mappers.
 * Results are judged by rows read back, by watch emissions, by the log, or against a second way of
 * reading the same rows. Within a test the order of writes matters, as later checks build on the
 * rows left by earlier steps.
 */
import { Log } from '@kestova/common';
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  Measurement,
  MeasurementSource,
  PadTestMeasurementMeta,
  UrinationEventMeta,
  UroEvent,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
  type AnyUroEventMeta,
} from '@kestova/onyr-shared';
import { and, desc, eq, gte, lt } from 'drizzle-orm';
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import {
  dbMeasurements,
  dbUroEvents,
  type DbMeasurement,
} from '../../../infrastructure/database/tables';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';
import { measurementsMapper } from '../../measurements/data/measurements-mapper';
import { dbUroEventsMapper } from './db-uro-events-mapper';
import { UroEventsDaoImpl } from './uro-events-dao-impl';

/**
 * Months count from 0 in Date, so 2 is March: at(5, 8) is 5 March 2024, 08:00 local time. Minutes
 * past 59 roll over into the next hour, which the paging test uses with values up to 69.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
const mood = { urgeLevel: 'unknown', painLevel: 'unknown' } as const;

/**
 * Without an id the record counts as new and the DAO hands one out on saving; with an id it stands
 * for the stored row of that id. The insertion time is set equal to the record time to keep
 * equality checks simple.
 */
function record(time: Date, meta: AnyUroEventMeta, id?: number): UroEvent {
  return UroEvent.of({ id, time, dbInsertionTime: time, isSleep: false, meta });
}
const urination = (time: Date, volume = 200) =>
  record(time, new UrinationEventMeta({ volume, ...mood }));
const drink = (time: Date, volume = 250) =>
  record(time, new DrinkingEventMeta({ volume, liquidType: 'water' }));
/**
 * The measureId is the bond to a measurement. Several tests pass a number for which no measurement
 * was stored, so the bond column must accept an id without a matching row.
 */
const flow = (time: Date, measureId: number, volume = 150, id?: number) =>
  record(time, new UroflowmetryEventMeta({ measureId, volume, ...mood }), id);
const incontinence = (time: Date, measureId: number | undefined, id?: number) =>
  record(time, new IncontinenceEventMeta({ volume: 20, measureId, ...mood }), id);

const source = new MeasurementSource({
  type: 'analyzer',
  name: 'ONYR Miktra',
  identifier: 'AA:BB',
});
const flowMeasurement = (time: Date, id?: number) =>
  new Measurement({
    id,
    time,
    dbInsertionTime: time,
    source,
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: [0, 50, 150] }),
  });
/**
 * The end time is what tells a finished pad test from a running one. With ended false the meta has
 * no endTime, filledGrams or volumeMl; with ended true it has 40 g filled against a baseline of 12
 * g, which gives the 28 ml.
 */
const padTest = (time: Date, ended: boolean, id?: number) =>
  new Measurement({
    id,
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'analyzer', name: 'PadTest' }),
    type: 'padTest',
    meta: new PadTestMeasurementMeta({
      baselineGrams: 12,
      startTime: time,
      baselineMode: 'manual',
      ...(ended ? { endTime: time, filledGrams: 40, volumeMl: 28, filledMode: 'manual' } : {}),
    }),
  });

let db: KestovaDatabase;
let dao: UroEventsDaoImpl;
let measurements: MeasurementsDaoImpl;

// Both DAOs must be built on the same database, or a bond written by one would point at nothing in
// the other. The log is shared by the whole module, so it is emptied here for the tests that
// compare its messages.
beforeEach(() => {
  ({ db } = createMemoryDatabase());
  dao = new UroEventsDaoImpl(db);
  measurements = new MeasurementsDaoImpl(db);
  Log.clear();
});

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers pass fixed
 * names.
 */
const rowCount = async (table: string) =>
  (await db.select<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n;

describe('replaceEventsByBond', () => {
  it('gives a new record a fresh id and the day watch emits once with it', async () => {
    const range = { start: at(5, 0), end: at(6, 0) };
    const watch = dao.watchUroEventsByTypeWithMeasurements(range);
    // Subscribing happens here, before the write, and the promise resolves with the first two
    // emissions: the empty day and the day after the write. If no second emission came, the test
    // would time out.
    const emissions = firstValueFrom(watch.pipe(take(2), toArray()));
    await firstValueFrom(watch); // the first run has happened before the write
    const [saved] = await dao.replaceEventsByBond([urination(at(5, 8))]);
    const lists = await emissions;
    expect(saved?.rowId).toBeGreaterThan(0);
    // Index 1 is the list after the write. It must hold the very id that the write returned, so
    // the watch and the writer agree on which row was made.
    expect(lists[1]?._unsafeUnwrap().map((p) => p.event.id)).toEqual([saved?.rowId]);
  });

  it('emits once per transaction however many rows it writes', async () => {
    const seen: number[] = [];
    const sub = dao.watchEvents().subscribe((r) => seen.push(r._unsafeUnwrap().length));
    await firstValueFrom(dao.watchEvents());
    await dao.replaceEventsByBond([urination(at(5, 8)), drink(at(5, 9)), urination(at(5, 10))]);
    await db.select('SELECT 1'); // lets the re-run after the commit land
    // The pause lets any surplus emission arrive before the subscription ends. Without it an extra
    // run would go unseen and the test would pass too early.
    await new Promise((r) => setTimeout(r, 10));
    sub.unsubscribe();
    // 0 is the empty diary and 3 the state after the commit. An emission for each inserted row
    // would have put further entries in between.
    expect(seen).toEqual([0, 3]);
  });

  it('replaces the record already bonded to the same measurement', async () => {
    const [old] = await dao.replaceEventsByBond([flow(at(5, 8), 12)]);
    // This record has no id but carries the same measureId 12, so the bond alone decides that it
    // takes the place of the first one.
    await dao.replaceEventsByBond([flow(at(5, 8, 5), 12, 300)]);
    const rows = await db.select<{ id: number; bonded_measurement_id: number }>(
      'SELECT id, bonded_measurement_id FROM db_uro_events',
    );
    expect(rows).toHaveLength(1);
    // The replacement gets an id of its own, so an id remembered from before the write no longer
    // finds a row.
    expect(rows[0]?.id).not.toBe(old?.rowId);
    expect(rows[0]?.bonded_measurement_id).toBe(12);
  });

  it('keeps the id of an edited bonded record', async () => {
    const [saved] = await dao.replaceEventsByBond([flow(at(5, 8), 12)]);
    const id = saved?.rowId ?? 0;
    // Here the record brings its own id as well as the bond. The bond's clean-up must not delete
    // the row being edited: the id stays and the volume goes from 150 to 500.
    const [again] = await dao.replaceEventsByBond([flow(at(5, 8), 12, 500, id)]);
    expect(again?.rowId).toBe(id);
    expect((await dao.getUroEvent({ id }))?.meta.getVolume()).toBe(500);
  });

  it('rolls back every write when one fails', async () => {
    // A date built from NaN has no valid time value, which makes the write fail.
    const bad = UroEvent.of({
      time: new Date(Number.NaN),
      dbInsertionTime: at(5, 8),
      isSleep: false,
      meta: new UrinationEventMeta({ volume: 1, ...mood }),
    });
    // The valid record stands first in the list, so writes made one by one without a transaction
    // could leave a single row behind. The count of 0 shows that none stays.
    await expect(dao.replaceEventsByBond([urination(at(5, 8)), bad])).rejects.toThrow();
    expect(await rowCount('db_uro_events')).toBe(0);
  });
});

describe('lookups', () => {
  it('finds the record bonded to 5 and never one bonded to 51 or 15', async () => {
    // Each of these ids contains the digit 5. A lookup that searched the meta text for a prefix or
    // a fragment would wrongly match 51, 15 or 55 when asked for 5.
    await dao.replaceEventsByBond([
      flow(at(5, 8), 51),
      flow(at(5, 9), 15),
      incontinence(at(5, 10), 55),
    ]);
    expect(await dao.getUroEvent({ measureId: 5 })).toBeUndefined();
    await dao.replaceEventsByBond([incontinence(at(5, 11), 5)]);
    const found = await dao.getUroEvent({ measureId: 5 });
    expect(found?.type).toBe('incontinence');
    expect(found?.time).toEqual(at(5, 11));
    // The bond goes by measurement id and not by record type: once a uroflowmetry record is bonded
    // to 5, the lookup answers with it and no longer with the incontinence record.
    await dao.replaceEventsByBond([flow(at(5, 12), 5)]);
    expect((await dao.getUroEvent({ measureId: 5 }))?.type).toBe('uroflowmetry');
  });

  it('pages newest first with page size and offset, and ignores an offset without a page size', async () => {
    // One record a minute from 00:00 to 01:09, the last ten by rolling over the hour.
    const events = Array.from({ length: 70 }, (_, i) => urination(at(5, 0, i)));
    await dao.replaceEventsByBond(events);
    // Newest first, an offset of 40 skips the records numbered 69 down to 30. The page of 20 then
    // runs from minute 29 down to minute 10.
    const page = await dao.fetchAllUroEventsByType({ pageSize: 20, offset: 40 });
    expect(page.map((e) => e.time.getMinutes())).toEqual(
      Array.from({ length: 20 }, (_, i) => 29 - i),
    );
    expect(await dao.fetchAllUroEventsByType({ offset: 40 })).toHaveLength(70);
  });

  it('joins each record with its measurement and leaves an unreadable one out', async () => {
    const mid = await measurements.insertWithReplace(flowMeasurement(at(5, 8)));
    const broken = await measurements.insertWithReplace(flowMeasurement(at(5, 9)));
    // The text in averageSpeed is valid JSON of the wrong type, so the row can be parsed but not
    // decoded. It is written with SQL because the mapper would not produce it.
    await db.run(`UPDATE db_measurements SET meta = '{"averageSpeed":"x"}' WHERE id = ?`, [broken]);
    await dao.replaceEventsByBond([flow(at(5, 8), mid), flow(at(5, 9), broken), drink(at(5, 10))]);
    const pairs = await dao.fetchAllUroEventsByTypeWithMeasurements(
      undefined,
      new Set(['uroflowmetry']),
    );
    // The record at 09:00 stays in the list although its measurement cannot be read; only the
    // measurement side becomes undefined. The drink is missing because of the type filter.
    expect(pairs.map((p) => [p.event.time.getHours(), p.measurement?.id])).toEqual([
      [9, undefined],
      [8, mid],
    ]);
  });
});

describe('the whole diary for its keepers', () => {
  it('gives every readable record as written, records of the same stored meta sharing one', async () => {
    // More than a page of the read, so that the sharing reaches across pages.
    const written = [
      ...Array.from({ length: 600 }, (_, i) => drink(new Date(at(1, 0).getTime() + i * 60_000))),
      record(at(2, 8), new UrinationEventMeta({ volume: 250, comment: 'after the walk', ...mood })),
      urination(at(2, 9), 250),
      urination(at(2, 10), 250),
      drink(at(2, 11), 330),
      urination(at(2, 12), 999),
    ];
    await dao.replaceEventsByBond(written);
    // Times are stored as whole seconds, so the milliseconds are divided by 1000 to find the row.
    // Its meta is spoiled after the write to make one record unreadable.
    await db.run('UPDATE db_uro_events SET meta = \'{"volume":"x"}\' WHERE time = ?', [
      Math.floor(at(2, 12).getTime() / 1000),
    ]);
    const run = await firstValueFrom(dao.watchEventChanges());
    const changes = run._unsafeUnwrap();
    // Narrows the union so that records can be used below, and fails with a clear message if the
    // first run ever came as a partial change.
    if (changes.kind !== 'all') throw new Error('The first run reads the whole diary.');
    const { records } = changes;
    // Records are fetched by slot, from 0 to size - 1. The unreadable record takes no slot, so the
    // size counts readable ones.
    const events = Array.from({ length: records.size }, (_, slot) => records.event(slot));
    const stored = await dao.fetchAllUroEventsByType();
    expect(events.map((e) => e.toString())).toEqual(stored.map((e) => e.toString()));
    // Newest first: the unreadable urination is left out, as from every list.
    expect(events.map((e) => e.time.getTime()).slice(0, 4)).toEqual(
      [at(2, 11), at(2, 10), at(2, 9), at(2, 8)].map((d) => d.getTime()),
    );
    // The four newest after the spoiled one: a 330 ml drink, two urinations of 250 ml with equal
    // meta, and a third of 250 ml that differs by its comment.
    const [thirtyThree, voidAt10, voidAt9, commented] = events;
    // toBe compares identity: equal stored text yields one shared meta object. A shared meta must
    // not be changed in place, since that would alter each record holding it.
    expect(voidAt10?.meta).toBe(voidAt9?.meta);
    expect(commented?.meta).not.toBe(voidAt9?.meta);
    expect(thirtyThree?.meta).not.toBe(events.at(-1)?.meta);
    // From slot 4 on come the 600 drinks of 250 ml of water, and the set has one member, so a
    // single meta object serves them all.
    expect(new Set(events.slice(4).map((e) => e.meta)).size).toBe(1);
  });
});

describe('day volumes', () => {
  it('counts a drink at 02:00 for the previous day with a wake offset of 180 minutes', async () => {
    await dao.replaceEventsByBond([
      drink(at(5, 2), 250),
      drink(at(5, 12), 100),
      urination(at(5, 14), 300),
      flow(at(5, 15), 9, 0),
    ]);
    // A record without "volume" is not counted.
    await db.run(
      `INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (?, ?, 'uroflowmetry', 0, '{"measureId":null,"urgeLevel":"unknown","painLevel":"unknown"}')`,
      [at(5, 16).getTime() / 1000, 0],
    );
    // The offset is in seconds: 180 * 60 = 10800. Taking three hours off 02:00 on the 5th gives
    // 23:00 on the 4th, so that drink counts for the 4th, while the one at 12:00 becomes 09:00 and
    // stays on the 5th.
    const days = await dao.getDiuresisVolumeForPeriod(180 * 60, at(1, 0), at(31, 0));
    // Days come newest first and each date is local midnight. A stored volume of 0 still gives its
    // type an entry, which is how uroflowmetry appears with 0.
    expect(
      days.map((d) => [d.date.getDate(), d.date.getHours(), Object.fromEntries(d.volumes)]),
    ).toEqual([
      [5, 0, { drinking: 100, urination: 300, uroflowmetry: 0 }],
      [4, 0, { drinking: 250 }],
    ]);
  });

  it('refuses an offset that is not a whole number of seconds', async () => {
    await expect(dao.getDiuresisVolumeForPeriod(1.5, at(1, 0), at(2, 0))).rejects.toThrow(
      'whole number',
    );
  });
});

describe('latest record time before', () => {
  it('ignores a running pad test and a bonded measurement, and is none on an empty diary', async () => {
    expect(await dao.fetchLatestRecordTimeBefore(at(6, 0))).toBeUndefined();
    await dao.replaceEventsByBond([urination(at(5, 8))]);
    await measurements.insertWithReplace(padTest(at(5, 20), false));
    const bonded = await measurements.insertWithReplace(flowMeasurement(at(5, 21)));
    // The record is at 09:00 and its measurement at 21:00, so the answer tells which of the two
    // was used. A bonded measurement is represented by its record, hence 09:00.
    await dao.replaceEventsByBond([flow(at(5, 9), bonded)]);
    expect(await dao.fetchLatestRecordTimeBefore(at(6, 0))).toEqual(at(5, 9));
    // Same kind of row as the one at 20:00, but with an end time, so it now counts as a candidate.
    await measurements.insertWithReplace(padTest(at(5, 22), true));
    expect(await dao.fetchLatestRecordTimeBefore(at(6, 0))).toEqual(at(5, 22));
  });

  it('gives what a search through every earlier measurement gives', async () => {
    // Records, bonded and free measurements and pad tests interleaved, some at the same minute.
    await dao.replaceEventsByBond([urination(at(5, 8)), drink(at(5, 12)), urination(at(6, 9))]);
    await measurements.insertWithReplace(flowMeasurement(at(5, 7)));
    await measurements.insertWithReplace(flowMeasurement(at(5, 12)));
    await measurements.insertWithReplace(padTest(at(5, 14), true));
    await measurements.insertWithReplace(padTest(at(5, 16), false));
    // Three bonded measurements in a row lie on the hour, with their records half an hour later. A
    // search going backwards has to pass over each of them and not stop at the first.
    for (const hour of [17, 18, 19]) {
      const id = await measurements.insertWithReplace(flowMeasurement(at(5, hour)));
      await dao.replaceEventsByBond([flow(at(5, hour, 30), id)]);
    }
    // A direct statement of the rule, used as the yardstick: the newest record before the time,
    // the newest measurement that is neither bonded nor a running pad test, and the later of the
    // two. MAX skips a null candidate, so the result is null when neither exists.
    const reference = async (time: Date) => {
      const t = time.getTime() / 1000;
      const [row] = await db.select<{ latest: number | null }>(
        "SELECT MAX(candidate) AS latest FROM (SELECT (SELECT time FROM db_uro_events WHERE time < ? ORDER BY time DESC LIMIT 1) AS candidate UNION ALL SELECT (SELECT m.time FROM db_measurements AS m WHERE m.time < ? AND NOT EXISTS (SELECT 1 FROM db_uro_events AS e WHERE e.bonded_measurement_id = m.id) AND NOT (m.type = 'padTest' AND json_extract(m.meta, '$.endTime') IS NULL) ORDER BY m.time DESC LIMIT 1) AS candidate)",
        [t, t],
      );
      return row?.latest == null ? undefined : new Date(row.latest * 1000);
    };
    // Several instants fall exactly on a stored time and others a minute after it, which shows
    // that the bound is strict: at 07:00 the measurement of 07:00 does not count, at 07:01 it
    // does.
    const instants = [
      at(5, 6),
      at(5, 7),
      at(5, 7, 1),
      at(5, 8),
      at(5, 8, 1),
      at(5, 12),
      at(5, 12, 1),
      at(5, 15),
      at(5, 17),
      at(5, 18, 45),
      at(6, 0),
      at(6, 9, 1),
    ];
    const seen = [];
    for (const time of instants) {
      const latest = await dao.fetchLatestRecordTimeBefore(time);
      expect(latest).toEqual(await reference(time));
      seen.push(latest?.getHours());
    }
    // The instants reach every kind of answer: none, a free measurement, a record, a finished pad test.
    expect(seen).toEqual([undefined, undefined, 7, 7, 8, 8, 12, 14, 14, 18, 19, 9]);
  });
});

describe('deletes and updates', () => {
  it('deletes [start, end) and leaves measurements in place', async () => {
    const mid = await measurements.insertWithReplace(flowMeasurement(at(5, 10)));
    await dao.replaceEventsByBond([flow(at(5, 10), mid), urination(at(5, 11))]);
    // The start is inside the range and the end is not: the record at 10:00 goes, the one at 11:00
    // stays, and the result is the number of rows removed.
    expect(await dao.deleteUroEvents(at(5, 10), at(5, 11))).toBe(1);
    expect((await dao.fetchAllUroEventsByType()).map((e) => e.time)).toEqual([at(5, 11)]);
    expect(await rowCount('db_measurements')).toBe(1);
  });

  it('deletes a bonded record together with its measurement, a drink alone', async () => {
    const mid = await measurements.insertWithReplace(flowMeasurement(at(5, 10)));
    const keep = await measurements.insertWithReplace(flowMeasurement(at(5, 11)));
    const [f, d] = await dao.replaceEventsByBond([flow(at(5, 10), mid), drink(at(5, 12))]);
    // The record is rebuilt with its stored id and its bond. The measurement named by that bond
    // goes too, while the one in keep, which nothing refers to, must survive.
    await dao.deleteUroEventWithBondedMeasurement(flow(at(5, 10), mid, 150, f?.rowId));
    await dao.deleteUroEventWithBondedMeasurement(drink(at(5, 12)).withId(d?.rowId));
    expect(await rowCount('db_uro_events')).toBe(0);
    expect(
      (await db.select<{ id: number }>('SELECT id FROM db_measurements')).map((r) => r.id),
    ).toEqual([keep]);
  });

  it('updates every column of a stored record and reports a missing one', async () => {
    const [saved] = await dao.replaceEventsByBond([flow(at(5, 10), 7)]);
    const id = saved?.rowId ?? 0;
    // The stored uroflowmetry record becomes a drink under the same id. A drink has no bond, so
    // the bond column has to be cleared to null, or lookups by measurement 7 would still find the
    // row.
    expect(await dao.updateUroEvent(drink(at(5, 11)).withId(id))).toBe(true);
    const [row] = await db.select<{ type: string; bonded_measurement_id: number | null }>(
      'SELECT type, bonded_measurement_id FROM db_uro_events WHERE id = ?',
      [id],
    );
    expect(row).toEqual({ type: 'drinking', bonded_measurement_id: null });
    // Neither an id without a row nor a record without an id is an error here: both give false,
    // and nothing is inserted instead.
    expect(await dao.updateUroEvent(drink(at(5, 11)).withId(999))).toBe(false);
    expect(await dao.updateUroEvent(drink(at(5, 11)))).toBe(false);
  });
});

describe('pad-test transactions', () => {
  it('completes a running pad test: stores it and inserts the record with the bond last in its meta', async () => {
    const id = await measurements.insertWithReplace(padTest(at(5, 8), false));
    const done = padTest(at(5, 9), true, id);
    // The record is passed without a bond. The DAO fills in the id of the measurement within the
    // same transaction, so the caller need not set it.
    const result = await dao.completeMeasurementWithBondedEvent(
      done,
      incontinence(at(5, 9), undefined),
    );
    expect(result.measurement).toBe(done);
    expect(result.event.id).toBeGreaterThan(0);
    const [row] = await db.select<{ meta: string; bonded_measurement_id: number }>(
      'SELECT meta, bonded_measurement_id FROM db_uro_events',
    );
    expect(row?.bonded_measurement_id).toBe(id);
    // The place of the key in the stored text is part of the contract here, not just its value:
    // for measurement 1 the text must end with "measureId":1}.
    expect(row?.meta.endsWith(`"measureId":${String(id)}}`)).toBe(true);
    expect((await measurements.fetchMeasurement(id))?.meta).toMatchObject({ volumeMl: 28 });
  });

  it('aborts on a completed pad test with its message and changes nothing', async () => {
    const id = await measurements.insertWithReplace(padTest(at(5, 8), true));
    // A copy of the whole table, compared after the refused call to show that the stored pad test
    // kept its first result.
    const before = await db.select('SELECT * FROM db_measurements');
    await expect(
      dao.completeMeasurementWithBondedEvent(
        padTest(at(5, 10), true, id),
        incontinence(at(5, 10), undefined),
      ),
    ).rejects.toThrow(
      `completeMeasurementWithBondedEvent: measurement ${String(id)} is no longer an active pad test (already completed, cancelled, or missing) — aborting the transaction rather than inserting an orphan/duplicate event.`,
    );
    expect(await db.select('SELECT * FROM db_measurements')).toEqual(before);
    expect(await rowCount('db_uro_events')).toBe(0);
  });

  // The id is what finds the running pad test in the table, so without one the call is refused as
  // a wrong argument.
  it('refuses a measurement without an id before writing anything', async () => {
    await expect(
      dao.completeMeasurementWithBondedEvent(
        padTest(at(5, 8), true),
        incontinence(at(5, 8), undefined),
      ),
    ).rejects.toMatchObject({ name: 'ArgumentError', argumentName: 'measurement' });
  });

  it('edits a completed pair, and rolls the measurement back when the record is gone', async () => {
    const id = await measurements.insertWithReplace(padTest(at(5, 8), false));
    const { event } = await dao.completeMeasurementWithBondedEvent(
      padTest(at(5, 9), true, id),
      incontinence(at(5, 9), undefined),
    );
    // What counts is the stored state, not the one passed in. The stored test is complete, so this
    // edit is accepted, and it writes a meta without an end time. The identical call below is
    // therefore refused.
    await expect(
      dao.updateMeasurementWithBondedEvent(padTest(at(5, 9), false, id), event),
    ).resolves.toBeDefined();
    await expect(
      dao.updateMeasurementWithBondedEvent(padTest(at(5, 9), false, id), event),
    ).rejects.toThrow('is not a completed pad test');
    await db.run('DELETE FROM db_uro_events WHERE id = ?', [event.id ?? 0]);
    // Puts the end time back with SQL so that the check for a completed test passes again. The
    // next call then gets as far as the record, which has just been deleted.
    await db.run(
      `UPDATE db_measurements SET meta = json_set(meta, '$.endTime', '2024-03-05T09:00:00.000') WHERE id = ?`,
      [id],
    );
    const before = await db.select('SELECT * FROM db_measurements');
    // The measurement passed here has moved to 12:00. If its update were kept when the record
    // turns out to be missing, the table would differ from the copy taken before.
    await expect(
      dao.updateMeasurementWithBondedEvent(padTest(at(5, 12), true, id), event),
    ).rejects.toThrow(`bonded event ${String(event.id)} no longer exists`);
    expect(await db.select('SELECT * FROM db_measurements')).toEqual(before);
  });
});

describe('atomic writes across DAOs', () => {
  it('builds DAOs over a transaction and commits or rolls back their writes together', async () => {
    // Both DAOs are built on tx, not on db, so their writes belong to the open transaction. The
    // throw comes after both writes, and it has to undo the two tables together.
    await expect(
      db.transaction(async (tx) => {
        await new MeasurementsDaoImpl(tx).insertWithReplace(flowMeasurement(at(5, 8)));
        await new UroEventsDaoImpl(tx).replaceEventsByBond([urination(at(5, 8))]);
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    expect([await rowCount('db_measurements'), await rowCount('db_uro_events')]).toEqual([0, 0]);
  });

  it('holds other statements until a transaction ends', async () => {
    const order: string[] = [];
    let release: () => void = () => undefined;
    // The promise body runs at once, so release is already the real resolver when the next line
    // starts. The empty function above merely gives the variable a value until then.
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await new UroEventsDaoImpl(t).replaceEventsByBond([urination(at(5, 8))]);
      await gate;
      order.push('tx-end');
    });
    // Gives the transaction time to do its write and stop at the gate before the read is asked
    // for.
    await new Promise((r) => setTimeout(r, 5));
    const read = dao
      .fetchAllUroEventsByType()
      .then((list) => order.push(`read:${String(list.length)}`));
    // A read that was not held back would finish during this pause and put its entry first. With
    // the hold it runs after the commit and sees the one new record.
    await new Promise((r) => setTimeout(r, 5));
    release();
    await Promise.all([tx, read]);
    expect(order).toEqual(['tx-end', 'read:1']);
  });
});

describe('the day read', () => {
  const day = { start: at(4, 0), end: at(5, 0) };
  const messages = () => Log.entries().map((e) => e.message);
  /** The day as the rows read through Drizzle and the mapper's own row read give it. */
  async function referenceDay() {
    const rows = await db.orm
      .select()
      .from(dbUroEvents)
      .leftJoin(dbMeasurements, eq(dbMeasurements.id, dbUroEvents.bondedMeasurementId))
      .where(and(gte(dbUroEvents.time, day.start), lt(dbUroEvents.time, day.end)))
      .orderBy(desc(dbUroEvents.time));
    // Drops a record that does not decode but keeps one whose measurement does not. The callback
    // does nothing, since tests compare the log after this read and it must add no messages of its
    // own.
    return rows.flatMap((r) => {
      const event = dbUroEventsMapper.tryFromRow(r.db_uro_events, () => undefined);
      return event === undefined
        ? []
        : [{ event, measurement: measurementsMapper.tryFromRow(r.db_measurements) }];
    });
  }

  /** The day read fails with the parse error that the read through Drizzle fails with. */
  async function expectParseFailure() {
    // Turns the expected failure into a value. Had the reference read succeeded, the value would
    // be undefined and the next check would fail.
    const reference = await referenceDay().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(reference).toBeInstanceOf(SyntaxError);
    await expect(dao.fetchAllUroEventsByTypeWithMeasurements(day)).rejects.toThrow(
      (reference as Error).message,
    );
  }

  it('gives every record as written, its meta included', async () => {
    const measureId = await measurements.insertWithReplace(flowMeasurement(at(4, 7)));
    const padId = await measurements.insertWithReplace(padTest(at(4, 9), true));
    const written = [
      record(
        at(4, 6),
        new UrinationEventMeta({
          volume: 240,
          urgeLevel: 'mood_10',
          painLevel: 'mood_2',
          flowPower: 'low',
          source: 'potScan',
          turbidity: 0.35,
          colorGradientJson: '[{"r":200,"g":180,"b":40,"a":1}]',
          volumePrecision: 'estimated',
          volumeBucket: 3,
          // Quotes and a line break are stored escaped: such a text takes the parse.
          comment: 'После "кофе"\nснова',
        }),
      ),
      record(at(4, 7), new UroflowmetryEventMeta({ measureId, volume: 310, ...mood })),
      record(
        at(4, 8),
        new DrinkingEventMeta({ volume: 330, liquidType: 'tea', customTypeId: 5, comment: '' }),
      ),
      drink(at(4, 8, 30)),
      drink(at(4, 8, 45)),
      record(
        at(4, 9),
        new IncontinenceEventMeta({ volume: 28, reason: 'кашель', measureId: padId, ...mood }),
      ),
      record(at(4, 10), new CatheterEventMeta({ volume: 400, volumePrecision: 'exact' })),
      UroEvent.of({
        time: at(4, 11),
        dbInsertionTime: at(4, 12),
        isSleep: true,
        meta: new UrinationEventMeta({ volume: 90, urgeLevel: 'mood_1', painLevel: 'unknown' }),
      }),
    ];
    const saved = await dao.replaceEventsByBond(written);
    const pairs = await dao.fetchAllUroEventsByTypeWithMeasurements(day);

    // The records were written oldest first and the day is read newest first, hence the reversal.
    // The ids come from the save, whose results keep the order of the input.
    const newestFirst = written.map((e, i) => e.withId(saved[i]?.rowId)).reverse();
    expect(pairs.map((p) => p.event)).toStrictEqual(newestFirst);
    expect(pairs.map((p) => p.event.toJson())).toEqual(newestFirst.map((e) => e.toJson()));
    // Positions follow the newest-first order: index 2 is the incontinence record of 09:00 with
    // the pad test, index 6 the uroflowmetry of 07:00 with its curve.
    expect(pairs.map((p) => p.measurement?.id)).toEqual([
      undefined,
      undefined,
      padId,
      undefined,
      undefined,
      undefined,
      measureId,
      undefined,
    ]);
    // A curve read from its stored text is parsed on its first use: equal from then on.
    const flowMeta = pairs[6]?.measurement?.meta as UroflowmetryMeta;
    expect(flowMeta.data).toEqual([0, 50, 150]);
    expect(pairs).toStrictEqual(await referenceDay());
    // The day page's read gives the same records, decoded by itself: its curve too is parsed
    // on its first use.
    const watched = await dao.dayReader().read(day);
    expect((watched.events[6]?.measurement?.meta as UroflowmetryMeta).data).toEqual([0, 50, 150]);
    expect(watched.events).toStrictEqual(pairs);
    expect(messages().filter((m) => m.includes('left out'))).toEqual([]);
  });

  it('leaves out a record whose meta does not decode on every read, with its warning', async () => {
    const [kept, other] = await dao.replaceEventsByBond([drink(at(4, 8)), drink(at(4, 9))]);
    const first = await dao.fetchAllUroEventsByTypeWithMeasurements(day);
    expect(first.map((p) => p.event.id)).toEqual([other?.rowId, kept?.rowId]);

    // The same stored text as the drinks', under a type it does not fit.
    const text = JSON.stringify(drink(at(4, 8)).meta.toJson());
    await db.run(
      "INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (?, ?, 'urination', 0, ?)",
      [Math.floor(at(4, 10).getTime() / 1000), Math.floor(at(4, 10).getTime() / 1000), text],
    );
    await db.run(
      `UPDATE db_uro_events SET meta = '{"volume":"x","liquidType":"water"}' WHERE id = ?`,
      [other?.rowId ?? 0],
    );
    // The row was inserted with SQL, which returns no id here. Being the latest insert, it has the
    // highest one.
    const [misfit] = await db.select<{ id: number }>('SELECT MAX(id) AS id FROM db_uro_events');
    // The second read checks that a record which failed once is neither let through nor dropped
    // silently later: the same two warnings must come again.
    for (let read = 1; read <= 2; read++) {
      Log.clear();
      const pairs = await dao.fetchAllUroEventsByTypeWithMeasurements(day);
      expect(pairs.map((p) => p.event.id)).toEqual([kept?.rowId]);
      expect(pairs).toStrictEqual(await referenceDay());
      // Warnings follow the order of the read, so the misfit at 10:00 comes before the drink at
      // 09:00. The text is used as a pattern, which is why the brackets are escaped and the end is
      // anchored.
      expect(messages()).toEqual([
        expect.stringMatching(
          `UroEventsDao: record ${String(misfit?.id)} \\(UroEventType.urination\\) left out: its data does not decode$`,
        ),
        expect.stringMatching(
          `UroEventsDao: record ${String(other?.rowId)} \\(UroEventType.drinking\\) left out: its data does not decode$`,
        ),
      ]);
    }

    // Mended, it is read anew with its new meta.
    await db.run(
      `UPDATE db_uro_events SET meta = '{"volume":120,"liquidType":"juice"}' WHERE id = ?`,
      [other?.rowId ?? 0],
    );
    // The same row with new text must give the new meta, so nothing kept from the failed reads may
    // be tied to its id alone.
    const mended = await dao.fetchAllUroEventsByTypeWithMeasurements(day);
    expect(mended.map((p) => p.event.meta)).toStrictEqual([
      new DrinkingEventMeta({ volume: 120, liquidType: 'juice' }),
      drink(at(4, 8)).meta,
    ]);
  });

  describe('a measured curve', () => {
    // A rounded half wave of 600 samples: it climbs to 300 near sample 298 and falls back, ending
    // just below zero with -2 and -3, so negative samples are covered as well.
    const curve = Array.from({ length: 600 }, (_, i) => Math.round(300 * Math.sin(i / 190)));
    const measured = (time: Date, data: readonly number[]) =>
      new Measurement({
        time,
        dbInsertionTime: time,
        source,
        type: 'uroflowmetry',
        meta: new UroflowmetryMeta({ averageSpeed: 9, maxSpeed: 21, data, comment: 'утро' }),
      });
    const storedMeta = async (id: number) =>
      (await db.select<{ meta: string }>('SELECT meta FROM db_measurements WHERE id = ?', [id]))[0]
        ?.meta;
    // Stores a measurement and a record bonded to it, both at 07:00 within the day, so the joined
    // read returns them as one pair. The returned id lets a test spoil the stored meta afterwards.
    async function dayWith(data: readonly number[]) {
      const id = await measurements.insertWithReplace(measured(at(4, 7), data));
      await dao.replaceEventsByBond([
        record(at(4, 7), new UroflowmetryEventMeta({ measureId: id, volume: 300, ...mood })),
      ]);
      return id;
    }

    it('reads as the full parse does, and a measurement saved back keeps its stored text', async () => {
      const id = await dayWith(curve);
      const text = await storedMeta(id);
      const [pair] = await dao.fetchAllUroEventsByTypeWithMeasurements(day);
      const read = pair?.measurement as Measurement;
      // Saved back before the curve was used: nothing of it is lost.
      await measurements.insertWithReplace(read);
      // Compares the raw text, not the parsed value, so a change of key order or number format
      // would also fail.
      expect(await storedMeta(id)).toBe(text);
      const edited = read.copyWith({ meta: (read.meta as UroflowmetryMeta).withComment('вечер') });
      await measurements.insertWithReplace(edited);
      // The comment is changed without using the curve first. Apart from the comment the saved
      // meta must equal the old one, samples included.
      expect(JSON.parse((await storedMeta(id)) ?? '')).toEqual({
        ...(JSON.parse(text ?? '') as object),
        comment: 'вечер',
      });

      const [row] = await db.orm.select().from(dbMeasurements).where(eq(dbMeasurements.id, id));
      const reference = measurementsMapper.fromRow(row as DbMeasurement);
      const [again] = await dao.fetchAllUroEventsByTypeWithMeasurements(day);
      const meta = again?.measurement?.meta as UroflowmetryMeta;
      // Reading data makes the curve parse now. The strict comparison of the whole measurement
      // comes last because it expects a curve already in use.
      expect(meta.data).toEqual((reference.meta as UroflowmetryMeta).data);
      expect(meta.curve).toStrictEqual((reference.meta as UroflowmetryMeta).curve);
      expect(again?.measurement).toStrictEqual(reference);
    });

    // Each list is valid JSON but not a list of numbers. That costs the measurement alone: the
    // record stays and the read does not fail.
    it.each([
      ['a sample that is text', '[0,"50",150]'],
      ['a sample that is null', '[0,null,150]'],
      ['an object for a list', '{"0":0}'],
    ])('with %s leaves the measurement out, with its warning on the day watch', async (_, list) => {
      const id = await dayWith([0, 50, 150]);
      await db.run(
        `UPDATE db_measurements SET meta = '{"averageSpeed":9,"maxSpeed":21,"data":${list},"comment":null}' WHERE id = ?`,
        [id],
      );
      Log.clear();
      const pairs = await dao.fetchAllUroEventsByTypeWithMeasurements(day);
      expect(pairs.map((p) => [p.event.id !== undefined, p.measurement])).toEqual([
        [true, undefined],
      ]);
      expect(pairs).toStrictEqual(await referenceDay());
      const watched = await dao.dayReader().read(day);
      expect(watched.measurements).toEqual([]);
      // The log was emptied before both reads, so this is the one warning from the two together.
      expect(messages()).toEqual([
        expect.stringMatching(
          `UroEventsDao: measurement ${String(id)} \\(uroflowmetry\\) left out: its data does not decode$`,
        ),
      ]);
    });

    it('with a list that is not JSON fails the read, as a read through Drizzle does', async () => {
      const id = await dayWith([0, 50, 150]);
      // Two commas in a row are not valid JSON. Unlike a sample of the wrong type, this makes the
      // whole read fail instead of leaving one measurement out.
      await db.run(
        `UPDATE db_measurements SET meta = '{"averageSpeed":9,"maxSpeed":21,"data":[0,,150],"comment":null}' WHERE id = ?`,
        [id],
      );
      await expectParseFailure();
    });

    it('with samples the quick read leaves to the parse reads them as the parse does', async () => {
      const id = await dayWith([0, 50, 150]);
      await db.run(
        `UPDATE db_measurements SET meta = '{"averageSpeed":9,"maxSpeed":21,"data":[0,5.9,-0,1e2,12345678901234567],"comment":null}' WHERE id = ?`,
        [id],
      );
      const [pair] = await dao.fetchAllUroEventsByTypeWithMeasurements(day);
      // Fractions are cut, so 5.9 becomes 5, and 1e2 becomes 100. The last number is beyond what a
      // double holds exactly, so it ends in 568 instead of 567.
      expect((pair?.measurement?.meta as UroflowmetryMeta).data).toEqual([
        0, 5, -0, 100, 12345678901234568,
      ]);
      expect([pair]).toStrictEqual(await referenceDay());
    });
  });

  it('fails on a meta that is not JSON, as a read through Drizzle does', async () => {
    await dao.replaceEventsByBond([drink(at(4, 8))]);
    // The text breaks off after the comma, so it cannot be parsed at all. A meta that parses but
    // does not fit its type is left out with a warning; this one has to raise the parse error.
    await db.run(`UPDATE db_uro_events SET meta = '{"volume":250,' WHERE time = ?`, [
      Math.floor(at(4, 8).getTime() / 1000),
    ]);
    await expectParseFailure();
  });
});
