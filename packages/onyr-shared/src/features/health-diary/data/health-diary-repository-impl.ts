/*
 * Stands between the all-records DAO and callers that expect a `Result`. Both methods forward to
 * the DAO and turn a thrown error into an `Err`, so callers branch on the result instead of
 * catching.
 */
import { DatabaseFailure, Log, UnexpectedFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type {
  HealthDiaryFilter,
  HealthDiaryItemType,
  HealthDiaryPage,
} from '../domain/entities/health-diary-item';
import type {
  HealthDiaryDao,
  HealthDiaryRepository,
} from '../domain/repositories/health-diary-dao';

/** The all-records list over its DAO; errors become failures. */
export class HealthDiaryRepositoryImpl implements HealthDiaryRepository {
  constructor(private readonly dao: HealthDiaryDao) {}

  /** One page; the next page starts at `offset + page.consumed`. */
  async getHealthDiaryItems(
    filter: HealthDiaryFilter,
    offset: number,
  ): Promise<Result<HealthDiaryPage, Failure>> {
    try {
      // Awaiting inside `ok` matters: without it the result would wrap a pending promise, and a
      // rejected read would bypass this catch.
      return ok(await this.dao.fetchAllHealthDiaryItems(filter, offset));
    } catch (error) {
      Log.w(error, { message: 'HealthDiaryRepositoryImpl: reading all records failed' });
      return err(new DatabaseFailure());
    }
  }

  async getAvailableLocalTypes(): Promise<Result<HealthDiaryItemType[], Failure>> {
    try {
      return ok(await this.dao.getAvailableTypes());
    } catch (error) {
      // A thrown value that is not an `Error` is turned into text.
      return err(new UnexpectedFailure(error instanceof Error ? error.message : String(error)));
    }
  }
}
