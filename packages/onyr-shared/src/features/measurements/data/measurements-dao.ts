import type { Measurement } from '../domain/entities/measurement';
import type { MeasurementType } from '../domain/entities/measurement-type';
import type { UrineMeasurementParamWithDate } from '../domain/entities/urine-measurement-param-with-date';
import type { UrineStripParameter } from '../domain/entities/urine-strip-parameter';
import type { WatchStream } from '../../diary/data/uro-events-dao';
import type { TimeRange } from '../../diary/domain/entities/time-range';
import type { MeasurementEventPair } from '../domain/entities/measurement-event-pair';

export interface MeasurementsQuery {
  /** Empty or absent: every type. */
  readonly types?: ReadonlySet<MeasurementType>;
  readonly timeRange?: TimeRange;
  readonly offset?: number;
  readonly pageSize?: number;
}

/**
 * Measurements. Unreadable rows are left out of every list with a warning; database errors are
 * not caught. Lists come newest first.
 */
export interface MeasurementsDao {
  watchMeasurementsByTypeWithEvents(type?: MeasurementType): WatchStream<MeasurementEventPair[]>;
  /** The measurements of one type without their records: a diary write does not run it. */
  watchMeasurementsByType(type: MeasurementType): WatchStream<Measurement[]>;
  /** Measurements whose source "identifier" is the address, in any letter case. */
  watchMeasurementsByDevice(address: string): WatchStream<MeasurementEventPair[]>;
  fetchAllMeasurementsByTypeWithEvents(): Promise<MeasurementEventPair[]>;
  fetchAllMeasurementsByTypes(query?: MeasurementsQuery): Promise<Measurement[]>;
  /**
   * The same page with the number of rows SQL returned: a caller paging through the table stops
   * when `rowsRead` is below the page size, not when unreadable rows made the list shorter.
   */
  fetchMeasurementsPage(
    query: MeasurementsQuery & { offset: number; pageSize: number },
  ): Promise<{ measurements: Measurement[]; rowsRead: number }>;
  fetchMeasurement(id: number): Promise<Measurement | undefined>;
  /** Strip values of one parameter with start <= time <= end. */
  getStripScanParamsFor(
    start: Date,
    parameter: UrineStripParameter,
    end: Date,
  ): Promise<UrineMeasurementParamWithDate[]>;
  getMeasurementsCount(): Promise<number>;
  insertWithReplace(measurement: Measurement): Promise<number>;
  insertManyWithReplace(measurements: readonly Measurement[]): Promise<void>;
  updateMeasurement(measurement: Measurement): Promise<boolean>;
  deleteMeasurement(measurement: Measurement): Promise<number>;
  deleteMeasurements(start: Date, end: Date): Promise<number>;
}
