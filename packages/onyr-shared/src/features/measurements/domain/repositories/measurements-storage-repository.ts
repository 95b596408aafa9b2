import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { TimeRange } from '../../../diary/domain/entities/time-range';
import type { RepositoryWatch } from '../../../diary/domain/repositories/uro-events-storage-repository';
import type { MeasurementEventPair } from '../entities/measurement-event-pair';
import type { Measurement } from '../entities/measurement';
import type { MeasurementType } from '../entities/measurement-type';
import type { UrineMeasurementParamWithDate } from '../entities/urine-measurement-param-with-date';
import type { UrineStripParameter } from '../entities/urine-strip-parameter';

export interface GetMeasurementsOptions {
  /** Empty or absent: every type. */
  readonly types?: ReadonlySet<MeasurementType>;
  /** start <= time < end. */
  readonly timeRange?: TimeRange;
  /** Without an offset the page size is not used. */
  readonly offset?: number;
  readonly pageSize?: number;
  /** A pad that is still worn is left out unless asked for. */
  readonly includeActivePadTests?: boolean;
}

/**
 * The measurements, newest first. A pad test that is still worn is left out of every listing
 * (the pad-test session reads it itself); every database error comes back as a `DatabaseFailure`.
 */
export interface MeasurementsStorageRepository {
  /** Every type with its bonded record; the failure is of the set-up only. */
  watchMeasurementsWithEvents(): Result<RepositoryWatch<MeasurementEventPair[]>, Failure>;
  /** The measurements whose source identifier is the device's address. */
  watchMeasurementsByDevice(identifier: string): RepositoryWatch<MeasurementEventPair[]>;
  getMeasurements(options?: GetMeasurementsOptions): Promise<Result<Measurement[], Failure>>;
  /** A missing row is a failure too. Running pad tests are found here. */
  getMeasurement(id: number): Promise<Result<Measurement, Failure>>;
  /** The values of one strip parameter with start <= time <= end. */
  getStripScanParamsFor(
    start: Date,
    parameter: UrineStripParameter,
    end: Date,
  ): Promise<Result<UrineMeasurementParamWithDate[], Failure>>;
  /** One batch: all are written or none; one without id becomes a new row. */
  saveMeasurements(measurements: readonly Measurement[]): Promise<Result<void, Failure>>;
  /** Replaces the stored row with the same id; a measurement without a stored row is a failure. */
  updateMeasurement(measurement: Measurement): Promise<Result<void, Failure>>;
  /** The row alone; a bonded record is left (see `DeleteMeasurement`). */
  deleteMeasurement(measurement: Measurement): Promise<Result<void, Failure>>;
  /** start <= time < end. */
  deleteMeasurements(start: Date, end: Date): Promise<Result<void, Failure>>;
  getMeasurementsWithEvents(): Promise<Result<MeasurementEventPair[], Failure>>;
}
