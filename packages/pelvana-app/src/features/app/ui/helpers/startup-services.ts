import type { Failure, NoParams, UseCase } from '@kestova/common';
import type { Result } from 'neverthrow';

/** What start-up needs of the empty-uroflowmetry-record step: the number of records created. */
export type CreateEmptyUroflowmetryEventsService = UseCase<number, NoParams>;

/** What start-up needs of the health-store sleep import. */
export interface SleepDataProviderService {
  isConnected(): Promise<Result<boolean, Failure>>;
  getSleepDataFromProvider(): Promise<unknown>;
}

/** What start-up needs of the stored-report collection. */
export interface OrphanGcRunner {
  runGc(): Promise<void>;
}
