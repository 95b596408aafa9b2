import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { TimeRange } from '../entities/time-range';
import type { PackedRecords } from '../entities/uro-event/packed-records';
import type { UroEventMeasurementPair } from '../entities/uro-event/uro-event-measurement-pair';
import type { UroEvent } from '../entities/uro-event/uro-event';
import type { UroEventType } from '../entities/uro-event/uro-event-enums';

/**
 * A watch of the repository: a value on subscription and after every change. A run that fails
 * arrives as a failure value and the watch goes on (an RxJS error would end it for good).
 */
export type RepositoryWatch<T> = Observable<Result<T, Failure>>;

export interface GetEventsOptions {
  readonly type?: UroEventType;
  /** Without a page size the offset is not used. */
  readonly pageSize?: number;
  readonly offset?: number;
  readonly timeRange?: TimeRange;
}

/**
 * What a watch of the diary's changes delivers: at first (and whenever the rows changed are not
 * known) every readable record, each once, newest first, packed (a reader that keeps the whole
 * diary keeps them so, and the read never holds them as objects); after that the ids of the rows
 * a committed write touched, with those of them that are now stored and readable. An id without a
 * record was deleted or no longer decodes. The receiver of `records` owns them and may add to them.
 */
export type UroEventChanges =
  | { readonly kind: 'all'; readonly records: PackedRecords }
  | {
      readonly kind: 'rows';
      readonly ids: readonly number[];
      readonly events: readonly UroEvent[];
    };

/**
 * The diary records, newest first; ranges include their start and exclude their end. Every
 * database error comes back as a `DatabaseFailure` without message.
 */
export interface UroEventsStorageRepository {
  getEvents(options?: GetEventsOptions): Promise<Result<UroEvent[], Failure>>;
  /** Every type in the range with its bonded measurement; the failure is of the set-up only. */
  watchEventsWithMeasurements(
    timeRange: TimeRange,
  ): Result<RepositoryWatch<UroEventMeasurementPair[]>, Failure>;
  /** The label of the latest diary day before `label` holding a record or a lone measurement. */
  getNearestEarlierDayWithRecords(
    label: Date,
    offsetMinutes: number,
  ): Promise<Result<Date | undefined, Failure>>;
  /** The record and, in the same transaction, its bonded measurement. */
  deleteEvent(event: UroEvent): Promise<Result<void, Failure>>;
  getEventByMeasureId(measureId: number): Promise<Result<UroEvent | undefined, Failure>>;
  getEventsWithMeasurements(options?: {
    readonly types?: ReadonlySet<UroEventType>;
    readonly timeRange?: TimeRange;
  }): Promise<Result<UroEventMeasurementPair[], Failure>>;
  /** A missing record is a `DatabaseFailure` too. */
  getEventById(id: number): Promise<Result<UroEvent, Failure>>;
  /** New records, each replacing the record already bonded to its measurement; ids in order. */
  saveEvents(
    events: readonly UroEvent[],
  ): Promise<Result<{ event: UroEvent; rowId: number }[], Failure>>;
  updateEvent(event: UroEvent): Promise<Result<void, Failure>>;
  /**
   * The records with from <= time < to and the measurements bonded to them, in one transaction:
   * a uroflowmetry measurement left behind would get its record back at the next start.
   */
  deleteEvents(from: Date, to: Date): Promise<Result<void, Failure>>;
  watchEvents(): Result<RepositoryWatch<UroEvent[]>, Failure>;
  /** The diary as changes, for readers that keep the whole diary and must not re-read it. */
  watchEventChanges(): Result<RepositoryWatch<UroEventChanges>, Failure>;
  /** For each range, whether a record has start <= time <= end (both included). */
  rangesWithEvents(ranges: readonly TimeRange[]): Promise<Result<boolean[], Failure>>;
}
