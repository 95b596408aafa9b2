/*
 * Offers stored measurements to the domain layer as Result values instead of exceptions,
 * delegating the database work to the data access object. Lists and watches leave out pad tests
 * that are still being worn, unless getMeasurements is asked to include them; a read by id does
 * not filter. Writes differ in what counts as success: an update must hit a row, a deletion need
 * not.
 */
import { DatabaseFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { map } from 'rxjs';
import { guarded, guardedWatch } from '../../../diary/data/repositories/repository-errors';
import type { RepositoryWatch } from '../../../diary/domain/repositories/uro-events-storage-repository';
import type { Measurement } from '../../domain/entities/measurement';
import type { UrineMeasurementParamWithDate } from '../../domain/entities/urine-measurement-param-with-date';
import type { UrineStripParameter } from '../../domain/entities/urine-strip-parameter';
import { isActivePadTest } from '../../domain/entities/active-pad-test';
import type {
  GetMeasurementsOptions,
  MeasurementsStorageRepository,
} from '../../domain/repositories/measurements-storage-repository';
import type { MeasurementEventPair } from '../../domain/entities/measurement-event-pair';
import type { MeasurementsDao } from '../measurements-dao';

/**
 * Judges only the measurement of each pair; its linked record goes with it. The order of the rest
 * is kept.
 */
function withoutActivePadTests(pairs: readonly MeasurementEventPair[]): MeasurementEventPair[] {
  return pairs.filter((p) => !isActivePadTest(p.measurement));
}

/** The measurements over their data access object. */
export class MeasurementsStorageRepositoryImpl implements MeasurementsStorageRepository {
  constructor(private readonly dao: MeasurementsDao) {}

  watchMeasurementsWithEvents(): Result<RepositoryWatch<MeasurementEventPair[]>, Failure> {
    // The outer map works on the stream and the inner one on the Result of each run, so a failed
    // run passes through unfiltered and the watch goes on.
    return guardedWatch(() =>
      this.dao
        .watchMeasurementsByTypeWithEvents()
        .pipe(map((run) => run.map(withoutActivePadTests))),
    );
  }

  /**
   * Returns the watch directly rather than inside a Result. Errors of single runs become a
   * DatabaseFailure without their details.
   */
  watchMeasurementsByDevice(identifier: string): RepositoryWatch<MeasurementEventPair[]> {
    return this.dao
      .watchMeasurementsByDevice(identifier)
      .pipe(map((run) => run.map(withoutActivePadTests).mapErr(() => new DatabaseFailure())));
  }

  getMeasurements(options: GetMeasurementsOptions = {}): Promise<Result<Measurement[], Failure>> {
    // The page size counts only together with an offset: { pageSize: 15 } alone sends neither
    // value to the data access object, while { offset: 0, pageSize: 15 } sends both. Absent
    // options are left out instead of being passed as undefined.
    const { types, timeRange, offset, pageSize, includeActivePadTests = false } = options;
    return guarded(async () => {
      const found = await this.dao.fetchAllMeasurementsByTypes({
        ...(types === undefined ? {} : { types }),
        ...(timeRange === undefined ? {} : { timeRange }),
        ...(offset === undefined
          ? {}
          : { offset, ...(pageSize === undefined ? {} : { pageSize }) }),
      });
      // Filtering happens after the page is read, so a page of 15 rows with 2 worn pad tests
      // returns 13. A short result is therefore no proof that the table has ended.
      return includeActivePadTests ? found : found.filter((m) => !isActivePadTest(m));
    });
  }

  async getMeasurement(id: number): Promise<Result<Measurement, Failure>> {
    const found = await guarded(() => this.dao.fetchMeasurement(id));
    // A missing row is a failure here, so callers never receive an undefined measurement as a
    // success.
    return found.andThen((m) => (m === undefined ? err(new DatabaseFailure()) : ok(m)));
  }

  async getStripScanParamsFor(
    start: Date,
    parameter: UrineStripParameter,
    end: Date,
  ): Promise<Result<UrineMeasurementParamWithDate[], Failure>> {
    // Catches by itself so that the error's message ends up in the failure. The await inside the
    // try is needed: returning the bare promise would let a rejection slip past the catch.
    try {
      return ok(await this.dao.getStripScanParamsFor(start, parameter, end));
    } catch (error) {
      return err(new DatabaseFailure(error instanceof Error ? error.message : String(error)));
    }
  }

  saveMeasurements(measurements: readonly Measurement[]): Promise<Result<void, Failure>> {
    return guarded(() => this.dao.insertManyWithReplace(measurements));
  }

  /** Nothing written (no id, or the row is gone) is a failure, never a quiet success. */
  async updateMeasurement(measurement: Measurement): Promise<Result<void, Failure>> {
    // Without an id there is no stored row to match, so the database is not called at all.
    if (measurement.id === undefined) return err(new DatabaseFailure());
    const updated = await guarded(() => this.dao.updateMeasurement(measurement));
    return updated.andThen((done) => (done ? ok(undefined) : err(new DatabaseFailure())));
  }

  async deleteMeasurement(measurement: Measurement): Promise<Result<void, Failure>> {
    // The number of deleted rows is dropped, so deleting a measurement that is already gone counts
    // as success.
    return (await guarded(() => this.dao.deleteMeasurement(measurement))).map(() => undefined);
  }

  /**
   * Also succeeds when no measurement lies in the range; the count is not reported.
   */
  async deleteMeasurements(start: Date, end: Date): Promise<Result<void, Failure>> {
    return (await guarded(() => this.dao.deleteMeasurements(start, end))).map(() => undefined);
  }

  async getMeasurementsWithEvents(): Promise<Result<MeasurementEventPair[], Failure>> {
    // The filter runs on a successful read only; a failure is returned as it is.
    return (await guarded(() => this.dao.fetchAllMeasurementsByTypeWithEvents())).map(
      withoutActivePadTests,
    );
  }
}
