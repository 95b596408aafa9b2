/*
 * Runs the measurement actions of the app as small use-case classes over the measurements
 * repository, with the diary's event repository joining in for deletion. Most calls only pass
 * through; the rules sit in saving, deleting, listing unsent measurements and marking as seen. A
 * single save is wrapped as a batch of one, so it meets the same plausibility check as a device
 * load. Database trouble travels back as an `err` of the `Result`, and callers must look at it. No
 * class here keeps state between calls.
 */
import {
  Log,
  systemClock,
  type Clock,
  type Failure,
  type NoParams,
  type UseCase,
} from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type {
  RepositoryWatch,
  UroEventsStorageRepository,
} from '../../../diary/domain/repositories/uro-events-storage-repository';
import type { MeasurementEventPair } from '../entities/measurement-event-pair';
import { Measurement } from '../entities/measurement';
import {
  ImplausibleReadingFailure,
  implausibleReadingReason,
} from '../entities/reading-plausibility';
import type {
  GetMeasurementsOptions,
  MeasurementsStorageRepository,
} from '../repositories/measurements-storage-repository';

export class SaveMeasurementsParams {
  constructor(readonly measurements: readonly Measurement[]) {}

  equals(other: unknown): boolean {
    // The lengths are compared first because `every` walks only the other list: without that, a
    // batch of two would equal a batch of three that starts with the same two. Order counts, so
    // the same measurements in another order are not equal.
    return (
      other instanceof SaveMeasurementsParams &&
      other.measurements.length === this.measurements.length &&
      other.measurements.every((m, i) => m.equals(this.measurements[i]))
    );
  }
}

/**
 * Stores a batch of measurements, all or none. A device reading that cannot be a measurement (no
 * samples, a value that is not a number, more samples than the device holds) refuses the batch:
 * the device loads leave such readings out before they save.
 */
export class SaveMeasurements implements UseCase<void, SaveMeasurementsParams> {
  constructor(private readonly repository: MeasurementsStorageRepository) {}

  async call(params: SaveMeasurementsParams): Promise<Result<void, Failure>> {
    // The whole batch is checked before anything is written, which keeps the all-or-none promise:
    // with a bad third reading, the first two are not stored either. The check ends at the first
    // refused reading, so the failure names that one alone. An empty batch passes and goes on to
    // the repository.
    for (const m of params.measurements) {
      const reason = implausibleReadingReason(m);
      if (reason !== undefined) {
        const failure = new ImplausibleReadingFailure(
          `A ${m.type} reading was refused: ${reason}.`,
        );
        Log.w(failure, { message: failure.message ?? '' });
        return err(failure);
      }
    }
    return this.repository.saveMeasurements(params.measurements);
  }
}

export class DeleteMeasurementParams {
  constructor(readonly measurement: Measurement) {}

  equals(other: unknown): boolean {
    return other instanceof DeleteMeasurementParams && other.measurement.equals(this.measurement);
  }
}

/** Deletes a measurement; one with a bonded diary record goes together with it in one transaction. */
export class DeleteMeasurement implements UseCase<void, DeleteMeasurementParams> {
  constructor(
    private readonly repository: MeasurementsStorageRepository,
    private readonly events: UroEventsStorageRepository,
  ) {}

  /**
   * The bonded record is looked up first, because deleting through the measurements repository
   * removes the row alone and would leave its diary record behind. Exactly one of the two
   * repositories does the deleting.
   */
  async call(params: DeleteMeasurementParams): Promise<Result<void, Failure>> {
    const { measurement } = params;
    // A measurement without an id was not read from a stored row, so there is no key to look up a
    // record by, and it goes straight to the repository.
    if (measurement.id !== undefined) {
      const lookup = await this.events.getEventByMeasureId(measurement.id);
      // A failed lookup ends the call with nothing deleted. Going on as if no record existed could
      // split a bonded pair.
      if (lookup.isErr()) {
        Log.e(lookup.error, { message: `Failed to get uro event: ${lookup.error.kind}` });
        return err(lookup.error);
      }
      if (lookup.value !== undefined) {
        Log.d('[DeleteMeasurement][call][BLOCK_DELETE_MEASUREMENT_ATOMIC] deleting bonded pair');
        // Handing over the event is enough: its deletion takes the measurement along, so
        // `deleteMeasurement` must not be called as well.
        return this.events.deleteEvent(lookup.value);
      }
    }
    return this.repository.deleteMeasurement(measurement);
  }
}

export class DeleteMeasurementsParams {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  equals(other: unknown): boolean {
    // The dates are compared by their milliseconds, since `===` on two `Date` objects is true only
    // for the same object.
    return (
      other instanceof DeleteMeasurementsParams &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }
}

/** Deletes every measurement with start <= time < end (a maintenance action). */
export class DeleteMeasurements implements UseCase<void, DeleteMeasurementsParams> {
  constructor(private readonly repository: MeasurementsStorageRepository) {}

  call(params: DeleteMeasurementsParams): Promise<Result<void, Failure>> {
    return this.repository.deleteMeasurements(params.start, params.end);
  }
}

/** The readings of one device (its MAC address) with their bonded records, as they change. */
export class WatchMeasurementsByDevice {
  constructor(private readonly repository: MeasurementsStorageRepository) {}

  call(identifier: string): Promise<RepositoryWatch<MeasurementEventPair[]>> {
    return Promise.resolve(this.repository.watchMeasurementsByDevice(identifier));
  }
}

/**
 * The stored row is replaced as a whole, so the caller passes a complete measurement, with the
 * unchanged fields filled in too.
 */
export class UpdateMeasurement implements UseCase<void, Measurement> {
  constructor(private readonly repository: MeasurementsStorageRepository) {}

  call(measurement: Measurement): Promise<Result<void, Failure>> {
    return this.repository.updateMeasurement(measurement);
  }
}

/**
 * Goes through `SaveMeasurements` instead of the repository, so that one reading is refused on the
 * same grounds as a batch.
 */
export class SaveMeasurement implements UseCase<void, Measurement> {
  constructor(private readonly saveMany: SaveMeasurements) {}

  call(measurement: Measurement): Promise<Result<void, Failure>> {
    return this.saveMany.call(new SaveMeasurementsParams([measurement]));
  }
}

export class GetMeasurements implements UseCase<Measurement[], GetMeasurementsOptions> {
  constructor(private readonly repository: MeasurementsStorageRepository) {}

  call(options: GetMeasurementsOptions): Promise<Result<Measurement[], Failure>> {
    return this.repository.getMeasurements(options);
  }
}

export class GetMeasurementsWithEvents implements UseCase<MeasurementEventPair[], NoParams> {
  constructor(private readonly repository: MeasurementsStorageRepository) {}

  call(_params: NoParams): Promise<Result<MeasurementEventPair[], Failure>> {
    return this.repository.getMeasurementsWithEvents();
  }
}

export class WatchMeasurementsWithEvents {
  constructor(private readonly repository: MeasurementsStorageRepository) {}

  call(_params: NoParams): Result<RepositoryWatch<MeasurementEventPair[]>, Failure> {
    return this.repository.watchMeasurementsWithEvents();
  }
}

/** The measurements of a report period, start <= time < end. */
export class GetMeasurementsForReport implements UseCase<
  Measurement[],
  { start: Date; end: Date }
> {
  constructor(private readonly repository: MeasurementsStorageRepository) {}

  call(range: { start: Date; end: Date }): Promise<Result<Measurement[], Failure>> {
    // Only the period is set: every type is included, there is no paging, and a pad test still
    // being worn stays out of the report.
    return this.repository.getMeasurements({ timeRange: range });
  }
}

/** The measurements that carry no server id yet, newest first. */
export class GetUnsentMeasurements implements UseCase<Measurement[], NoParams> {
  constructor(private readonly repository: MeasurementsStorageRepository) {}

  async call(_params: NoParams): Promise<Result<Measurement[], Failure>> {
    // Without options the repository lists all types unpaged, and the filter then runs in memory,
    // keeping the order. A failed read passes through `map` untouched.
    return (await this.repository.getMeasurements()).map((all) =>
      all.filter((m) => m.remoteId === undefined),
    );
  }
}

/** Marks measurements as seen now; stops at the first one that cannot be written. */
export class UpdateMeasurementsSeeTime implements UseCase<void, readonly Measurement[]> {
  constructor(
    private readonly repository: MeasurementsStorageRepository,
    private readonly clock: Clock = systemClock,
  ) {}

  async call(measurements: readonly Measurement[]): Promise<Result<void, Failure>> {
    // The time is taken once before the loop, so all measurements of one call carry the same
    // moment however long the writes last.
    const seeTime = this.clock.now();
    for (const m of measurements) {
      const updated = await this.repository.updateMeasurement(
        new Measurement({ ...m.props(), seeTime }),
      );
      // The writes are separate, not one transaction: if the third of five fails, the first two
      // stay marked and the last two are not tried. An empty list ends in `ok` without a write.
      if (updated.isErr()) return updated;
    }
    return ok(undefined);
  }
}
