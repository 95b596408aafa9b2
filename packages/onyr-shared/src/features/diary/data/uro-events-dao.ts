import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { DiuresisDayVolumes } from '../domain/entities/diuresis-day-volumes';
import type { Measurement } from '../../measurements/domain/entities/measurement';
import type { TimeRange } from '../domain/entities/time-range';
import type { UroEvent } from '../domain/entities/uro-event/uro-event';
import type { UroEventMeasurementPair } from '../domain/entities/uro-event/uro-event-measurement-pair';
import type { UroEventType } from '../domain/entities/uro-event/uro-event-enums';
import type { UroEventChanges } from '../domain/repositories/uro-events-storage-repository';
import type { UnbondedMeasurementsSource } from '../domain/repositories/unbonded-measurements-source';

export type { TimeRange, UroEventMeasurementPair };

/** A diary day's records and measurements, as a day read gives them. */
export interface DayRows {
  events: UroEventMeasurementPair[];
  measurements: MeasurementEventPair[];
}

/** See `UroEventsDao.dayReader`. */
export interface DayReader {
  read(window: TimeRange): Promise<DayRows>;
}

/**
 * A watch: the current value on subscription and again after each committed write to the tables
 * it reads. A failing run arrives as an `err` value and the watch goes on.
 */
export type WatchStream<T> = Observable<Result<T, Error>>;

/**
 * Diary records. Nothing here catches database errors; lists come newest first. A list read
 * leaves out, with a warning, a row whose meta does not decode; a read by id fails on it. The last four
 * operations each run as one transaction.
 */
export interface UroEventsDao extends UnbondedMeasurementsSource {
  fetchAllUroEventsByType(options?: {
    offset?: number;
    pageSize?: number;
    range?: TimeRange;
    type?: UroEventType;
  }): Promise<UroEvent[]>;
  /**
   * Volumes per diary date and type in [start + offset, end + offset), dates by the local
   * calendar date of (time − offset); newest date first.
   */
  getDiuresisVolumeForPeriod(
    offsetSeconds: number,
    start: Date,
    end: Date,
  ): Promise<DiuresisDayVolumes[]>;
  watchUroEventsByTypeWithMeasurements(
    range: TimeRange,
    types?: ReadonlySet<UroEventType>,
  ): WatchStream<UroEventMeasurementPair[]>;
  fetchAllUroEventsByTypeWithMeasurements(
    range?: TimeRange,
    types?: ReadonlySet<UroEventType>,
  ): Promise<UroEventMeasurementPair[]>;
  /** The later of the last record and the last unbonded, finished measurement before `time`. */
  fetchLatestRecordTimeBefore(time: Date): Promise<Date | undefined>;
  /** The record with that id, or the record bonded to that measurement; more than one is an error. */
  getUroEvent(by: { id?: number; measureId?: number }): Promise<UroEvent | undefined>;
  updateUroEvent(event: UroEvent): Promise<boolean>;
  deleteUroEvents(start: Date, end: Date): Promise<number>;
  /**
   * One transaction: the records with start <= time < end and the measurements bonded to them,
   * so that nothing recreates the records from their measurements later. The number of records.
   */
  deleteUroEventsWithBondedMeasurements(start: Date, end: Date): Promise<number>;
  watchEvents(): WatchStream<UroEvent[]>;
  /**
   * Reads of diary days' windows, one statement each: the window's records with their bonded
   * measurements, and the window's measurements (readable ones, newest first) with their bonded
   * records; a bonded record that does not decode fails the read. A reader keeps what it decoded
   * of the window it read last for its next read of that window.
   */
  dayReader(): DayReader;
  /** One value after each committed write to the records or the measurements, none at first. */
  watchDayChanges(): Observable<void>;
  /** Every record at first, then the rows each committed write touched (see `UroEventChanges`). */
  watchEventChanges(): WatchStream<UroEventChanges>;
  /**
   * For each range, whether a readable record has start <= time <= end (both included); one
   * statement per few hundred ranges while the first record of each decodes.
   */
  rangesWithEvents(ranges: readonly TimeRange[]): Promise<boolean[]>;
  /** Saves records, first removing any other record bonded to the same measurement. */
  replaceEventsByBond(events: readonly UroEvent[]): Promise<{ event: UroEvent; rowId: number }[]>;
  deleteUroEventWithBondedMeasurement(event: UroEvent): Promise<void>;
  updateMeasurementWithBondedEvent(
    measurement: Measurement,
    event: UroEvent,
  ): Promise<{ measurement: Measurement; event: UroEvent }>;
  completeMeasurementWithBondedEvent(
    measurement: Measurement,
    event: UroEvent,
  ): Promise<{ measurement: Measurement; event: UroEvent }>;
}
