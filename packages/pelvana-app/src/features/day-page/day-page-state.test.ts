/*
 * Drives `PelvanaStatsCubit` through its public methods, over the storage repositories and DAOs on
 * an in-memory database, and checks the states it emits. `setUp` builds a new database and holder
 * for each test; records go in through `SaveUroEvents` or a DAO, a day is chosen with
 * `selectDiaryDayByLabel`, and the holder then follows later writes by itself. Its states may
 * arrive after the awaited call has returned, so the tests poll with `vi.waitFor`. A test either
 * hands its holder to `close`, which `afterEach` runs, or closes it itself.
 */
import { Log, fixedClock, type Failure } from '@kestova/common';
import {
  CustomDrinkTypeStorageRepositoryImpl,
  CustomDrinkTypesController,
  DiaryDayRepositoryImpl,
  Measurement,
  MeasurementSource,
  PadTestMeasurementMeta,
  PelvanaStatsCubit,
  SaveUroEvents,
  SaveUroEventsParams,
  SleepEntity,
  SleepEventsStorageRepositoryImpl,
  UrinationEventMeta,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
  type PeriodsSource,
  type WakeOffsetSource,
} from '@kestova/onyr-shared';
import type { Result } from 'neverthrow';
import { NEVER, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDatabase } from '../../infrastructure/database/testing/memory-database';
import { MeasurementsDaoImpl } from '../measurements/data/measurements-dao-impl';
import { CustomDrinkTypeDaoImpl } from '../drinks/data/custom-drink-type-dao-impl';
import { SleepEventsDaoImpl } from '../diary/data/sleep-events-dao-impl';
import { UroEventsDaoImpl } from '../diary/data/uro-events-dao-impl';

/**
 * Takes the month counted from 1, unlike `Date`: `at(3, 10, 8)` is 10 March 2025, 08:00 local
 * time.
 */
const at = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2025, month - 1, day, hour, minute);
const mood = { urgeLevel: 'mood_3', painLevel: 'unknown' } as const;

function urination(time: Date, volume: number): UroEvent {
  return UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new UrinationEventMeta({ volume, ...mood }),
  });
}

/**
 * Carries no id; `insertWithReplace` returns the one assigned, and a record needs that id as its
 * `measureId` to be bonded.
 */
function flowMeasurement(time: Date): Measurement {
  return new Measurement({
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra', identifier: 'AA:BB' }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: [0, 50, 150] }),
  });
}

/**
 * A wake offset fixed by the test, in minutes after midnight: 420 starts the diary day at 07:00,
 * and -120 starts it at 22:00 the evening before.
 */
class Offset implements WakeOffsetSource {
  readonly subject = new Subject<number>();
  readonly changes = this.subject.asObservable();
  constructor(public offset: number) {}
}

/**
 * `NEVER` neither emits nor completes, so no change of periods can add a state to those a test
 * counts.
 */
const noPeriods: PeriodsSource = { latestPeriods: [], latestDirectives: [], stream: NEVER };

/**
 * The DAOs share one database, so a write through any of them can reach the holder. The clock is
 * fixed at noon on 10 March, which keeps "today" the same on every run.
 */
function setUp(
  options: {
    offset?: number;
    sleepDelay?: (start: Date) => Promise<void>;
  } = {},
) {
  const { db, engine } = createMemoryDatabase();
  const eventsDao = new UroEventsDaoImpl(db);
  const measurementsDao = new MeasurementsDaoImpl(db);
  const eventsRepository = new UroEventsStorageRepositoryImpl(eventsDao);
  const sleepRepository = new SleepEventsStorageRepositoryImpl(new SleepEventsDaoImpl(db));
  const diaryDay = new DiaryDayRepositoryImpl(eventsDao, measurementsDao);
  // The spy still calls the real method; it records whether a delete went this way.
  const deleteMeasurement = vi.spyOn(diaryDay, 'deleteMeasurement');
  const cubit = new PelvanaStatsCubit({
    wakeOffsetController: new Offset(options.offset ?? 0),
    customDrinkTypesController: new CustomDrinkTypesController(),
    periodsController: noPeriods,
    customDrinkTypeRepository: () =>
      new CustomDrinkTypeStorageRepositoryImpl(new CustomDrinkTypeDaoImpl(db)),
    uroEventsRepository: () => eventsRepository,
    diaryDay: () => diaryDay,
    sleepDataRepository: () => ({
      // The delay is awaited before the storage is read, so a test can hold back the sleep of one
      // day by its start time while another day's goes ahead.
      getSleepData: async (start?: Date, end?: Date) => {
        if (start && options.sleepDelay) await options.sleepDelay(start);
        return sleepRepository.getSleepData(start, end);
      },
    }),
    clock: fixedClock(at(3, 10, 12)),
  });
  return {
    db,
    engine,
    eventsDao,
    measurementsDao,
    sleepRepository,
    cubit,
    deleteMeasurement,
    save: new SaveUroEvents(eventsRepository),
  };
}

let close: (() => Promise<void>) | undefined;
// Runs after a failed test too, so its holder does not live on into the next one. Clearing the
// variable keeps a test that sets no `close` from closing the previous holder again.
afterEach(async () => {
  await close?.();
  close = undefined;
});

/**
 * Turns a failed save into a thrown error, so a test stops at the write that broke and not at a
 * later wait.
 */
function unwrap<T>(result: Result<T, Failure>): T {
  if (result.isErr()) throw new Error(result.error.toString());
  return result.value;
}

describe('day page over the in-memory database', () => {
  // The day is loaded and settled at two items before counting starts, which leaves the reads and
  // states of the first load out of both counts.
  it('reads each of its queries once for a save and shows the record with one state', async () => {
    const h = setUp({ offset: 420 });
    close = () => h.cubit.close();
    const flow = await h.measurementsDao.insertWithReplace(flowMeasurement(at(3, 10, 10)));
    unwrap(await h.save.call(new SaveUroEventsParams([urination(at(3, 10, 8), 200)])));
    await h.cubit.selectDiaryDayByLabel(at(3, 10));
    await vi.waitFor(() => {
      expect(h.cubit.state.dayItems).toHaveLength(2);
    });
    const reads: string[] = [];
    // Bound before the replacement below, so the wrapper calls the real method and not itself.
    // Statements that do not begin with `select`, such as the save's own insert, run without being
    // noted.
    const exec = h.engine.exec.bind(h.engine);
    h.engine.exec = (sql, params) => {
      if (/^\s*select/i.test(sql)) reads.push(sql);
      return exec(sql, params);
    };
    const states: number[] = [];
    const subscription = h.cubit.stream.subscribe((s) => states.push(s.dayItems.length));
    unwrap(await h.save.call(new SaveUroEventsParams([urination(at(3, 10, 9), 150)])));
    await vi.waitFor(() => {
      expect(h.cubit.state.dayItems).toHaveLength(3);
    });
    // One more round trip through the engine before the count. This select is noted as well, so
    // the `pop` below takes it off the list again.
    await h.db.select('SELECT 1');
    subscription.unsubscribe();
    reads.pop();
    // One statement: the day's records with their measurements and its measurements with their
    // records.
    expect(reads).toHaveLength(1);
    expect(reads[0]).toMatch(/left join.*union all.*left join/i);
    // The state at subscription, then one state for the save.
    expect(states).toEqual([2, 3]);
    expect(flow).toBeGreaterThan(0);
  });

  // With offset 420 the day of 10 March runs from 07:00 to 07:00. The records at 08:00 and 09:00
  // and the bonded pair at 11:00 make three items, while the one at 06:00 belongs to 9 March.
  it('follows saves and deletes without a reload; a bonded uroflowmetry shows once', async () => {
    const h = setUp({ offset: 420 });
    close = () => h.cubit.close();
    unwrap(await h.save.call(new SaveUroEventsParams([urination(at(3, 10, 8), 200)])));
    await h.cubit.selectDiaryDayByLabel(at(3, 10));
    await vi.waitFor(() => {
      expect(h.cubit.state.isLoading).toBe(false);
    });
    expect(h.cubit.state.dayItems).toHaveLength(1);

    unwrap(await h.save.call(new SaveUroEventsParams([urination(at(3, 10, 9), 150)])));
    await vi.waitFor(() => {
      expect(h.cubit.state.dayItems).toHaveLength(2);
    });
    // Outside the window (before 07:00) nothing changes.
    unwrap(await h.save.call(new SaveUroEventsParams([urination(at(3, 10, 6), 90)])));

    // The measurement goes in first because the record names its id. These are two writes, so the
    // holder may show the state between them.
    const measureId = await h.measurementsDao.insertWithReplace(flowMeasurement(at(3, 10, 11)));
    unwrap(
      await h.save.call(
        new SaveUroEventsParams([
          UroEvent.of({
            time: at(3, 10, 11),
            dbInsertionTime: at(3, 10, 11),
            isSleep: false,
            meta: new UroflowmetryEventMeta({ measureId, volume: 150, ...mood }),
          }),
        ]),
      ),
    );
    // Until the save's run arrives: the measurement's own run shows it without its record.
    await vi.waitFor(() => {
      // The length alone would already be 3 with the lone measurement; the second expectation
      // holds the wait until the record has joined it. Index 0 is the 11:00 item, as the latest
      // comes first.
      expect(h.cubit.state.dayItems).toHaveLength(3);
      expect(h.cubit.state.dayItems[0]).toMatchObject({ uroEvent: { meta: { measureId } } });
    });
    const flowItems = h.cubit.state.dayItems.filter(
      (i) => i.kind === 'measurement' && i.measurement.id === measureId,
    );
    expect(flowItems).toHaveLength(1);
    expect(h.cubit.state.dayItems[0]).toMatchObject({ kind: 'measurement' });

    const [item] = flowItems;
    if (!item) throw new Error('no uroflowmetry item');
    // Deleting the bonded item removes both the record and its measurement, as the two lookups
    // below show, and does so without calling `deleteMeasurement` of the day repository.
    expect(await h.cubit.deleteItem(item)).toBe(true);
    await vi.waitFor(() => {
      expect(h.cubit.state.dayItems).toHaveLength(2);
    });
    expect(await h.measurementsDao.fetchMeasurement(measureId)).toBeUndefined();
    expect(await h.eventsDao.getUroEvent({ measureId })).toBeUndefined();
    expect(h.deleteMeasurement).not.toHaveBeenCalled();
  });

  // At offset 0 the window is the calendar day. Of the three measurements, the one on 11 March
  // lies outside it and the pad test has no `endTime`, so it counts as running; the 09:00 flow
  // remains.
  it('lists a lone measurement of the window, not a running pad test nor another day’s', async () => {
    const h = setUp();
    close = () => h.cubit.close();
    await h.measurementsDao.insertWithReplace(flowMeasurement(at(3, 10, 9)));
    await h.measurementsDao.insertWithReplace(flowMeasurement(at(3, 11, 9)));
    await h.measurementsDao.insertWithReplace(
      new Measurement({
        time: at(3, 10, 10),
        dbInsertionTime: at(3, 10, 10),
        source: new MeasurementSource({ type: 'analyzer', name: 'PadTest' }),
        type: 'padTest',
        meta: new PadTestMeasurementMeta({
          baselineGrams: 12,
          startTime: at(3, 10, 10),
          baselineMode: 'manual',
        }),
      }),
    );
    await h.cubit.selectDiaryDayByLabel(at(3, 10));
    await vi.waitFor(() => {
      expect(h.cubit.state.dayItems).toHaveLength(1);
    });
    expect(h.cubit.state.dayItems[0]).toMatchObject({ kind: 'measurement', uroEvent: undefined });
  });

  // A bonded pair lies under the day of its record, not of its measurement. At offset 420 the day
  // changes at 07:00, so the pair is listed under 9 March and must be missing from 10 March,
  // although the measurement's own time falls there.
  it('shows a measurement bonded across the day boundary once, through its record', async () => {
    const h = setUp({ offset: 420 });
    close = () => h.cubit.close();
    // Recorded at 06:59 (the day before), measured at 07:01 (this day).
    const measureId = await h.measurementsDao.insertWithReplace(flowMeasurement(at(3, 10, 7, 1)));
    unwrap(
      await h.save.call(
        new SaveUroEventsParams([
          UroEvent.of({
            time: at(3, 10, 6, 59),
            dbInsertionTime: at(3, 10, 6, 59),
            isSleep: false,
            meta: new UroflowmetryEventMeta({ measureId, volume: 150, ...mood }),
          }),
        ]),
      ),
    );
    const today = h.cubit.selectDiaryDayByLabel(at(3, 10));
    await today;
    await vi.waitFor(() => {
      expect(h.cubit.state.isLoading).toBe(false);
    });
    // An empty list cannot be waited for, since it may just mean that nothing has arrived yet. The
    // short pause gives a wrongly listed measurement time to show up before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.cubit.state.dayItems).toEqual([]);
    await h.cubit.selectDiaryDayByLabel(at(3, 9));
    await vi.waitFor(() => {
      expect(h.cubit.state.dayItems).toHaveLength(1);
    });
    expect(h.cubit.state.dayItems[0]).toMatchObject({ kind: 'measurement' });
  });

  // Each sleep read blocks on a gate keyed by the start it asks for. That start is the day before
  // the label, so label 10 March waits at the gate of 9 March and label 15 March at that of 14
  // March.
  it('selecting A then B before A’s sleep arrives ends on B and never shows A’s sleep; nothing after close', async () => {
    const gates = new Map<number, () => void>();
    const h = setUp({
      sleepDelay: (start) =>
        new Promise((resolve) => {
          gates.set(start.getTime(), resolve);
        }),
    });
    // The two nights differ in type, so the type alone tells which day's sleep ended up in the
    // state.
    await h.sleepRepository.saveSleepData([
      new SleepEntity(at(3, 9, 23), at(3, 10, 6), 'asleep'),
      new SleepEntity(at(3, 14, 23), at(3, 15, 6), 'deep'),
    ]);
    const states: unknown[] = [];
    h.cubit.stream.subscribe((s) => states.push(s));
    const a = h.cubit.selectDiaryDayByLabel(at(3, 10));
    // Waiting for the gate proves that the first selection has begun its sleep read before the
    // second one is made; otherwise there might be no late answer to discard.
    await vi.waitFor(() => {
      expect(gates.has(at(3, 9).getTime())).toBe(true);
    });
    const b = h.cubit.selectDiaryDayByLabel(at(3, 15));
    await vi.waitFor(() => {
      expect(gates.has(at(3, 14).getTime())).toBe(true);
    });
    // The later selection is let through first, so the sleep of 10 March arrives last, when its
    // day is no longer selected. A holder that took whatever came last would show 'asleep' here.
    gates.get(at(3, 14).getTime())?.();
    gates.get(at(3, 9).getTime())?.();
    await Promise.all([a, b]);
    await vi.waitFor(() => {
      expect(h.cubit.state.isLoading).toBe(false);
    });
    expect(h.cubit.state.selectedLabel).toEqual(at(3, 15));
    expect(h.cubit.state.sleepEvents.map((s) => s.type)).toEqual(['deep']);
    expect(
      h.cubit.state.sleepEvents.some((s) => s.startTime.getTime() === at(3, 9, 23).getTime()),
    ).toBe(false);
    // The save after `close` falls on the selected day, so a subscription still alive would emit a
    // state and raise the count.
    const seen = states.length;
    await h.cubit.close();
    unwrap(await h.save.call(new SaveUroEventsParams([urination(at(3, 15, 8), 100)])));
    await new Promise((r) => setTimeout(r, 20));
    expect(states.length).toBe(seen);
  });

  // Each row gives the offset, the time of the void, the month asked for and the label expected.
  // At -120 a day starts at 22:00, so 31 March 23:00 counts for 1 April; at 420 it starts at
  // 07:00, so 1 April 06:00 counts for 31 March. Each case also asks the other month, which must
  // stay empty, so a void at the month's edge is neither lost nor counted twice.
  it.each([
    [-120, at(3, 31, 23), 4, at(4, 1)],
    [-120, at(3, 31, 23), 3, undefined],
    [420, at(4, 1, 6), 3, at(3, 31)],
    [420, at(4, 1, 6), 4, undefined],
  ])(
    'offset %i: a void at %s in the totals of month %i lies under %s',
    async (offset, time, month, label) => {
      const h = setUp({ offset });
      close = () => h.cubit.close();
      unwrap(await h.save.call(new SaveUroEventsParams([urination(time, 250)])));
      await h.cubit.loadEventCountsForCalendar(at(month, 15));
      const counts = h.cubit.state.eventCounts;
      if (label === undefined) {
        expect(counts.size).toBe(0);
      } else {
        // The keys are the labels' midnights in epoch milliseconds. Despite the name
        // `eventCounts`, the value for 'urination' is the volume, 250, and not the number of
        // records.
        expect([...counts.keys()]).toEqual([label.getTime()]);
        expect(counts.get(label.getTime())?.get('urination')).toBe(250);
      }
      // Asked for with the 15th, the month is kept as its first day.
      expect(h.cubit.state.calendarMonth).toEqual(at(month, 1));
    },
  );

  // The search crosses a month boundary: 10 March is empty and the nearest record lies on 24
  // February. Its result is awaited through its own status, apart from the day's items.
  it('finds the earlier day with records for an empty day', async () => {
    Log.clear();
    const h = setUp();
    close = () => h.cubit.close();
    unwrap(await h.save.call(new SaveUroEventsParams([urination(at(2, 24, 10), 100)])));
    await h.cubit.selectDiaryDayByLabel(at(3, 10));
    await vi.waitFor(() => {
      expect(h.cubit.state.earlierRecordsDay.status).toBe('found');
    });
    expect(h.cubit.state.earlierRecordsDay.label).toEqual(at(2, 24));
  });
});
