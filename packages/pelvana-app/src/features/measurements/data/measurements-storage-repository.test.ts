/*
 * Exercises the measurement repository, the delete and save use cases and the conversion of device
 * readings against an in-memory database instead of mocks. Data goes from small builders through
 * the repository and DAO into the tables and is read back the same way, so a wrong mapping shows
 * up as a wrong measurement. The database, both repositories and the log are reset before each
 * test, and no test relies on rows from another. Listings come back newest first, and many
 * expectations depend on that order.
 */
import { DatabaseFailure, Log, fixedClock } from '@kestova/common';
import {
  Analyzer,
  DeleteMeasurement,
  DeleteMeasurementParams,
  ImplausibleReadingFailure,
  Measurement,
  MeasurementSource,
  MeasurementsStorageRepositoryImpl,
  PadTestMeasurementMeta,
  SaveMeasurements,
  SaveMeasurementsParams,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
  type DeviceReading,
  type DeviceUroflowmetryReading,
  type UroEventsStorageRepository,
} from '@kestova/onyr-shared';
import { err, ok } from 'neverthrow';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { UroEventsDaoImpl } from '../../diary/data/uro-events-dao-impl';
import { MeasurementsDaoImpl } from './measurements-dao-impl';

/**
 * Months count from zero, so at(5, 12) is noon on 5 March 2024 in local time.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour);
const miktra = new MeasurementSource({
  type: 'analyzer',
  name: 'ONYR Miktra',
  identifier: 'AA:BB:CC:DD:EE:FF',
  description: 'Miktra-1',
});

/**
 * The result has no id until it is stored. Its time doubles as the insertion time, and tests tell
 * measurements apart by that time.
 */
function flow(time: Date, data: readonly number[] = [0, 10, 30, 40]) {
  return new Measurement({
    time,
    dbInsertionTime: time,
    source: miktra,
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data }),
  });
}

/**
 * A test that has not ended simply lacks endTime and the filled values; that is what makes it a
 * running one. The ended numbers agree with each other: 47 g filled less 12 g baseline gives 35
 * ml.
 */
function padTest(time: Date, ended: boolean) {
  return new Measurement({
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'analyzer', name: 'PadTest' }),
    type: 'padTest',
    meta: new PadTestMeasurementMeta({
      baselineGrams: 12,
      startTime: time,
      baselineMode: 'manual',
      ...(ended ? { endTime: time, filledGrams: 47, volumeMl: 35, filledMode: 'manual' } : {}),
    }),
  });
}

let db: KestovaDatabase;
let repository: MeasurementsStorageRepositoryImpl;
let events: UroEventsStorageRepository;

beforeEach(() => {
  // Each test gets its own empty database, and both repositories share it, so an event can refer
  // to a measurement by id. The log outlives a single test, so it is cleared here; otherwise an
  // entry from an earlier test could satisfy a check on the log.
  ({ db } = createMemoryDatabase());
  repository = new MeasurementsStorageRepositoryImpl(new MeasurementsDaoImpl(db));
  events = new UroEventsStorageRepositoryImpl(new UroEventsDaoImpl(db));
  Log.clear();
});

/**
 * Asks for running pad tests explicitly, because the default listing hides them and a leftover one
 * would go unnoticed.
 */
async function stored(): Promise<Measurement[]> {
  return (await repository.getMeasurements({ includeActivePadTests: true }))._unsafeUnwrap();
}

/**
 * Returns everything now in the database, not just what was passed in, newest first. Index 0 is
 * therefore the latest measurement, whatever the order of the arguments.
 */
async function seed(...measurements: Measurement[]): Promise<Measurement[]> {
  (await repository.saveMeasurements(measurements))._unsafeUnwrap();
  return stored();
}

function idOf(m: Measurement | undefined): number {
  if (m?.id === undefined) throw new Error('not stored');
  return m.id;
}

function one(m: Measurement | undefined): Measurement {
  if (m === undefined) throw new Error('missing');
  return m;
}

describe('running pad tests', () => {
  it('are left out of every listing but the explicit one and the single read', async () => {
    // The running test is the latest of the three, at 12:00, so it is the first element.
    const [running] = await seed(
      padTest(at(5, 12), false),
      padTest(at(5, 9), true),
      flow(at(5, 8)),
    );
    const listed = ['padTest', 'padTest', 'uroflowmetry'];
    expect((await stored()).map((m) => m.type)).toEqual(listed);

    // Takes the first emission and unsubscribes, so the watch does not stay open after the test.
    const watched = await firstValueFrom(repository.watchMeasurementsWithEvents()._unsafeUnwrap());
    const withEvents = (await repository.getMeasurementsWithEvents())._unsafeUnwrap();
    const plain = (await repository.getMeasurements())._unsafeUnwrap();
    for (const list of [
      watched._unsafeUnwrap().map((p) => p.measurement),
      withEvents.map((p) => p.measurement),
      plain,
    ]) {
      // The 12:00 test is missing from all three lists, and the other two keep their newest-first
      // order.
      expect(list.map((m) => m.time)).toEqual([at(5, 9), at(5, 8)]);
    }
    expect((await repository.getMeasurement(idOf(running)))._unsafeUnwrap().time).toEqual(
      at(5, 12),
    );
  });

  it('are left out of a device watch too', async () => {
    await seed(flow(at(5, 8)));
    // The address is given in lower case while the stored source has it in upper case, so this
    // also pins that the match ignores case.
    const byDevice = await firstValueFrom(
      repository.watchMeasurementsByDevice('aa:bb:cc:dd:ee:ff'),
    );
    expect(byDevice._unsafeUnwrap().map((p) => p.measurement.type)).toEqual(['uroflowmetry']);
  });
});

describe('reads and writes', () => {
  it('takes a range with its start and without its end; every type when none is named', async () => {
    await seed(flow(at(5, 8)), flow(at(5, 9)), flow(at(5, 10)));
    // An empty type set means no filter rather than no results. Of 8:00, 9:00 and 10:00, the last
    // equals the end of the range and drops out.
    const inRange = await repository.getMeasurements({
      types: new Set(),
      timeRange: { start: at(5, 8), end: at(5, 10) },
    });
    expect(inRange._unsafeUnwrap().map((m) => m.time)).toEqual([at(5, 9), at(5, 8)]);
  });

  it('answers a deleted id, and an update that writes nothing, with a DatabaseFailure', async () => {
    const m = one((await seed(flow(at(5, 8))))[0]);
    (await repository.deleteMeasurement(m))._unsafeUnwrap();
    expect(await repository.getMeasurement(idOf(m))).toEqual(err(new DatabaseFailure()));
    expect((await repository.updateMeasurement(m)).isErr()).toBe(true);
    // This measurement was never saved and has no id, so the update finds no row and must report
    // an error instead of inserting one.
    expect((await repository.updateMeasurement(flow(at(5, 9)))).isErr()).toBe(true);
  });

  it('deletes every measurement from the epoch to the year 9999', async () => {
    await seed(flow(at(5, 8)), padTest(at(5, 9), false));
    // The running pad test has to go as well; stored() would still show it if the delete skipped
    // it.
    (await repository.deleteMeasurements(new Date(0), new Date(9999, 0, 1)))._unsafeUnwrap();
    expect(await stored()).toEqual([]);
  });

  it('gives a database error as a failure, never as a throw', async () => {
    // With the table gone, both the read and the write below fail inside the database.
    await db.run('DROP TABLE db_measurements');
    expect((await repository.getMeasurements()).isErr()).toBe(true);
    expect((await repository.saveMeasurements([flow(at(5, 8))])).isErr()).toBe(true);
  });
});

describe('DeleteMeasurement', () => {
  // Stores a measurement and an event pointing at it. The measurement goes first, because its id
  // exists only after the save and the event's meta needs it.
  async function bonded() {
    const m = one((await seed(flow(at(5, 8))))[0]);
    const event = new UroEvent({
      type: 'uroflowmetry',
      time: at(5, 8),
      dbInsertionTime: at(5, 8),
      isSleep: false,
      meta: new UroflowmetryEventMeta({
        measureId: m.id,
        volume: 40,
        urgeLevel: 'unknown',
        painLevel: 'unknown',
      }),
    });
    (await events.saveEvents([event]))._unsafeUnwrap();
    return m;
  }
  const eventCount = async () => (await events.getEvents())._unsafeUnwrap().length;

  it('removes a bonded pair together and a lone measurement alone', async () => {
    const m = await bonded();
    // The second seed returns the bonded measurement too, so the lone one is picked by its
    // differing id.
    const lone = one((await seed(flow(at(4, 8)))).find((x) => x.id !== m.id));
    const del = new DeleteMeasurement(repository, events);
    const flows = () => stored().then((all) => all.map((x) => x.id));
    (await del.call(new DeleteMeasurementParams(m)))._unsafeUnwrap();
    expect(await eventCount()).toBe(0);
    expect(await flows()).toEqual([lone.id]);
    (await del.call(new DeleteMeasurementParams(lone)))._unsafeUnwrap();
    expect(await flows()).toEqual([]);
  });

  it('deletes nothing when the event lookup fails, and says why', async () => {
    const m = await bonded();
    // Spreading an instance copies own properties but not prototype methods, so deleteEvent is
    // forwarded explicitly. It really deletes, which means the counts below would drop if the use
    // case carried on after the failed lookup.
    const failing: UroEventsStorageRepository = {
      ...events,
      getEventByMeasureId: () => Promise.resolve(err(new DatabaseFailure())),
      deleteEvent: (e) => events.deleteEvent(e),
    };
    const result = await new DeleteMeasurement(repository, failing).call(
      new DeleteMeasurementParams(m),
    );
    expect(result).toEqual(err(new DatabaseFailure()));
    expect(await eventCount()).toBe(1);
    expect(await stored()).toHaveLength(1);
    // Only the end of the message is compared, leaving any prefix free to change.
    expect(
      Log.entries().some(
        (e) =>
          e.level === 'error' && e.message.endsWith('Failed to get uro event: DatabaseFailure'),
      ),
    ).toBe(true);
  });
});

describe('SaveMeasurements takes device readings as delivered', () => {
  // The third column is a piece of the expected error message. Samples are counted from zero
  // there: in [0, NaN, 5] the bad one is sample 1.
  it.each([
    ['a curve without samples', flow(at(5, 8), []), 'no samples'],
    [
      'more samples than the device holds',
      flow(
        at(5, 8),
        Array.from({ length: 9001 }, (_, i) => i),
      ),
      '9001 samples',
    ],
    ['a volume that is not a number', flow(at(5, 8), [0, Number.NaN, 5]), 'sample 1'],
  ])('refuses %s, storing nothing', async (_name, bad, reason) => {
    // A good reading precedes the bad one, so the empty database afterwards proves that one
    // refusal rejects the whole batch.
    const result = await new SaveMeasurements(repository).call(
      new SaveMeasurementsParams([flow(at(5, 7)), bad]),
    );
    expect(result.isErr() && result.error).toBeInstanceOf(ImplausibleReadingFailure);
    expect(result.isErr() && result.error.message).toContain(reason);
    expect(await stored()).toEqual([]);
  });

  it('stores scale noise, a flat or falling-below-zero curve and a clock ahead', async () => {
    const readings = [
      flow(at(5, 8), [0, 20, 19, 30]),
      flow(at(5, 9), [5, 5, 5]),
      flow(at(5, 10), [0, -3, 5]),
      flow(at(7, 12)),
    ];
    expect(
      await new SaveMeasurements(repository).call(new SaveMeasurementsParams(readings)),
    ).toEqual(ok(undefined));
    // The inputs are sorted newest first to match the listing; map makes a new array, so readings
    // keeps its order.
    expect((await stored()).map((m) => m.time)).toEqual(
      readings.map((m) => m.time).sort((a, b) => b.getTime() - a.getTime()),
    );
  });
});

describe('a simulated uroflowmeter reading, stored and read back', () => {
  const miktraDevice = new Analyzer({
    macAddress: 'AA:BB:CC:DD:EE:01',
    rawName: 'Miktra-7',
    type: 'uroflowmeter',
    isDefault: false,
  });
  const flowReading: DeviceUroflowmetryReading = {
    averageSpeed: 9,
    maxSpeed: 14,
    data: [0, 5, 12, 20],
  };
  // The insertion time stays at noon on 5 March whatever the device claims, which keeps it
  // distinct from the reading's own time.
  const reading = (time: Date): DeviceReading => ({
    time,
    dbInsertionTime: at(5, 12),
    type: 'uroflowmetry',
    meta: flowReading,
    isDeleted: false,
  });

  // A device time in 2017 is replaced by the fixed clock's time, while one from the first day of
  // 2018 is kept.
  it.each([
    ['2017-12-31', new Date(Date.UTC(2017, 11, 31, 9)), at(5, 12)],
    ['2018-01-01', new Date(Date.UTC(2018, 0, 1, 9)), new Date(Date.UTC(2018, 0, 1, 9))],
  ])('dated %s', async (_name, deviceTime, storedTime) => {
    const m = Measurement.fromDevice(reading(deviceTime), miktraDevice, fixedClock(at(5, 12)));
    // The device's own time is kept in originalTime only when it was replaced; an accepted time
    // leaves it undefined.
    expect(m.originalTime).toEqual(
      storedTime.getTime() === deviceTime.getTime() ? undefined : deviceTime,
    );
    const saved = await new SaveMeasurements(repository).call(new SaveMeasurementsParams([m]));
    expect(saved).toEqual(ok(undefined));
    const [back] = await stored();
    expect(back?.time).toEqual(storedTime);
    expect(back?.patient).toBeUndefined();
    // Comparing text rather than objects also fixes the key order. The identifier comes from
    // macAddress and the description from rawName.
    expect(JSON.stringify(back?.source.toJson())).toBe(
      '{"type":"analyzer","name":"ONYR Miktra","identifier":"AA:BB:CC:DD:EE:01","description":"Miktra-7"}',
    );
    // The type check narrows meta so that data can be read; another type would yield false and
    // fail the comparison.
    expect(back?.meta.measurementType === 'uroflowmetry' && back.meta.data).toEqual([0, 5, 12, 20]);
  });
});
