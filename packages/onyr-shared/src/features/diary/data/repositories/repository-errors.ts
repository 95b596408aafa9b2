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
 * logged and delivered as a failure value.
 */
export function guardedWatch<T>(
  setUp: () => Observable<Result<T, Error>>,
): Result<Observable<Result<T, Failure>>, Failure> {
  try {
    const source = setUp();
    return ok(
      source.pipe(
        map((run) =>
          run.mapErr((error) => {
            Log.w(error);
            return databaseFailureOf(error);
          }),
        ),
      ),
    );
  } catch (error) {
    Log.w(error);
    return err(databaseFailureOf(error));
  }
}
