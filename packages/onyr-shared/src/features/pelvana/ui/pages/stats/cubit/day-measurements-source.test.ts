/*
 * Tests the data-access-backed source of a day's measurements against in-memory fakes. A Subject
 * stands in for the events watch, so each test decides when a run happens and whether it succeeds.
 * The cases cover pairing measurements with records, failed runs that leave the stream alive, and
 * failures of set-up and deletion.
 */
import { Log } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { Subject, firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Measurement } from '../../../../../measurements/domain/entities/measurement';
import type { UroEventMeasurementPair } from '../../../../data/uro-events-dao';
import type { UroEvent } from '../../../../domain/entities/uro-event/uro-event';
import {
  at,
  padTest,
  uroflowMeasurement,
  uroflowmetry,
} from '../../../../domain/test-support/diary-fixtures';
import { DaoDayMeasurementsSource } from './day-measurements-source';

const window = { start: at(3, 10), end: at(3, 11) };

function source(options: {
  measurements?: Measurement[];
  bonds?: Map<number, UroEvent>;
  fetchError?: Error;
  watchThrows?: boolean;
}) {
  const trigger = new Subject<Result<UroEventMeasurementPair[], Error>>();
  // Keeps the measurement ids asked for one by one, in order; -1 marks a call without an id.
  const lookups: number[] = [];
  const s = new DaoDayMeasurementsSource(
    {
      watchUroEventsByTypeWithMeasurements: () => {
        if (options.watchThrows) throw new Error('no database');
        return trigger.asObservable();
      },
      getUroEvent: ({ measureId }) => {
        lookups.push(measureId ?? -1);
        return Promise.resolve(options.bonds?.get(measureId ?? -1));
      },
    },
    {
      fetchAllMeasurementsByTypes: () =>
        options.fetchError
          ? Promise.reject(options.fetchError)
          : Promise.resolve(options.measurements ?? []),
      // Deleting always rejects here, whatever the options say.
      deleteMeasurement: () => Promise.reject(new Error('locked')),
    },
  );
  return { s, trigger, lookups };
}

// The log is shared between tests, and one of them counts its warnings.
beforeEach(() => {
  Log.clear();
});

describe('DaoDayMeasurementsSource', () => {
  it('pairs the window’s measurements with their records and leaves running pad tests out', async () => {
    const lone = uroflowMeasurement(at(3, 10, 9), 1, 1, []).withId(1);
    const inWindow = uroflowMeasurement(at(3, 10, 10), 1, 1, []).withId(2);
    // Measured two minutes after its record, which lies at 23:59 on the other side of the window's
    // start. The events run therefore lacks the pair, and only the lookup by id can find it.
    const crossing = uroflowMeasurement(at(3, 10, 0, 1), 1, 1, []).withId(3);
    const running = padTest(4, at(3, 10, 11), undefined, undefined).measurement;
    if (!running) throw new Error('no pad test');
    const inWindowEvent = uroflowmetry(at(3, 10, 10), 100, { measureId: 2 }).withId(20);
    const crossingEvent = uroflowmetry(at(3, 9, 23, 59), 100, { measureId: 3 }).withId(30);
    const { s, trigger, lookups } = source({
      measurements: [running, inWindow, lone, crossing],
      bonds: new Map([[3, crossingEvent]]),
    });
    const watch = s.watchDayMeasurements(window)._unsafeUnwrap();
    // Subscribes before the Subject fires; a Subject does not replay, so a later subscriber would
    // miss the run.
    const first = firstValueFrom(watch);
    trigger.next(ok([{ event: inWindowEvent, measurement: inWindow }]));
    const pairs = (await first)._unsafeUnwrap();
    // Fetch order is kept: 2 is paired from the run, 1 has no record, 3 is paired by lookup, and
    // the running test 4 is gone.
    expect(pairs.map((p) => [p.measurement.id, p.event?.id])).toEqual([
      [2, 20],
      [1, undefined],
      [3, 30],
    ]);
    // Only measurements whose record is not in the window are looked up.
    expect(lookups).toEqual([1, 3]);
  });

  it('reports a failed run as a value and keeps watching', async () => {
    const { s, trigger } = source({ fetchError: new Error('disk I/O') });
    const watch = s.watchDayMeasurements(window)._unsafeUnwrap();
    const runs = firstValueFrom(watch.pipe(take(2), toArray()));
    trigger.next(err(new Error('busy')));
    // This run succeeds as a trigger but fails in the fetch, so the two errors come from different
    // steps.
    trigger.next(ok([]));
    const [a, b] = await runs;
    expect(a?.isErr()).toBe(true);
    expect(b?.isErr()).toBe(true);
    expect(Log.entries().filter((e) => e.level === 'warning')).toHaveLength(2);
  });

  // A synchronous throw and a rejected promise both have to come back as an err value.
  it('gives a set-up failure and a delete failure as failures', async () => {
    expect(source({ watchThrows: true }).s.watchDayMeasurements(window).isErr()).toBe(true);
    const m = uroflowMeasurement(at(3, 10, 9), 1, 1, []).withId(1);
    expect((await source({}).s.deleteMeasurement(m)).isErr()).toBe(true);
  });
});
