import type { Result } from 'neverthrow';
import type { Failure } from '@kestova/common';
import type {
  HealthDiaryFilter,
  HealthDiaryItemType,
  HealthDiaryPage,
} from '../entities/health-diary-item';

/** The merged, paged read of measurements, diary records and questionnaire results. */
export interface HealthDiaryDao {
  /**
   * One page of at most 15 items, newest first, after skipping `offset` merged rows. Database
   * errors pass to the caller; rows that cannot be read are left out with a warning.
   */
  fetchAllHealthDiaryItems(filter: HealthDiaryFilter, offset: number): Promise<HealthDiaryPage>;
  /** The kinds that have at least one stored row, in kind order. */
  getAvailableTypes(): Promise<HealthDiaryItemType[]>;
}

/** The all-records list for its page; every error comes back as a failure. */
export interface HealthDiaryRepository {
  getHealthDiaryItems(
    filter: HealthDiaryFilter,
    offset: number,
  ): Promise<Result<HealthDiaryPage, Failure>>;
  getAvailableLocalTypes(): Promise<Result<HealthDiaryItemType[], Failure>>;
}
