import { databaseFailureOf, Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { Observable, type Observer, type Subscriber } from 'rxjs';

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
      new Observable<Result<T | U, Failure>>((subscriber) =>
        source.subscribe(new GuardedRuns(subscriber, shape)),
      ),
    );
  } catch (error) {
    Log.w(error);
    return err(databaseFailureOf(error));
  }
}

/**
 * Each run of a watch as its caller takes it (see `guardedWatch`). An observer of its own rather
 * than an operator: the day page opens a watch for every day it shows, and an operator's set-up
 * on each was as much as the rest of the watch's own. A shape that throws ends the stream with
 * its error, as an operator's does.
 */
class GuardedRuns<T, U> implements Observer<Result<T, Error>> {
  constructor(
    private readonly to: Subscriber<Result<T | U, Failure>>,
    private readonly shape: ((value: T) => U) | undefined,
  ) {}

  next(run: Result<T, Error>): void {
    let shaped: Result<T | U, Failure>;
    try {
      if (run.isOk()) {
        shaped = this.shape ? ok(this.shape(run.value)) : ok(run.value);
      } else {
        Log.w(run.error);
        shaped = err(databaseFailureOf(run.error));
      }
    } catch (error) {
      this.to.error(error);
      return;
    }
    this.to.next(shaped);
  }

  error(error: unknown): void {
    this.to.error(error);
  }

  complete(): void {
    this.to.complete();
  }
}
