import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { MeasurementEventPair } from '../../../measurements/domain/entities/measurement-event-pair';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { DiuresisDayVolumes } from '../entities/diuresis-day-volumes';
import type { TimeRange } from '../entities/time-range';
import type { UroEventMeasurementPair } from '../entities/uro-event/uro-event-measurement-pair';

/**
 * One diary day as the day page shows it: the records in its window, each with the measurement
 * bonded to it, and the finished measurements in its window, each with the record bonded to it
 * (which may lie outside the window).
 */
export interface DiaryDayRecords {
  readonly events: readonly UroEventMeasurementPair[];
  readonly measurements: readonly MeasurementEventPair[];
}

/** Reads of the days the day page shows (see `DiaryDayRepository.dayReader`). */
export interface DiaryDayReader {
  /** The day's records and measurements now; a read that fails gives its failure. */
  read(window: TimeRange): Promise<Result<DiaryDayRecords, Failure>>;
}

/** The day page's read model of the diary, and the writes it makes besides the records'. */
export interface DiaryDayRepository {
  /**
   * A reader of days for one day page: it keeps what it decoded of the window it read last for
   * its next read of that window, the read after a write, whose unchanged records then stay the
   * objects they were.
   */
  dayReader(): DiaryDayReader;
  /**
   * One value after each committed write to the records or measurements, when the day shown is
   * to be read again; none at first. The failure of the result is of the set-up only.
   */
  watchDayChanges(): Result<Observable<void>, Failure>;
  deleteMeasurement(measurement: Measurement): Promise<Result<void, Failure>>;
  /** Volumes per diary date and type in the month's bounds, newest date first. */
  getDayVolumes(
    offsetSeconds: number,
    start: Date,
    end: Date,
  ): Promise<Result<DiuresisDayVolumes[], Failure>>;
}
