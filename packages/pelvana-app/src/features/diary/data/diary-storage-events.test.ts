/*
 * Exercises the storage of diary records end to end on an in-memory database: saving, updating,
 * deleting and reading them, their bond to measurements, and the use case that creates records for
 * flow measurements without one. Both DAOs and the repository share one database per test, so a
 * row written through one can be seen through the others. Tests seed rows through these or by raw
 * SQL, act through the repository or a use case, then check the returned result and the stored
 * rows. Log entries outlive a test, so they are cleared along with the new database.
 */
import { DatabaseFailure, Log, NoParams, Registry, toEpochSeconds } from '@kestova/common';
import {
  CreateEmptyUroflowmetryEvents,
  DeleteUroEvent,
  DeleteUroEventParams,
  DeleteUroEvents,
  DeleteUroEventsParams,
  IncontinenceEventMeta,
  Measurement,
  MeasurementSource,
  PadTestMeasurementMeta,
  UrinationEventMeta,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
  type AnyUroEventMeta,
} from '@kestova/onyr-shared';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { InitHelper } from '../../app/ui/helpers/init-helper';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';
import { UroEventsDaoImpl } from './uro-events-dao-impl';

/**
 * Month index 2 is March, and the time is local, so `getHours()` gives back the hour passed in
 * whatever the time zone: `at(5, 0)` is 5 March 2024, 00:00.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
const mood = { urgeLevel: 'unknown', painLevel: 'unknown' } as const;
/**
 * Builds a record without an id. Tests that need the id save the record and read it back by the
 * returned row id.
 */
const record = (time: Date, meta: AnyUroEventMeta) =>
  UroEvent.of({ time, dbInsertionTime: time, isSleep: false, meta });
const urination = (time: Date) => record(time, new UrinationEventMeta({ volume: 200, ...mood }));
/**
 * The `measureId` inside the meta is what bonds the record to a measurement; saving takes the bond
 * from there.
 */
const flow = (time: Date, measureId: number, volume = 150) =>
  record(time, new UroflowmetryEventMeta({ measureId, volume, ...mood }));

const source = new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra', identifier: 'AA' });
/**
 * The last number of `data` matters most here: the creating use case takes the record's volume
 * from it, 150 by default.
 */
const flowMeasurement = (time: Date, data: readonly number[] = [0, 50, 150]) =>
  new Measurement({
    time,
    dbInsertionTime: time,
    source,
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data }),
  });
/**
 * With `ended` false the meta has no `endTime`, which marks the test as still running. The
 * finished values agree with each other: 40 g filled less 12 g baseline gives the volume of 28.
 */
const padTest = (time: Date, ended: boolean) =>
  new Measurement({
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
let repo: UroEventsStorageRepositoryImpl;

// Both DAOs must get the same `db`, since bonded deletes reach into the measurements table that
// the other DAO reads.
beforeEach(() => {
  ({ db } = createMemoryDatabase());
  dao = new UroEventsDaoImpl(db);
  measurements = new MeasurementsDaoImpl(db);
  repo = new UroEventsStorageRepositoryImpl(dao);
  Log.clear();
});

/**
 * The query has to alias its result as `n`, or the lookup yields undefined.
 */
const count = async (sql: string) => (await db.select<{ n: number }>(sql))[0]?.n;
const messages = () => Log.entries().map((e) => e.message);

/** A row whose meta no longer fits its type, as a newer version or a hand edit could leave. */
async function insertUndecodable(time: Date): Promise<void> {
  // Raw SQL goes past the mapper, which is the way to get a text value where a urination record
  // needs a numeric volume.
  await db.run(
    'INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (?, ?, ?, 0, ?)',
    [toEpochSeconds(time), toEpochSeconds(time), 'urination', '{"volume":"a lot","comment":"x"}'],
  );
}

describe('bonded records', () => {
  it('keeps one record per measurement after a second save, ids in the order given', async () => {
    const mId = await measurements.insertWithReplace(flowMeasurement(at(3, 9)));
    const first = flow(at(3, 9), mId, 100);
    await repo.saveEvents([first]);
    // Same measurement, new volume: this record has no id of its own, so only the shared `mId` can
    // lead the save to the record it replaces.
    const second = flow(at(3, 9), mId, 300);
    const other = urination(at(3, 10));
    const saved = (await repo.saveEvents([second, other]))._unsafeUnwrap();

    expect(saved.map((s) => s.event)).toEqual([second, other]);
    // `toBe` checks identity: the save hands back the object it was given, and the new id is found
    // only in `rowId`.
    expect(saved[0]?.event).toBe(second);
    // Rows are inserted in list order, so the first event gets the lower id.
    expect(saved[0]?.rowId).toBeLessThan(saved[1]?.rowId ?? 0);
    const bonded = (await repo.getEventByMeasureId(mId))._unsafeUnwrap();
    expect(bonded?.id).toBe(saved[0]?.rowId);
    // Counts on the bond column directly, because a read by measure id returns one record even if
    // two were stored.
    expect(
      await count(`SELECT COUNT(*) AS n FROM db_uro_events WHERE bonded_measurement_id = ${mId}`),
    ).toBe(1);
  });

  it('deletes a pad-test incontinence record with its measurement; the deleted id is a failure', async () => {
    const mId = await measurements.insertWithReplace(padTest(at(4, 8), true));
    const [saved] = (
      await repo.saveEvents([
        record(at(4, 8), new IncontinenceEventMeta({ volume: 28, measureId: mId, ...mood })),
      ])
    )._unsafeUnwrap();
    // The delete picks its row by the event's id, so it needs the stored record and not the one
    // built above.
    const stored = (await repo.getEventById(saved?.rowId ?? -1))._unsafeUnwrap();

    expect((await new DeleteUroEvent(repo).call(new DeleteUroEventParams(stored))).isOk()).toBe(
      true,
    );
    expect(await measurements.fetchMeasurement(mId)).toBeUndefined();
    const gone = await repo.getEventById(stored.id ?? -1);
    // A deleted id gives a failure instead of an empty success, and that failure carries no
    // message.
    expect(gone._unsafeUnwrapErr()).toEqual(new DatabaseFailure());
    expect(gone._unsafeUnwrapErr().message).toBeUndefined();
  });

  it('deletes a range with its bonded measurements and keeps the lone ones', async () => {
    // Two measurements get a record inside the range, while the third lies days earlier and has
    // none. The urination record at 6 March 00:00 sits exactly on the range's end.
    const flowId = await measurements.insertWithReplace(flowMeasurement(at(5, 9)));
    const padId = await measurements.insertWithReplace(padTest(at(5, 10), true));
    const loneId = await measurements.insertWithReplace(flowMeasurement(at(1, 9)));
    await repo.saveEvents([
      flow(at(5, 9), flowId),
      record(at(5, 10), new IncontinenceEventMeta({ volume: 28, measureId: padId, ...mood })),
      urination(at(5, 11)),
      urination(at(6, 0)),
    ]);
    const params = new DeleteUroEventsParams(at(5, 0), at(6, 0));
    // Compares two separately built objects, so equality must go by the dates' values and not by
    // identity.
    expect(params.equals(new DeleteUroEventsParams(at(5, 0), at(6, 0)))).toBe(true);

    await new DeleteUroEvents(repo).call(params);

    const left = (await repo.getEvents())._unsafeUnwrap();
    // The end is exclusive: the records at 09:00, 10:00 and 11:00 on 5 March go, the one at
    // midnight stays.
    expect(left.map((e) => e.time)).toEqual([at(6, 0)]);
    expect(await measurements.fetchMeasurement(flowId)).toBeUndefined();
    expect(await measurements.fetchMeasurement(padId)).toBeUndefined();
    expect(await measurements.fetchMeasurement(loneId)).toBeDefined();
    // Nothing comes back at the next start: only the lone measurement gets a record.
    const created = await new CreateEmptyUroflowmetryEvents(dao, repo).call(NoParams.instance);
    // Had the flow measurement of 5 March outlived its record, it would count as unbonded and the
    // result would be 2.
    expect(created._unsafeUnwrap()).toBe(1);
  });

  it('empties the diary from year 0 to 9999 and keeps unbonded measurements', async () => {
    const loneId = await measurements.insertWithReplace(padTest(at(2, 9), true));
    await repo.saveEvents([urination(at(2, 8)), urination(at(9, 8))]);
    // The bounds lie far outside both records' days, so the whole table is emptied. The pad test
    // has no record pointing to it, and a range delete finds measurements only through records.
    await repo.deleteEvents(new Date(0, 0, 1), new Date(9999, 0, 1));
    expect(await count('SELECT COUNT(*) AS n FROM db_uro_events')).toBe(0);
    expect(await measurements.fetchMeasurement(loneId)).toBeDefined();
  });

  it('rewrites a stored record and refuses one whose row is gone', async () => {
    const [saved] = (await repo.saveEvents([urination(at(7, 8))]))._unsafeUnwrap();
    const stored = (await repo.getEventById(saved?.rowId ?? -1))._unsafeUnwrap();
    // The copy keeps the stored id, which the update needs to find its row.
    const changed = stored.copyWith({ meta: new UrinationEventMeta({ volume: 340, ...mood }) });
    expect((await repo.updateEvent(changed)).isOk()).toBe(true);
    expect((await repo.getEventById(stored.id ?? -1))._unsafeUnwrap().meta.getVolume()).toBe(340);

    await repo.deleteEvent(stored);
    // An update that matches no row must be an error; otherwise the edit would be lost without
    // notice.
    expect((await repo.updateEvent(changed)).isErr()).toBe(true);
  });
});

describe('getEvents', () => {
  // Results come newest first. With records at 10, 12 and 14 o'clock, offset 1 and page size 1
  // skip 14 and return 12; the range 10 to 14 drops 14 because its end is exclusive.
  it.each([
    ['an offset without page size returns all', { offset: 10 }, [14, 12, 10]],
    ['a page skips the offset', { offset: 1, pageSize: 1 }, [12]],
    ['a range includes its start and excludes its end', { range: [10, 14] }, [12, 10]],
    ['a type filter', { type: 'uroflowmetry' }, []],
  ] as const)('%s', async (_name, options, hours) => {
    await repo.saveEvents([urination(at(3, 10)), urination(at(3, 12)), urination(at(3, 14))]);
    // Each option is spread in only when the case has it, so the repository sees an absent key and
    // not one set to undefined.
    const got = await repo.getEvents({
      ...('offset' in options ? { offset: options.offset } : {}),
      ...('pageSize' in options ? { pageSize: options.pageSize } : {}),
      ...('type' in options ? { type: options.type } : {}),
      ...('range' in options
        ? { timeRange: { start: at(3, options.range[0]), end: at(3, options.range[1]) } }
        : {}),
    });
    expect(got._unsafeUnwrap().map((e) => e.time.getHours())).toEqual(hours);
  });
});

describe('an undecodable record', () => {
  it('is left out of list reads and watches with a warning, and fails a read by id', async () => {
    await repo.saveEvents([urination(at(3, 8)), urination(at(3, 12))]);
    await insertUndecodable(at(3, 10));
    // The broken row was inserted last, so it has the highest id.
    const badId = (await db.select<{ id: number }>('SELECT MAX(id) AS id FROM db_uro_events'))[0]
      ?.id;

    expect((await repo.getEvents())._unsafeUnwrap()).toHaveLength(2);
    // Takes the first emission and then unsubscribes, so the check covers the watch's initial
    // read, not later changes.
    const watched = await firstValueFrom(repo.watchEvents()._unsafeUnwrap());
    expect(watched._unsafeUnwrap()).toHaveLength(2);
    const day = await firstValueFrom(
      repo.watchEventsWithMeasurements({ start: at(3, 0), end: at(4, 0) })._unsafeUnwrap(),
    );
    expect(day._unsafeUnwrap()).toHaveLength(2);
    // The warning names the row by id, which is enough to find it without logging what it holds.
    expect(messages().some((m) => m.includes(`record ${String(badId)}`))).toBe(true);
    // Its content never reaches the log.
    expect(messages().some((m) => m.includes('a lot'))).toBe(false);

    // A list can leave the row out and still be useful; a read by id has nothing else to return,
    // so it fails.
    expect((await repo.getEventById(badId ?? -1)).isErr()).toBe(true);
  });
});

describe('getNearestEarlierDayWithRecords', () => {
  // The expected value is the midnight of the day found, or undefined. A finished pad test counts
  // as a day with data even without a record, an unfinished one does not.
  it.each([
    ['the first day of the diary', [], undefined],
    ['an unfinished pad test before it', ['padOpen'], undefined],
    ['a finished measurement without record', ['padDone'], at(8, 0)],
    ['a record two days before', ['record'], at(7, 0)],
  ] as const)('%s', async (_name, seeds, expected) => {
    // This record lies on the queried day itself and so must not be found as an earlier one.
    await repo.saveEvents([urination(at(10, 9))]);
    for (const seed of seeds) {
      if (seed === 'padOpen') await measurements.insertWithReplace(padTest(at(8, 9), false));
      if (seed === 'padDone') await measurements.insertWithReplace(padTest(at(8, 9), true));
      if (seed === 'record') await repo.saveEvents([urination(at(7, 20))]);
    }
    const found = await repo.getNearestEarlierDayWithRecords(at(10, 0), 0);
    expect(found._unsafeUnwrap()).toEqual(expected);
  });

  it('reads the day by the wake offset: 05:00 belongs to the day before with a 06:00 start', async () => {
    await repo.saveEvents([urination(at(9, 5))]);
    // The offset is in minutes: 360 is 06:00. Taking six hours from 9 March 05:00 gives 8 March
    // 23:00, so the record counts for 8 March.
    const found = await repo.getNearestEarlierDayWithRecords(at(10, 0), 360);
    expect(found._unsafeUnwrap()).toEqual(at(8, 0));
  });
});

describe('CreateEmptyUroflowmetryEvents', () => {
  // Measurements lie one minute apart from 1 January 2024 on; minutes above 59 roll over into the
  // next hour. The ids come back in the order of insertion.
  async function seedFlows(n: number): Promise<number[]> {
    const ids: number[] = [];
    for (let i = 0; i < n; i++) {
      ids.push(await measurements.insertWithReplace(flowMeasurement(new Date(2024, 0, 1, 0, i))));
    }
    return ids;
  }

  it('creates 120 records in one start, the log says so, and a second run creates none', async () => {
    await seedFlows(120);
    const useCase = new CreateEmptyUroflowmetryEvents(dao, repo);
    const registry = new Registry();
    // The start helper gets the use case through this token, so the test covers the lookup as well
    // as the run.
    registry.registerSingleton(T.CreateEmptyUroflowmetryEvents, useCase);
    await InitHelper.migrateUroflowmetryData({ registry, platform: {} as never });

    expect(messages().some((m) => m.endsWith('Uroflowmetry migration: 120 events created'))).toBe(
      true,
    );
    expect(
      await count(
        "SELECT COUNT(*) AS n FROM db_uro_events WHERE type = 'uroflowmetry' AND bonded_measurement_id IS NOT NULL",
      ),
    ).toBe(120);
    // The first run bonded each measurement, so the second finds none without a record. This is
    // what makes running it at each start harmless.
    expect((await useCase.call(NoParams.instance))._unsafeUnwrap()).toBe(0);
  });

  // Two neighbouring counts catch a paging slip: a measurement missed or handled twice at a
  // boundary would change the total.
  it.each([50, 51])('handles exactly %i measurements', async (n) => {
    await seedFlows(n);
    const result = await new CreateEmptyUroflowmetryEvents(dao, repo).call(NoParams.instance);
    expect(result._unsafeUnwrap()).toBe(n);
  });

  // The volume is the last value of the data. An empty list and a final 0 both mean no volume, so
  // the field stays undefined instead of becoming 0.
  it.each([
    ['ends with 412', [0, 200, 412], 412],
    ['is empty', [], undefined],
    ['ends with 0', [0, 0], undefined],
  ])('a measurement whose data %s gets volume %j', async (_name, data, volume) => {
    const id = await measurements.insertWithReplace(flowMeasurement(at(3, 9), data));
    await new CreateEmptyUroflowmetryEvents(dao, repo).call(NoParams.instance);
    const event = (await repo.getEventByMeasureId(id))._unsafeUnwrap();
    expect(event?.meta).toBeInstanceOf(UroflowmetryEventMeta);
    const meta = event?.meta as UroflowmetryEventMeta;
    expect([meta.volume, meta.urgeLevel, meta.painLevel, meta.flowPower]).toEqual([
      volume,
      'unknown',
      'unknown',
      undefined,
    ]);
    // The created record takes the measurement's own time, not the time of the run.
    expect([event?.time, event?.isSleep]).toEqual([at(3, 9), false]);
  });

  it('keeps a record made by hand and goes on past an unreadable measurement row', async () => {
    const [handId, ...rest] = await seedFlows(60);
    // The hand-made record has another time than its measurement, so only the id ties the two
    // together.
    await repo.saveEvents([flow(at(3, 9), handId ?? -1, 222)]);
    // An unreadable row inside the first page must not end the run early.
    await db.run('UPDATE db_measurements SET meta = \'{"broken":true}\' WHERE id = ?', [
      rest[rest.length - 5] ?? -1,
    ]);

    const result = await new CreateEmptyUroflowmetryEvents(dao, repo).call(NoParams.instance);

    // Of 60 measurements, one already has a record and one cannot be read, which leaves 58.
    expect(result._unsafeUnwrap()).toBe(58);
    const hand = (await repo.getEventByMeasureId(handId ?? -1))._unsafeUnwrap();
    expect((hand?.meta as UroflowmetryEventMeta).volume).toBe(222);
    // Pages run from the highest id down and this id is the second lowest, so a record here proves
    // that the run went on to the end.
    expect((await repo.getEventByMeasureId(rest[0] ?? -1))._unsafeUnwrap()).toBeDefined();
  });

  it('passes a failed save on as that failure', async () => {
    await seedFlows(3);
    // The object inherits from the real DAO and replaces a single method. The use case still reads
    // measurements from the database and fails only when it saves.
    const failing = new UroEventsStorageRepositoryImpl(
      Object.assign(Object.create(dao) as UroEventsDaoImpl, {
        replaceEventsByBond: () => Promise.reject(new Error('disk full')),
      }),
    );
    const result = await new CreateEmptyUroflowmetryEvents(dao, failing).call(NoParams.instance);
    // The result equals a bare failure, so the text "disk full" is not passed on.
    expect(result._unsafeUnwrapErr()).toEqual(new DatabaseFailure());
  });
});
