import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { MeasurementEventPair } from '../../../measurements/domain/entities/measurement-event-pair';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { DiuresisDayVolumes } from '../entities/diuresis-day-volumes';
import type { TimeRange } from '../entities/time-range';
import type { UroEventMeasurementPair } from '../entities/uro-event/uro-event-measurement-pair';
import type { RepositoryWatch } from './uro-events-storage-repository';

/**
 * One diary day as the day page shows it: the records in its window, each with the measurement
 * bonded to it, and the finished measurements in its window, each with the record bonded to it
 * (which may lie outside the window).
 */
export interface DiaryDayRecords {
  readonly events: readonly UroEventMeasurementPair[];
  readonly measurements: readonly MeasurementEventPair[];
}

/** The day page's read model of the diary, and the writes it makes besides the records'. */
export interface DiaryDayRepository {
  /**
   * The day now and again after each committed write to the records or measurements, one value
   * per write; a failing run arrives as a failure and the watch goes on. The failure of the
   * result is of the set-up only.
   */
  watchDay(window: TimeRange): Result<RepositoryWatch<DiaryDayRecords>, Failure>;
  deleteMeasurement(measurement: Measurement): Promise<Result<void, Failure>>;
  /** Volumes per diary date and type in the month's bounds, newest date first. */
  getDayVolumes(
    offsetSeconds: number,
    start: Date,
    end: Date,
  ): Promise<Result<DiuresisDayVolumes[], Failure>>;
}
