/*
 * Tests two ways of matching records with measurements against reads of an in-memory database. The
 * first suite pairs them in memory and compares the outcome with the joined query, before and
 * after writes. The second keeps one measurements source subscribed and compares it with a newly
 * made source after each write. Both start from a seeded demo diary on a fixed clock, so the data
 * does not depend on the day of the run.
 */
import { fixedClock } from '@kestova/common';
import {
  DaoReportsMeasurementsSource,
  UroEvent,
  type UroEventMeasurementPair,
  measurementsByRecord,
  recordsWithMeasurements,
} from '@kestova/onyr-shared';
import { describe, expect, it, vi } from 'vitest';
import { seedDemoDiary } from '../../demo/seed-demo-diary';
import { createMemoryDatabase } from '../../infrastructure/database/testing/memory-database';
import { MeasurementsDaoImpl } from '../measurements/data/measurements-dao-impl';
import { UroEventsDaoImpl } from '../diary/data/uro-events-dao-impl';

const END = new Date(2024, 2, 31, 12);

describe('records paired with their measurements in memory', () => {
  it('equals the joined diary read after seeding and after writes of each kind', async () => {
    const { db } = createMemoryDatabase();
    await seedDemoDiary(db, { seed: 4, days: 4, clock: fixedClock(END) });
    const events = new UroEventsDaoImpl(db);
    const measurementsDao = new MeasurementsDaoImpl(db);
    const source = new DaoReportsMeasurementsSource(measurementsDao);
    // Reduces pairs to event and measurement ids sorted by event id, so the two reads may differ
    // in row order and still be equal.
    const shape = (pairs: readonly UroEventMeasurementPair[]) =>
      pairs.map((p) => [p.event.id, p.measurement?.id]).sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
    // Reads the same state both ways, checks that they agree and returns the joined pairs for the
    // steps that follow.
    const compare = async () => {
      const joined = await events.fetchAllUroEventsByTypeWithMeasurements();
      const measured = await source.getMeasurementsWithEvents();
      const paired = recordsWithMeasurements(
        await events.fetchAllUroEventsByType(),
        measurementsByRecord(measured._unsafeUnwrap()),
      );
      expect(shape(paired)).toEqual(shape(joined));
      return joined;
    };

    const first = await compare();
    const bonded = first.filter((p) => p.measurement !== undefined);
    // Two bonded records are changed below, so more than two leaves at least one intact pair for
    // the second comparison.
    expect(bonded.length).toBeGreaterThan(2);

    // A bonded record goes with its measurement; another loses only its measurement.
    const [gone, orphaned] = bonded;
    if (!gone || !orphaned?.measurement) throw new Error('two bonded records');
    await events.deleteUroEventWithBondedMeasurement(gone.event);
    await measurementsDao.deleteMeasurement(orphaned.measurement);
    // An edit and a new unbonded record.
    const plain = first.find((p) => p.measurement === undefined && p.event.type === 'urination');
    if (!plain) throw new Error('a plain urination');
    const { meta } = plain.event;
    // Moves the record to one minute before END, 11:59, which changes its time and leaves its meta
    // as it was.
    await events.updateUroEvent(
      plain.event.copyWith({ meta, time: new Date(END.getTime() - 60_000) }),
    );
    await events.replaceEventsByBond([
      UroEvent.of({ time: END, dbInsertionTime: END, isSleep: false, meta }),
    ]);
    const after = await compare();
    expect(after.find((p) => p.event.id === orphaned.event.id)?.measurement).toBeUndefined();
    expect(after.some((p) => p.event.id === gone.event.id)).toBe(false);
  });
});

describe('the Reports tab measurements source', () => {
  it('answers while followed what a fresh read answers, after writes to either table', async () => {
    const { db } = createMemoryDatabase();
    await seedDemoDiary(db, { seed: 5, days: 3, clock: fixedClock(END) });
    const events = new UroEventsDaoImpl(db);
    const measurementsDao = new MeasurementsDaoImpl(db);
    const followed = new DaoReportsMeasurementsSource(measurementsDao);
    const shape = (
      r: Awaited<ReturnType<DaoReportsMeasurementsSource['getMeasurementsWithEvents']>>,
    ) => r._unsafeUnwrap().map((p) => [p.measurement.id, p.event?.id, p.event?.time.getTime()]);
    // Retries for up to five seconds, because the followed source may learn of a write a little
    // after the write itself has finished.
    const matchesRead = () =>
      vi.waitFor(
        async () => {
          // A new source for each try has nothing kept from earlier reads, so it serves as the
          // reference.
          const fresh = new DaoReportsMeasurementsSource(measurementsDao);
          expect(shape(await followed.getMeasurementsWithEvents())).toEqual(
            shape(await fresh.getMeasurementsWithEvents()),
          );
        },
        { timeout: 5_000 },
      );
    let changes = 0;
    const sub = followed.changes.subscribe(() => (changes += 1));
    try {
      // Waits for the first change notice before comparing, so the source is known to be following
      // the tables.
      await vi.waitFor(() => {
        expect(changes).toBeGreaterThan(0);
      });
      await matchesRead();
      const pairs = (await followed.getMeasurementsWithEvents())._unsafeUnwrap();
      const [first, second] = pairs.filter((p) => p.event !== undefined);
      if (!first?.event || !second) throw new Error('two bonded measurements');
      // The three writes cover an event edit, the removal of an event with its measurement, and
      // the removal of a measurement alone. The second pair is untouched by the first two, so it
      // is still there for the last.
      await events.updateUroEvent(first.event.copyWith({ meta: first.event.meta, time: END }));
      await matchesRead();
      await events.deleteUroEventWithBondedMeasurement(first.event);
      await matchesRead();
      await measurementsDao.deleteMeasurement(second.measurement);
      await matchesRead();
    } finally {
      // Runs even when a check fails, so the subscription does not outlive the test.
      sub.unsubscribe();
    }
  });
});
