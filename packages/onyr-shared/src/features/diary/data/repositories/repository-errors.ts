import { databaseFailureOf, Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { map, type Observable } from 'rxjs';

/**
 * Runs a data access call; any error is logged as a warning and becomes a database failure of its
 * kind (another tab, a newer file, or any other), keeping the error as its cause.
 */
export async function guarded<T>(body: () => Promise<T>): Promise<Result<T, Failure>> {
  try {
    return ok(await body());
  } catch (error) {
    Log.w(error);
    return err(databaseFailureOf(error));
  }
}

/**
 * Sets up a watch; an error of the set-up is logged and returned, an error of a later run is
 * logged and delivered as a failure value. `shape` turns each run's value into what the caller
 * shows, in the same step.
 */
export function guardedWatch<T>(
  setUp: () => Observable<Result<T, Error>>,
): Result<Observable<Result<T, Failure>>, Failure>;
export function guardedWatch<T, U>(
  setUp: () => Observable<Result<T, Error>>,
  shape: (value: T) => U,
): Result<Observable<Result<U, Failure>>, Failure>;
export function guardedWatch<T, U>(
  setUp: () => Observable<Result<T, Error>>,
  shape?: (value: T) => U,
): Result<Observable<Result<T | U, Failure>>, Failure> {
  try {
    const source = setUp();
    return ok(
      source.pipe(
        map((run): Result<T | U, Failure> => {
          if (run.isOk()) return shape ? ok(shape(run.value)) : ok(run.value);
          Log.w(run.error);
          return err(databaseFailureOf(run.error));
        }),
      ),
    );
  } catch (error) {
    Log.w(error);
    return err(databaseFailureOf(error));
  }
}
