import { UnexpectedFailure, type Failure, type UseCase } from '@kestova/common';
import { deepEqual } from 'fast-equals';
import { err, ok, type Result } from 'neverthrow';
import type { MedicalQuizResult } from '../entities/medical-quiz-result';
import type { MedicalQuizStorageRepository } from '../repositories/medical-quiz-storage-repository';

/** The results a completed filling stores (the filling page passes exactly one). */
export class SaveMedicalQuizResultsParams {
  readonly results: readonly MedicalQuizResult[];

  constructor(results: readonly MedicalQuizResult[]) {
    this.results = Object.freeze([...results]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SaveMedicalQuizResultsParams &&
      other.results.length === this.results.length &&
      other.results.every((r, i) => r.equals(this.results[i]))
    );
  }
}

/** Stores results; answers them as stored, each with its new id. */
export class SaveMedicalQuizResults implements UseCase<
  MedicalQuizResult[],
  SaveMedicalQuizResultsParams
> {
  constructor(private readonly repository: MedicalQuizStorageRepository) {}

  call(params: SaveMedicalQuizResultsParams): Promise<Result<MedicalQuizResult[], Failure>> {
    return this.repository.saveResults(params.results);
  }
}

/** Which questionnaires' results to read, and how many are already loaded. */
export class GetMedicalQuizResultsParams {
  readonly testIds: ReadonlySet<string>;

  constructor(
    testIds: Iterable<string>,
    readonly offset: number,
  ) {
    this.testIds = new Set(testIds);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GetMedicalQuizResultsParams &&
      other.offset === this.offset &&
      deepEqual(other.testIds, this.testIds)
    );
  }
}

/** Results per page of the results list. */
export const MEDICAL_QUIZ_RESULTS_PAGE_SIZE = 20;

/** One page of stored results, newest first; an empty page ends the list. */
export class GetMedicalQuizResults implements UseCase<
  MedicalQuizResult[],
  GetMedicalQuizResultsParams
> {
  constructor(private readonly repository: MedicalQuizStorageRepository) {}

  call(params: GetMedicalQuizResultsParams): Promise<Result<MedicalQuizResult[], Failure>> {
    if (!Number.isInteger(params.offset) || params.offset < 0) {
      return Promise.resolve(err(new UnexpectedFailure('The offset must be a whole number ≥ 0.')));
    }
    if (params.testIds.size === 0) return Promise.resolve(ok([]));
    return this.repository.getResults(
      params.testIds,
      params.offset,
      MEDICAL_QUIZ_RESULTS_PAGE_SIZE,
    );
  }
}

export class DeleteMedicalQuizResultParams {
  constructor(readonly result: MedicalQuizResult) {}

  equals(other: unknown): boolean {
    return other instanceof DeleteMedicalQuizResultParams && other.result.equals(this.result);
  }
}

/** Removes a stored result by its id; a result that was never stored is refused. */
export class DeleteMedicalQuizResult implements UseCase<void, DeleteMedicalQuizResultParams> {
  constructor(private readonly repository: MedicalQuizStorageRepository) {}

  call(params: DeleteMedicalQuizResultParams): Promise<Result<void, Failure>> {
    const id = params.result.id;
    if (id === undefined) {
      return Promise.resolve(err(new UnexpectedFailure('The result has not been stored.')));
    }
    return this.repository.deleteResult(id);
  }
}
