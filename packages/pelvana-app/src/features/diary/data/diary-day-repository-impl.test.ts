/*
 * Checks `DiaryDayRepositoryImpl` over the two DAOs on an in-memory database: what a day's read
 * contains, when a change is told, and how failures come back. A test writes through the DAOs or
 * with raw SQL, then reads the day through `dayReader` or listens to `watchDayChanges`. Results
 * are unwrapped with neverthrow's unsafe accessors, which throw and so fail the test when the
 * outcome is the other one.
 */
import {
  DiaryDayRepositoryImpl,
  Measurement,
  MeasurementSource,
  PadTestMeasurementMeta,
  UroEvent,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
} from '@kestova/onyr-shared';
import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';
import { UroEventsDaoImpl } from './uro-events-dao-impl';

/**
 * The month index 2 is March, so `at(10, 7)` is 10 March, 07:00 local time.
 */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour);
/**
 * One diary day that starts at 07:00, so a record at 06:00 on 10 March lies before it.
 */
const window = { start: at(10, 7), end: at(11, 7) };

function flow(time: Date): Measurement {
  return new Measurement({
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra', identifier: 'AA:BB' }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: [0, 50, 150] }),
  });
}

/**
 * Without an `end` the test is still running: the filled values stay undefined and its time is its
 * start. A finished one takes its end as its time, so 08:00 to 09:00 is placed at 09:00.
 */
function padTest(start: Date, end: Date | undefined): Measurement {
  return new Measurement({
    time: end ?? start,
    dbInsertionTime: start,
    source: new MeasurementSource({ type: 'server', name: 'pad test' }),
    type: 'padTest',
    meta: new PadTestMeasurementMeta({
      baselineGrams: 12,
      filledGrams: end === undefined ? undefined : 20,
      startTime: start,
      endTime: end,
      volumeMl: end === undefined ? undefined : 8,
      baselineMode: 'manual',
      filledMode: end === undefined ? undefined : 'manual',
    }),
  });
}

/**
 * A new database for each test, with both DAOs on it, so a bond between a record and a measurement
 * can be followed.
 */
function setUp() {
  const { db } = createMemoryDatabase();
  const events = new UroEventsDaoImpl(db);
  const measurements = new MeasurementsDaoImpl(db);
  return { db, events, measurements, day: new DiaryDayRepositoryImpl(events, measurements) };
}

describe('DiaryDayRepositoryImpl', () => {
  // The measurement sits exactly on the window's start and is included. Its record at 06:00 is
  // outside, so it is missing from `events` but still comes along with the measurement.
  it('gives a measurement its record from the evening before, in the same delivery', async () => {
    const h = setUp();
    const id = await h.measurements.insertWithReplace(flow(at(10, 7)));
    const record = UroEvent.of({
      time: at(10, 6),
      dbInsertionTime: at(10, 6),
      isSleep: false,
      meta: new UroflowmetryEventMeta({
        measureId: id,
        volume: 150,
        urgeLevel: 'mood_3',
        painLevel: 'unknown',
      }),
    });
    await h.events.replaceEventsByBond([record]);
    const day = (await h.day.dayReader().read(window))._unsafeUnwrap();
    expect(day.events).toEqual([]);
    expect(day.measurements.map((p) => [p.measurement.id, p.event?.time])).toEqual([
      [id, at(10, 6)],
    ]);
  });

  it('leaves running pad tests out of the day and keeps the others in their order', async () => {
    const h = setUp();
    const done = await h.measurements.insertWithReplace(padTest(at(10, 8), at(10, 9)));
    await h.measurements.insertWithReplace(padTest(at(10, 10), undefined));
    const later = await h.measurements.insertWithReplace(flow(at(10, 12)));
    const running = await h.measurements.insertWithReplace(padTest(at(10, 14), undefined));
    // The DAO's own reader still returns the running pad test, which shows that the day repository
    // is what drops it and that the window is not the reason.
    const before = await h.events.dayReader().read(window);
    expect(before.measurements.map((p) => p.measurement.id)).toContain(running);
    const day = (await h.day.dayReader().read(window))._unsafeUnwrap();
    // The latest comes first: the flow at 12:00, then the pad test that ended at 09:00.
    expect(day.measurements.map((p) => p.measurement.id)).toEqual([later, done]);
  });

  // Seeds a record whose volume is the text "x". It has to go in by raw SQL, with its time in
  // whole seconds, since the mapper would not write such a row. The record lies outside the
  // window, at 23:00 the evening before, and is reached through its bond.
  it('fails a read whose bonded record does not decode; the read after the mending write gives the day', async () => {
    const h = setUp();
    const id = await h.measurements.insertWithReplace(flow(at(10, 9)));
    await h.db.run(
      'INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta, bonded_measurement_id) VALUES (?, ?, \'uroflowmetry\', 0, \'{"volume": "x"}\', ?)',
      [Math.floor(at(9, 23).getTime() / 1000), 0, id],
    );
    const reader = h.day.dayReader();
    // Watching starts after the seeding, so the count covers the mending delete and nothing before
    // it.
    const writes = h.day.watchDayChanges()._unsafeUnwrap();
    let told = 0;
    const subscription = writes.subscribe(() => told++);
    const broken = await reader.read(window);
    // One unreadable record fails the whole read; the measurement is not passed off as having no
    // record.
    expect(broken._unsafeUnwrapErr().kind).toBe('DatabaseFailure');
    expect(told).toBe(0);
    await h.db.run('DELETE FROM db_uro_events WHERE bonded_measurement_id = ?', [id]);
    expect(told).toBe(1);
    subscription.unsubscribe();
    // The same reader is used again, so a failed read must leave nothing behind that spoils the
    // next. The measurement is now given without a record.
    const mended = await reader.read(window);
    expect(mended._unsafeUnwrap().measurements.map((p) => p.event)).toEqual([undefined]);
  });

  // The count goes to 1 with the measurement and to 2 with the record. It stays there for the day
  // comment, and again for a measurement written after unsubscribing.
  it('tells of writes to the records and to the measurements, of no other table, once each', async () => {
    const h = setUp();
    let told = 0;
    const subscription = h.day
      .watchDayChanges()
      ._unsafeUnwrap()
      .subscribe(() => told++);
    await h.measurements.insertWithReplace(flow(at(10, 9)));
    expect(told).toBe(1);
    await h.events.replaceEventsByBond([
      UroEvent.of({
        time: at(10, 8),
        dbInsertionTime: at(10, 8),
        isSleep: false,
        meta: new UroflowmetryEventMeta({ volume: 90, urgeLevel: 'mood_2', painLevel: 'mood_1' }),
      }),
    ]);
    expect(told).toBe(2);
    await h.db.run(
      "INSERT INTO db_day_comments (label_date, content, created_at, updated_at) VALUES (1, 'calm', 1, 1)",
    );
    expect(told).toBe(2);
    subscription.unsubscribe();
    await h.measurements.insertWithReplace(flow(at(10, 10)));
    expect(told).toBe(2);
  });

  // The trigger makes SQLite abort any delete from `db_measurements`. Both calls must resolve to
  // an error result; a rejected promise would fail the test at the `await`.
  it('gives a failing delete and a failing volume read as failures', async () => {
    const h = setUp();
    await h.db.run(
      "CREATE TRIGGER refuse BEFORE DELETE ON db_measurements BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const id = await h.measurements.insertWithReplace(flow(at(10, 9)));
    const stored = await h.measurements.fetchMeasurement(id);
    if (!stored) throw new Error('not stored');
    expect((await h.day.deleteMeasurement(stored)).isErr()).toBe(true);
    expect((await h.day.getDayVolumes(0.5, at(1, 0), at(31, 0))).isErr()).toBe(true);
  });
});
