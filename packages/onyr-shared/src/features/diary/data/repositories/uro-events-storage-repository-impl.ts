/*
 * Passes diary reads, writes and watches on to the data access object and hands errors back as
 * failures in a `Result`. One-off calls go through `guarded`; live queries go through
 * `guardedWatch`, which gives one result for the set-up and then one for each run. The class holds
 * no state besides the data access object. Some calls report a miss by undefined or false instead
 * of throwing, and the method then decides whether that is a failure or a plain value.
 */
import { DatabaseFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { DayBoundary } from '../../../day-start/domain/day-boundary';
import type { UroEvent } from '../../domain/entities/uro-event/uro-event';
import type { UroEventType } from '../../domain/entities/uro-event/uro-event-enums';
import type {
  GetEventsOptions,
  RepositoryWatch,
  UroEventChanges,
  UroEventsStorageRepository,
} from '../../domain/repositories/uro-events-storage-repository';
import type { TimeRange, UroEventMeasurementPair, UroEventsDao } from '../uro-events-dao';
import { guarded, guardedWatch } from './repository-errors';

/** The diary records over their data access object. */
export class UroEventsStorageRepositoryImpl implements UroEventsStorageRepository {
  constructor(private readonly dao: UroEventsDao) {}

  getEvents(options: GetEventsOptions = {}): Promise<Result<UroEvent[], Failure>> {
    const { type, pageSize, offset, timeRange } = options;
    // Options that were not given are left out as keys instead of being passed as undefined. An
    // offset counts only with a page size: `{ pageSize: 50 }` sends offset 0, while `{ offset: 20
    // }` alone sends neither.
    return guarded(() =>
      this.dao.fetchAllUroEventsByType({
        ...(type === undefined ? {} : { type }),
        ...(pageSize === undefined ? {} : { pageSize, offset: offset ?? 0 }),
        ...(timeRange === undefined ? {} : { range: timeRange }),
      }),
    );
  }

  watchEventsWithMeasurements(
    timeRange: TimeRange,
  ): Result<RepositoryWatch<UroEventMeasurementPair[]>, Failure> {
    return guardedWatch(() => this.dao.watchUroEventsByTypeWithMeasurements(timeRange, new Set()));
  }

  getNearestEarlierDayWithRecords(
    label: Date,
    offsetMinutes: number,
  ): Promise<Result<Date | undefined, Failure>> {
    // The day arithmetic runs inside the guarded body too, so an error in it also becomes a
    // failure. The same offset turns the label into its window and the found time back into a
    // label.
    return guarded(async () => {
      const window = DayBoundary.windowForLabel(label, offsetMinutes);
      const latest = await this.dao.fetchLatestRecordTimeBefore(window.start);
      return latest === undefined ? undefined : DayBoundary.labelDate(latest, offsetMinutes);
    });
  }

  deleteEvent(event: UroEvent): Promise<Result<void, Failure>> {
    return guarded(() => this.dao.deleteUroEventWithBondedMeasurement(event));
  }

  /**
   * No match is an ok result holding undefined, unlike in `getEventById`.
   */
  getEventByMeasureId(measureId: number): Promise<Result<UroEvent | undefined, Failure>> {
    return guarded(() => this.dao.getUroEvent({ measureId }));
  }

  getEventsWithMeasurements(
    options: { readonly types?: ReadonlySet<UroEventType>; readonly timeRange?: TimeRange } = {},
  ): Promise<Result<UroEventMeasurementPair[], Failure>> {
    return guarded(() =>
      this.dao.fetchAllUroEventsByTypeWithMeasurements(
        options.timeRange,
        options.types ?? new Set(),
      ),
    );
  }

  async getEventById(id: number): Promise<Result<UroEvent, Failure>> {
    const found = await guarded(() => this.dao.getUroEvent({ id }));
    // Runs only when the read succeeded, so a database error keeps its own kind and a missing row
    // becomes a plain `DatabaseFailure`.
    return found.andThen((event) => (event === undefined ? err(new DatabaseFailure()) : ok(event)));
  }

  saveEvents(
    events: readonly UroEvent[],
  ): Promise<Result<{ event: UroEvent; rowId: number }[], Failure>> {
    // One transaction, so an error leaves none of the events saved.
    return guarded(() => this.dao.replaceEventsByBond(events));
  }

  /** A record without id, or whose row is gone, is a failure: nothing was written. */
  async updateEvent(event: UroEvent): Promise<Result<void, Failure>> {
    const updated = await guarded(() => this.dao.updateUroEvent(event));
    return updated.andThen((done) => (done ? ok(undefined) : err(new DatabaseFailure())));
  }

  /**
   * A record exactly at `to` stays, while `rangesWithEvents` counts both ends of a range.
   */
  deleteEvents(from: Date, to: Date): Promise<Result<void, Failure>> {
    return guarded(async () => {
      // Awaited without a return, so that the number of deleted records is dropped and the result
      // carries no value.
      await this.dao.deleteUroEventsWithBondedMeasurements(from, to);
    });
  }

  watchEvents(): Result<RepositoryWatch<UroEvent[]>, Failure> {
    return guardedWatch(() => this.dao.watchEvents());
  }

  /**
   * Only the first value holds every record; later ones hold just the touched rows, so a
   * subscriber has to apply them in order.
   */
  watchEventChanges(): Result<RepositoryWatch<UroEventChanges>, Failure> {
    return guardedWatch(() => this.dao.watchEventChanges());
  }

  rangesWithEvents(ranges: readonly TimeRange[]): Promise<Result<boolean[], Failure>> {
    return guarded(() => this.dao.rangesWithEvents(ranges));
  }
}
