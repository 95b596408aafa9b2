import type { Observable } from 'rxjs';
import type { Result } from 'neverthrow';
import type { Failure } from '../error/failure';

/** One operation of the domain; `call` never throws, it returns a failure on the left. */
export interface UseCase<R, P> {
  call(params: P): Promise<Result<R, Failure>>;
}

/** A use case whose result is a stream. */
export interface StreamUseCase<R, P> {
  call(params: P): Observable<R>;
}

/** The parameter object of a use case that takes none; all instances are equal. */
export class NoParams {
  static readonly instance = new NoParams();

  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}
