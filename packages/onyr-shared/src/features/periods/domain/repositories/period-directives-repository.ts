import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { PeriodDirective } from '../entities/period-directive/period-directive';

/** The patient's period directives; every error comes back as a failure. */
export interface PeriodDirectivesRepository {
  /** Stores the directive as a new row (its own id is not written); the new id. */
  insert(directive: PeriodDirective): Promise<Result<number, Failure>>;
  getAll(): Promise<Result<PeriodDirective[], Failure>>;
  deleteById(id: number): Promise<Result<void, Failure>>;
  /** Deletes every directive anchored in [start, end], both ends included, of either kind. */
  deleteInRange(start: Date, end: Date): Promise<Result<void, Failure>>;
  /**
   * The whole table now and after every change, returned at once (a failure here means the
   * stream could not be set up). A run that fails is delivered as a failure value and the
   * stream keeps watching: an RxJS error would end it for good.
   */
  watchAll(): Result<Observable<Result<PeriodDirective[], Failure>>, Failure>;
}
