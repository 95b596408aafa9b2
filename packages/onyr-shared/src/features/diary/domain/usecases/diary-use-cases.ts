import {
  UnexpectedFailure,
  addCalendarDays,
  localMidnight,
  systemClock,
  type Clock,
  type Failure,
  type NoParams,
  type UseCase,
} from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { TimeRange } from '../entities/time-range';
import type { UroEventMeasurementPair } from '../entities/uro-event/uro-event-measurement-pair';
import type { UnbondedMeasurementsSource } from '../repositories/unbonded-measurements-source';
import { UroEvent } from '../entities/uro-event/uro-event';
import type { UroEventType } from '../entities/uro-event/uro-event-enums';
import { UroflowmetryEventMeta } from '../entities/uro-event/uro-event-meta';
import type {
  GetEventsOptions,
  RepositoryWatch,
  UroEventsStorageRepository,
} from '../repositories/uro-events-storage-repository';

function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}

function sameRange(a: TimeRange | undefined, b: TimeRange | undefined): boolean {
  return a === undefined || b === undefined
    ? a === b
    : a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();
}

export class SaveUroEventsParams {
  constructor(readonly events: readonly UroEvent[]) {}
}

/** Saves new records; each replaces the record already bonded to its measurement. */
export class SaveUroEvents implements UseCase<
  { event: UroEvent; rowId: number }[],
  SaveUroEventsParams
> {
  constructor(private readonly repository: UroEventsStorageRepository) {}

  call(params: SaveUroEventsParams) {
    return this.repository.saveEvents(params.events);
  }
}

export class DeleteUroEventParams {
  constructor(readonly event: UroEvent) {}
}

/** Deletes one record and its bonded measurement. */
export class DeleteUroEvent implements UseCase<void, DeleteUroEventParams> {
  constructor(private readonly repository: UroEventsStorageRepository) {}

  call(params: DeleteUroEventParams) {
    return this.repository.deleteEvent(params.event);
  }
}

export class DeleteUroEventsParams {
  constructor(
    readonly from: Date,
    readonly to: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DeleteUroEventsParams &&
      other.from.getTime() === this.from.getTime() &&
      other.to.getTime() === this.to.getTime()
    );
  }
}

/** Deletes the records with from <= time < to, with the measurements bonded to them. */
export class DeleteUroEvents implements UseCase<void, DeleteUroEventsParams> {
  constructor(private readonly repository: UroEventsStorageRepository) {}

  call(params: DeleteUroEventsParams) {
    return this.repository.deleteEvents(params.from, params.to);
  }
}

export class GetUroEventByMeasureIdParams {
  constructor(readonly measureId: number) {}

  equals(other: unknown): boolean {
    return other instanceof GetUroEventByMeasureIdParams && other.measureId === this.measureId;
  }
}

export class GetUroEventByMeasureId implements UseCase<
  UroEvent | undefined,
  GetUroEventByMeasureIdParams
> {
  constructor(private readonly repository: UroEventsStorageRepository) {}

  call(params: GetUroEventByMeasureIdParams) {
    return this.repository.getEventByMeasureId(params.measureId);
  }
}

export class GetUroEventsWithMeasurementsForReportParams {
  constructor(
    /** Empty for every type. */
    readonly types: ReadonlySet<UroEventType>,
    readonly timeRange: TimeRange,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof GetUroEventsWithMeasurementsForReportParams &&
      sameSet(other.types, this.types) &&
      sameRange(other.timeRange, this.timeRange)
    );
  }
}

/** A report's records with their measurements. */
export class GetUroEventsWithMeasurementsForReport implements UseCase<
  UroEventMeasurementPair[],
  GetUroEventsWithMeasurementsForReportParams
> {
  constructor(private readonly repository: UroEventsStorageRepository) {}

  call(params: GetUroEventsWithMeasurementsForReportParams) {
    return this.repository.getEventsWithMeasurements({
      types: params.types,
      timeRange: params.timeRange,
    });
  }
}

/** Measurements read per page while completing uroflowmetry records. */
const UROFLOWMETRY_PAGE_SIZE = 50;

/** The record a uroflowmetry measurement gets when it has none: not asleep, feelings unknown. */
function emptyUroflowmetryEvent(measurement: Measurement & { id: number }): UroEvent {
  const meta = measurement.meta;
  const data = meta.measurementType === 'uroflowmetry' ? meta.data : [];
  // Whole millilitres, as the record's meta is read back.
  const last = data.length > 0 ? Math.trunc(data[data.length - 1] ?? 0) : 0;
  return UroEvent.of({
    time: measurement.time,
    dbInsertionTime: measurement.dbInsertionTime,
    isSleep: false,
    meta: new UroflowmetryEventMeta({
      measureId: measurement.id,
      volume: last >= 1 ? last : undefined,
      urgeLevel: 'unknown',
      painLevel: 'unknown',
    }),
  });
}

/**
 * Gives every uroflowmetry measurement without a diary record a record of its own; the number
 * made. The missing ones are found by one anti-join on the bond column per page, so a start
 * with nothing missing reads no measurement data. Pages saved before a failure stay saved.
 */
export class CreateEmptyUroflowmetryEvents implements UseCase<number, NoParams> {
  constructor(
    private readonly dao: UnbondedMeasurementsSource,
    private readonly repository: UroEventsStorageRepository,
  ) {}

  async call(_params?: NoParams): Promise<Result<number, Failure>> {
    try {
      let count = 0;
      let beforeId: number | undefined;
      for (;;) {
        const page = await this.dao.fetchUnbondedMeasurementsPage({
          type: 'uroflowmetry',
          pageSize: UROFLOWMETRY_PAGE_SIZE,
          ...(beforeId === undefined ? {} : { beforeId }),
        });
        const events = page.measurements
          .filter((m): m is Measurement & { id: number } => m.id !== undefined)
          .map(emptyUroflowmetryEvent);
        if (events.length > 0) {
          const saved = await this.repository.saveEvents(events);
          if (saved.isErr()) return err(saved.error);
          count += events.length;
        }
        // The raw row count decides the last page: unreadable rows do not end the run early.
        if (page.rowsRead < UROFLOWMETRY_PAGE_SIZE || page.lastId === undefined) return ok(count);
        beforeId = page.lastId;
      }
    } catch (error) {
      return err(new UnexpectedFailure(String(error)));
    }
  }
}

/** Registered for other callers; each passes straight to the repository. */
export class UpdateUroEvent implements UseCase<void, UroEvent> {
  constructor(private readonly repository: UroEventsStorageRepository) {}

  call(event: UroEvent) {
    return this.repository.updateEvent(event);
  }
}

export class GetUroEvents implements UseCase<UroEvent[], GetEventsOptions> {
  constructor(private readonly repository: UroEventsStorageRepository) {}

  call(options: GetEventsOptions = {}) {
    return this.repository.getEvents(options);
  }
}

/** The calendar days from `days − 1` days before today to the end of today. */
function lastDays(days: number, clock: Clock): TimeRange {
  const today = localMidnight(clock.now());
  return { start: addCalendarDays(today, 1 - days), end: addCalendarDays(today, 1) };
}

export class GetUroEventsNDays implements UseCase<UroEvent[], number> {
  constructor(
    private readonly repository: UroEventsStorageRepository,
    private readonly clock: Clock = systemClock,
  ) {}

  call(days: number) {
    return this.repository.getEvents({ timeRange: lastDays(days, this.clock) });
  }
}

export class GetUroEventsWithMeasurements implements UseCase<
  UroEventMeasurementPair[],
  TimeRange | undefined
> {
  constructor(private readonly repository: UroEventsStorageRepository) {}

  call(timeRange?: TimeRange) {
    return this.repository.getEventsWithMeasurements(timeRange === undefined ? {} : { timeRange });
  }
}

export class WatchUroEventsLastNDays {
  constructor(
    private readonly repository: UroEventsStorageRepository,
    private readonly clock: Clock = systemClock,
  ) {}

  call(days: number): Result<RepositoryWatch<UroEventMeasurementPair[]>, Failure> {
    return this.repository.watchEventsWithMeasurements(lastDays(days, this.clock));
  }
}

export class WatchUroEvents {
  constructor(private readonly repository: UroEventsStorageRepository) {}

  call(): Result<Observable<Result<UroEvent[], Failure>>, Failure> {
    return this.repository.watchEvents();
  }
}
