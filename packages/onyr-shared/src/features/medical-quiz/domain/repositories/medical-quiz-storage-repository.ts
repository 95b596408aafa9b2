import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { MedicalQuizResult } from '../entities/medical-quiz-result';

/** The patient's stored questionnaire results. */
export interface MedicalQuizStorageRepository {
  /** Stores each result as a new row; answers the stored results with their ids, in order. */
  saveResults(results: readonly MedicalQuizResult[]): Promise<Result<MedicalQuizResult[], Failure>>;
  /**
   * One page of the stored results of the given questionnaires, newest first, skipping `offset`
   * results; an empty page ends the list. A row that cannot be read is left out (and logged).
   */
  getResults(
    testIds: ReadonlySet<string>,
    offset: number,
    pageSize: number,
  ): Promise<Result<MedicalQuizResult[], Failure>>;
  /** Every stored result, newest first; unreadable rows are left out (and logged). */
  getAllResults(): Promise<Result<MedicalQuizResult[], Failure>>;
  /** Removes the stored result with this id; an unknown id changes nothing. */
  deleteResult(id: number): Promise<Result<void, Failure>>;
}
