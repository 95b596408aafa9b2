import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { SleepEntity } from '../../domain/entities/sleep-entity/sleep-entity';
import type {
  SleepDataStorageRepository,
  SleepEventsDao,
} from '../../domain/repositories/sleep-events-dao';
import { guarded } from './repository-errors';

/** The stored sleep spans over their data access object. */
export class SleepEventsStorageRepositoryImpl implements SleepDataStorageRepository {
  constructor(private readonly dao: SleepEventsDao) {}

  /** The spans that overlap the window: starting before `end` and ending after `start`. */
  getSleepData(start?: Date, end?: Date): Promise<Result<SleepEntity[], Failure>> {
    return guarded(() => this.dao.getSleepEvents(start, end));
  }

  saveSleepData(entities: readonly SleepEntity[]): Promise<Result<void, Failure>> {
    return guarded(() => this.dao.save(entities));
  }

  /** Not caught: the health-store import handles its own errors. */
  getLastSyncDate(): Promise<Date | undefined> {
    return this.dao.getLastSyncDate();
  }
}
