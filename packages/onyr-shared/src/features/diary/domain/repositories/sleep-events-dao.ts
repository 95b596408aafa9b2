import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { SleepEntity } from '../entities/sleep-entity/sleep-entity';

/** Storage of sleep spans, keyed by (start, end). Errors pass to the caller. */
export interface SleepEventsDao {
  /** The spans that overlap the open window between the bounds (each bound optional). */
  getSleepEvents(start?: Date, end?: Date): Promise<SleepEntity[]>;
  /** Stores the spans in one batch, skipping those already stored. */
  save(entities: readonly SleepEntity[]): Promise<void>;
  /** The end of the span that ends last, or none when nothing is stored. */
  getLastSyncDate(): Promise<Date | undefined>;
}

/** The sleep spans for the diary; read and write errors come back as failures. */
export interface SleepDataStorageRepository {
  getSleepData(start?: Date, end?: Date): Promise<Result<SleepEntity[], Failure>>;
  saveSleepData(entities: readonly SleepEntity[]): Promise<Result<void, Failure>>;
  getLastSyncDate(): Promise<Date | undefined>;
}
