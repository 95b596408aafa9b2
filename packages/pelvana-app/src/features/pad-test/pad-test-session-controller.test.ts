/*
 * Runs the shared pad test controller against the real measurement and event DAOs over an
 * in-memory database, so the tests check stored rows rather than calls. A test starts with a dry
 * weight, stays active as a measurement, and on completion gains an event bonded to it through
 * `measureId`; afterwards its weights and comment can be edited. The second group covers the
 * lookups for a paired uroflowmeter and for the last used dry weight.
 */
import { DatabaseFailure, fixedClock, Log } from '@kestova/common';
import {
  Analyzer,
  ArgumentError,
  IncontinenceEventMeta,
  PadTestMeasurementMeta,
  PadTestSessionController,
  StateError,
  UroEvent,
  hasUroflowmeterPaired,
  lastCompletedPadTestBaseline,
  type Measurement,
  type PadTestMode,
} from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../infrastructure/database/testing/memory-database';
import { MeasurementsDaoImpl } from '../measurements/data/measurements-dao-impl';
import { UroEventsDaoImpl } from '../diary/data/uro-events-dao-impl';

/**
 * Months count from zero in this constructor. The two times are 08:00 and 11:30 on the same local
 * day.
 */
const START = new Date(2025, 2, 3, 8, 0);
const OFF = new Date(2025, 2, 3, 11, 30);
const HOUR = 3_600_000;

let db: KestovaDatabase;
let measurements: MeasurementsDaoImpl;
let events: UroEventsDaoImpl;
let controller: PadTestSessionController;

// New tables for each test make the row counts exact. The log is shared between tests, so it is
// cleared before one of them searches its entries.
beforeEach(() => {
  ({ db } = createMemoryDatabase());
  measurements = new MeasurementsDaoImpl(db);
  events = new UroEventsDaoImpl(db);
  controller = new PadTestSessionController(measurements, events, fixedClock(START));
  Log.clear();
});

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; the callers pass
 * literals.
 */
const count = async (table: string) =>
  (await db.select<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n;

/** What the result screen hands over: the running test finished, and its new record. */
function completion(active: Measurement, filledGrams: number, comment?: string) {
  const meta = active.meta as PadTestMeasurementMeta;
  // Grams count one to one as millilitres: 47 g worn minus 12 g dry gives 35. Nothing is clamped,
  // so a worn weight of 10 gives -2 and reaches the controller's own check.
  const volume = filledGrams - meta.baselineGrams;
  // The `as const` at the end keeps this a pair of fixed types, which is what allows it to be
  // spread into the two arguments of `complete`.
  return [
    active.copyWith({
      time: OFF,
      meta: new PadTestMeasurementMeta({
        baselineGrams: meta.baselineGrams,
        baselineMode: meta.baselineMode,
        startTime: meta.startTime,
        filledGrams,
        endTime: OFF,
        volumeMl: volume,
        filledMode: 'manual',
      }),
    }),
    UroEvent.of({
      time: OFF,
      dbInsertionTime: OFF,
      isSleep: false,
      meta: new IncontinenceEventMeta({
        volume,
        reason: comment,
        urgeLevel: 'unknown',
        painLevel: 'unknown',
        volumePrecision: 'exact',
      }),
    }),
  ] as const;
}

/**
 * The measurement is loaded back rather than built here, so it carries the id that completing and
 * editing rely on.
 */
async function startRunning(grams = 12, mode: PadTestMode = 'manual', at = START) {
  await controller.start(grams, mode, at);
  const active = await controller.loadActive();
  if (!active) throw new Error('no running test');
  return active;
}

async function completed(dry = 12, worn = 47, mode: PadTestMode = 'manual') {
  const active = await startRunning(dry, mode);
  const stored = await controller.complete(...completion(active, worn));
  // `complete` returns just the event, so the finished measurement is read separately. The -1
  // stands for a missing id and matches no row, which ends in the error below.
  const measurement = await measurements.fetchMeasurement(active.id ?? -1);
  if (!measurement) throw new Error('lost');
  return { measurement, event: stored };
}

describe('PadTestSessionController', () => {
  it('starts a running test with only the dry weight and logs it', async () => {
    const id = await controller.start(12, 'manual', START);
    const active = await controller.loadActive();
    expect(active?.id).toBe(id);
    expect(active?.time).toEqual(START);
    expect(active?.source.name).toBe('PadTest');
    expect(active?.meta.toJson()).toMatchObject({
      baselineGrams: 12,
      baselineMode: 'manual',
      filledGrams: null,
      endTime: null,
      volumeMl: null,
    });
    // Starting writes no event; that comes with completion.
    expect(await count('db_uro_events')).toBe(0);
    // Compared with `endsWith`, so text in front of the message does not matter.
    const line = `[Shared][PadTestSessionController][BLOCK_PAD_TEST_SESSION] start id=${String(id)} baselineGrams=12 baselineMode=manual`;
    expect(Log.entries().some((e) => e.message.endsWith(line))).toBe(true);
  });

  it('completes once with one bonded record; a second completion fails and writes nothing', async () => {
    const active = await startRunning();
    const [done, record] = completion(active, 47);
    const stored = await controller.complete(done, record);
    // 47 - 12 = 35, and `measureId` is the bond from the event back to its measurement.
    expect(stored.meta).toMatchObject({ volume: 35, measureId: active.id });
    expect(await controller.loadActive()).toBeUndefined();
    // The same running test finished from a second place (the card and the records list).
    await expect(controller.complete(...completion(active, 50))).rejects.toBeInstanceOf(StateError);
    // The refused completion with 50 g would have stored 38. Still one event and a volume of 35
    // show that neither table was touched.
    expect(await count('db_uro_events')).toBe(1);
    const stored2 = await measurements.fetchMeasurement(active.id ?? -1);
    expect((stored2?.meta as PadTestMeasurementMeta).volumeMl).toBe(35);
  });

  // The limit lies at equal weights: 12 against 12 is a valid volume of 0, while 10 against 12
  // would be -2 and is rejected.
  it.each([
    [10, 'rejects', 0],
    [12, 'stores', 1],
  ] as const)(
    'completes a worn weight of %i g against 12 g: %s',
    async (worn, outcome, records) => {
      const active = await startRunning();
      // Not awaited yet, because one branch expects a rejection and the other a value.
      const run = controller.complete(...completion(active, worn));
      if (outcome === 'rejects') {
        await expect(run).rejects.toThrow(
          'complete: baseline (12) exceeds filled (10) — a negative leaked volume is clinically impossible and is rejected, never clamped.',
        );
        // After the rejection the test is still running, so it can be completed with another
        // weight.
        expect(await controller.loadActive()).toBeDefined();
      } else {
        expect((await run).meta).toMatchObject({ volume: 0 });
      }
      expect(await count('db_uro_events')).toBe(records);
    },
  );

  it('edits the dry weight of a reused test: manual mode, both volumes recomputed', async () => {
    const { measurement, event } = await completed(12, 47, 'reused');
    // An undefined weight means unchanged: the worn 47 g stays, and the new volume is 47 - 20 =
    // 27. The mode turns from 'reused' to 'manual' because the dry weight no longer comes from an
    // earlier test.
    await controller.editWeights(measurement, event, 20, undefined);
    const m = await measurements.fetchMeasurement(measurement.id ?? -1);
    expect(m?.meta.toJson()).toMatchObject({
      baselineGrams: 20,
      baselineMode: 'manual',
      filledGrams: 47,
      filledMode: 'manual',
      volumeMl: 27,
    });
    // The event keeps its own copy of the volume in its JSON column, so it is checked apart from
    // the measurement.
    const rows = await db.select<{ meta: string }>('SELECT meta FROM db_uro_events');
    expect(JSON.parse(rows[0]?.meta ?? '{}')).toMatchObject({ volume: 27 });
  });

  it('refuses edits that cannot hold and leaves both rows as they were', async () => {
    const { measurement, event } = await completed();
    // A dry weight of 50 g exceeds the stored worn weight of 47 g, so the edit fails on its
    // arguments.
    await expect(controller.editWeights(measurement, event, 50, undefined)).rejects.toBeInstanceOf(
      ArgumentError,
    );
    const running = await startRunning(15, 'manual', new Date(2025, 2, 3, 12));
    await expect(controller.editWeights(running, event, 10, undefined)).rejects.toThrow(
      'editWeights: cannot edit a still-active pad test',
    );
    // The bonded record went away meanwhile: the transaction is rolled back.
    await db.run('DELETE FROM db_uro_events');
    // 60 g worn would make the volume 48. With the event gone the edit fails as a whole, and the
    // measurement read below still has 35.
    await expect(controller.editWeights(measurement, event, undefined, 60)).rejects.toBeInstanceOf(
      StateError,
    );
    const m = await measurements.fetchMeasurement(measurement.id ?? -1);
    expect((m?.meta as PadTestMeasurementMeta).volumeMl).toBe(35);
  });

  it('stores a comment and removes it when blank', async () => {
    const { measurement, event } = await completed();
    // The spaces around a comment are stored as typed; only a comment that is blank throughout
    // becomes null.
    await controller.editComment('  after a walk ', event, measurement);
    const reason = async () => {
      const rows = await db.select<{ meta: string }>('SELECT meta FROM db_uro_events');
      return (JSON.parse(rows[0]?.meta ?? '{}') as { reason?: string | null }).reason;
    };
    expect(await reason()).toBe('  after a walk ');
    await controller.editComment('   ', event, measurement);
    expect(await reason()).toBeNull();
  });

  it('discards a running test only when more than 48 hours old', async () => {
    await startRunning();
    // Exactly 48 hours is not yet too old; one millisecond more is.
    expect(await controller.clearIfAbandoned(new Date(START.getTime() + 48 * HOUR))).toBe(false);
    expect(await controller.loadActive()).toBeDefined();
    expect(await controller.clearIfAbandoned(new Date(START.getTime() + 48 * HOUR + 1))).toBe(true);
    expect(await controller.loadActive()).toBeUndefined();
    // The age does not matter here: nothing is running any more, so there is nothing to discard.
    expect(await controller.clearIfAbandoned(new Date(START.getTime() + 96 * HOUR))).toBe(false);
  });

  it('keeps watching the running test after a read that failed, and raises it on a load', async () => {
    const active = await startRunning();
    const runs = new Subject<Result<Measurement[], Error>>();
    // Only the watch stream is replaced, by a subject the test can push failed reads into. The
    // other calls go to the real DAO.
    const watched = new PadTestSessionController(
      {
        watchMeasurementsByType: () => runs,
        insertWithReplace: (m) => measurements.insertWithReplace(m),
        fetchMeasurement: (id) => measurements.fetchMeasurement(id),
        deleteMeasurement: (m) => measurements.deleteMeasurement(m),
      },
      events,
    );
    const seen: (number | undefined)[] = [];
    const errors: unknown[] = [];
    const sub = watched.watchActive().subscribe({
      next: (m) => seen.push(m?.id),
      error: (e: unknown) => errors.push(e),
    });
    runs.next(ok([active]));
    runs.next(err(new Error('disk I/O error')));
    runs.next(ok([]));
    sub.unsubscribe();
    expect(errors).toEqual([]);
    // Three reads arrived but two values came out: the failed one was skipped without ending the
    // stream, and the empty list then reported that no test is running.
    expect(seen).toEqual([active.id, undefined]);
    // The load has to start before the error is pushed, because a plain `Subject` does not replay
    // earlier values to a later subscriber. Unlike the watch, a load passes the error on.
    const load = watched.loadActive();
    runs.next(err(new Error('disk I/O error')));
    await expect(load).rejects.toThrow('disk I/O error');
  });

  it('reports the latest of several running tests and cancels by id', async () => {
    await controller.start(10, 'manual', START);
    const later = await controller.start(14, 'device', new Date(START.getTime() + HOUR));
    // A second start leaves the first test in place, and the one that started later is reported.
    expect((await controller.loadActive())?.id).toBe(later);
    await controller.cancel(later);
    // Cancelling an id without a row does nothing. With the later test removed, the earlier one
    // with 10 g is the active one again.
    await controller.cancel(9999);
    expect((await controller.loadActive())?.meta).toMatchObject({ baselineGrams: 10 });
  });
});

describe('baseline lookup', () => {
  const analyzer = (type: 'uroflowmeter' | 'urineAnalyzer') =>
    new Analyzer({ macAddress: 'AA', rawName: 'x', type, isDefault: false });

  // The middle column decides whether reading the devices succeeds. The last case is a failed
  // read, which answers false just as a list without a uroflowmeter does.
  it.each([
    [[analyzer('urineAnalyzer')], true, false],
    [[analyzer('urineAnalyzer'), analyzer('uroflowmeter')], true, true],
    [[], false, false],
  ])('hasUroflowmeterPaired', async (list, succeeds, expected) => {
    const answer = await hasUroflowmeterPaired({
      getAnalyzers: () => Promise.resolve(succeeds ? ok(list) : err(new DatabaseFailure('locked'))),
    });
    expect(answer).toBe(expected);
  });

  it('gives the dry weight of the latest completed test, ignoring the running one', async () => {
    const repository = {
      // The lookup expects a repository that returns a `Result`, so the DAO's rows are wrapped in
      // `ok`.
      getMeasurements: async () => ok(await measurements.fetchAllMeasurementsByTypes()),
    };
    expect(await lastCompletedPadTestBaseline(repository)).toBeUndefined();
    await completed(12, 47);
    await startRunning(30, 'manual', new Date(2025, 2, 3, 13));
    // The 30 g test started later but has not been completed, so the answer is still the 12 g of
    // the finished one.
    expect(await lastCompletedPadTestBaseline(repository)).toBe(12);
    // A failed read gives undefined, the same answer as having no completed test.
    expect(
      await lastCompletedPadTestBaseline({
        getMeasurements: () => Promise.resolve(err(new DatabaseFailure('locked'))),
      }),
    ).toBeUndefined();
  });
});
