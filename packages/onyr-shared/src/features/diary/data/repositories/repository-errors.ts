import { databaseFailureOf, Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import {
  Observable,
  type Observer,
  type Subscriber,
  type TeardownLogic,
  type Unsubscribable,
} from 'rxjs';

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

/** Sets up a stream; an error of the set-up is logged and returned as a database failure. */
export function guardedSetUp<T>(setUp: () => T): Result<T, Failure> {
  try {
    return ok(setUp());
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
  const source = guardedSetUp(setUp);
  return source.map(
    (runs) =>
      new Observable<Result<T, Failure>>((subscriber) => {
        const guarded = new GuardedRuns(subscriber);
        runs.subscribe(guarded);
        return guarded;
      }),
  );
}

/**
 * Each run of a watch as its caller takes it (see `guardedWatch`). An observer of its own rather
 * than an operator: an operator's set-up on each watch was as much as the rest of the watch's
 * own. It is also the subscription that the source fills (`closed`, `add`, `remove`,
 * `unsubscribe`), which the source takes as it is: a plain observer gets a subscriber and a
 * consumer wrapper of the source's own, two more objects, two more calls per value and a longer
 * teardown on every watch.
 */
class GuardedRuns<T> implements Observer<Result<T, Error>>, Unsubscribable {
  closed = false;
  /**
   * What the source's subscription left to end it: one watch, for the database's, held as it
   * is; a list only from a second one on, so that a watch of the database makes no list.
   */
  private teardowns: Exclude<TeardownLogic, void> | Exclude<TeardownLogic, void>[] | undefined;

  constructor(private readonly to: Subscriber<Result<T, Failure>>) {}

  next(run: Result<T, Error>): void {
    if (this.closed) return;
    if (run.isOk()) {
      this.to.next(ok(run.value));
      return;
    }
    Log.w(run.error);
    this.to.next(err(databaseFailureOf(run.error)));
  }

  // The caller's subscriber ends itself on these and so ends this one, which it holds.
  error(error: unknown): void {
    if (!this.closed) this.to.error(error);
  }

  complete(): void {
    if (!this.closed) this.to.complete();
  }

  add(teardown: TeardownLogic): void {
    if (!teardown || teardown === this) return;
    const held = this.teardowns;
    if (this.closed) endOne(teardown);
    else if (held === undefined) this.teardowns = teardown;
    else if (Array.isArray(held)) held.push(teardown);
    else this.teardowns = [held, teardown];
  }

  remove(teardown: Exclude<TeardownLogic, void>): void {
    const held = this.teardowns;
    if (held === teardown) {
      this.teardowns = undefined;
    } else if (Array.isArray(held)) {
      const at = held.indexOf(teardown);
      if (at >= 0) held.splice(at, 1);
    }
  }

  unsubscribe(): void {
    if (this.closed) return;
    this.closed = true;
    const held = this.teardowns;
    this.teardowns = undefined;
    if (held === undefined) return;
    if (Array.isArray(held)) end(held);
    else endOne(held);
  }
}

function endOne(teardown: Exclude<TeardownLogic, void>): void {
  if (typeof teardown === 'function') teardown();
  else teardown.unsubscribe();
}

/**
 * Ends every one of the teardowns, and then throws the first error one threw: the caller's
 * subscription, which ends this one, gathers it with its own teardowns' errors.
 */
function end(teardowns: readonly Exclude<TeardownLogic, void>[]): void {
  let failed: { readonly error: unknown } | undefined;
  for (const teardown of teardowns) {
    try {
      endOne(teardown);
    } catch (error) {
      failed ??= { error };
    }
  }
  if (failed !== undefined) throw failed.error;
}
