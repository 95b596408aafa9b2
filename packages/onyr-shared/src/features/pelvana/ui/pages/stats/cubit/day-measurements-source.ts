import { DatabaseFailure, Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { from, of, switchMap, type Observable } from 'rxjs';
import type { Measurement } from '../../../../../measurements/domain/entities/measurement';
import { PadTestMeasurementMeta } from '../../../../../measurements/domain/entities/measurement-meta';
import type {
  MeasurementEventPair,
  MeasurementsDao,
} from '../../../../../measurements/data/measurements-dao';
import type {
  TimeRange,
  UroEventMeasurementPair,
  UroEventsDao,
} from '../../../../data/uro-events-dao';
import type { UroEvent } from '../../../../domain/entities/uro-event/uro-event';

/** A watch whose runs can fail one by one; the stream goes on after a failed run. */
export type FailableWatch<T> = Observable<Result<T, Failure>>;

/**
 * The measurements the day page shows: those inside one diary-day window, each with the record
 * bonded to it. Bonded measurements outside the window reach the page through the events query,
 * so nothing else is needed; the full measurement table (with its curves) is never read.
 */
export interface DayMeasurementsSource {
  /** The failure is of the set-up only; running pad tests are left out. */
  watchDayMeasurements(window: TimeRange): Result<FailableWatch<MeasurementEventPair[]>, Failure>;
  deleteMeasurement(measurement: Measurement): Promise<Result<void, Failure>>;
}

function isRunningPadTest(measurement: Measurement): boolean {
  return measurement.meta instanceof PadTestMeasurementMeta && measurement.meta.isActive;
}

function failure(error: unknown): Failure {
  Log.w(error);
  return new DatabaseFailure();
}

/**
 * The window's measurements over the data access objects. The events watch of the window reads
 * both tables, so it fires on every write to either; each firing reads the window's measurements
 * and the bond of any measurement whose record lies outside the window.
 */
export class DaoDayMeasurementsSource implements DayMeasurementsSource {
  constructor(
    private readonly eventsDao: Pick<
      UroEventsDao,
      'watchUroEventsByTypeWithMeasurements' | 'getUroEvent'
    >,
    private readonly measurementsDao: Pick<
      MeasurementsDao,
      'fetchAllMeasurementsByTypes' | 'deleteMeasurement'
    >,
  ) {}

  watchDayMeasurements(window: TimeRange): Result<FailableWatch<MeasurementEventPair[]>, Failure> {
    try {
      const trigger = this.eventsDao.watchUroEventsByTypeWithMeasurements(window);
      return ok(
        trigger.pipe(
          switchMap((run) =>
            run.match(
              (events) => from(this.read(window, events)),
              (error) => of(err<MeasurementEventPair[], Failure>(failure(error))),
            ),
          ),
        ),
      );
    } catch (error) {
      return err(failure(error));
    }
  }

  async deleteMeasurement(measurement: Measurement): Promise<Result<void, Failure>> {
    try {
      await this.measurementsDao.deleteMeasurement(measurement);
      return ok(undefined);
    } catch (error) {
      return err(failure(error));
    }
  }

  private async read(
    window: TimeRange,
    events: readonly UroEventMeasurementPair[],
  ): Promise<Result<MeasurementEventPair[], Failure>> {
    try {
      const bonded = new Map<number, UroEvent>();
      for (const { event, measurement } of events) {
        if (measurement?.id !== undefined) bonded.set(measurement.id, event);
      }
      const measurements = await this.measurementsDao.fetchAllMeasurementsByTypes({
        timeRange: window,
      });
      const out: MeasurementEventPair[] = [];
      for (const measurement of measurements) {
        if (isRunningPadTest(measurement)) continue;
        const id = measurement.id;
        let event = id === undefined ? undefined : bonded.get(id);
        // A record made just before the boundary may be bonded to a measurement just after it.
        if (event === undefined && id !== undefined) {
          event = await this.eventsDao.getUroEvent({ measureId: id });
        }
        out.push({ measurement, event });
      }
      return ok(out);
    } catch (error) {
      return err(failure(error));
    }
  }
}
