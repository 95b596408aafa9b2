/*
 * Checks how thrown, rejected and emitted errors become failure values, and how a guarded watch
 * looks after the subscription to its source. The sources are built by hand: `of` for a finite
 * run, a `Subject` to push values and read `observed`, and a raw `Observable` where the moment a
 * teardown is handed over matters. `Log.w` is silenced before each case and restored after it,
 * because the guards log the errors they convert.
 */
import { DatabaseUnavailableError, Log } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { firstValueFrom, Observable, of, Subject, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guarded, guardedWatch } from './repository-errors';

describe('data access failures', () => {
  beforeEach(() => {
    vi.spyOn(Log, 'w').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // One instance serves several cases, so that the first can check by identity that the cause is
  // the very error thrown.
  const held = new DatabaseUnavailableError('in-another-tab', 'held by another tab');

  it('a call that throws becomes the failure of its kind, with the error as cause', async () => {
    const result = await guarded(() => Promise.reject(held));
    // `isErr() &&` narrows the type; on an ok result the expression is false and the check fails.
    expect(result.isErr() && result.error.kind).toBe('DatabaseInAnotherTabFailure');
    expect(result.isErr() && result.error.cause).toBe(held);
  });

  it('a call that works passes its value on', async () => {
    expect(await guarded(() => Promise.resolve(3))).toEqual(ok(3));
  });

  it('a watch delivers a failing run as a failure of its kind and goes on', async () => {
    const watch = guardedWatch(() => {
      const runs: Result<number, Error>[] = [ok(1), err(held), ok(2)];
      return of(...runs);
    });
    if (watch.isErr()) throw new Error('the watch did not set up');
    // `toArray` emits only on completion, so this also proves that the err run in the middle did
    // not end the stream.
    const runs = await firstValueFrom(watch.value.pipe(toArray()));
    expect(runs.map((r) => (r.isOk() ? r.value : r.error.kind))).toEqual([
      1,
      'DatabaseInAnotherTabFailure',
      2,
    ]);
  });

  it('a watch ends with its source’s error and cancels its source', () => {
    const source = new Subject<Result<number, Error>>();
    const watch = guardedWatch(() => source);
    if (watch.isErr()) throw new Error('the watch did not set up');
    const seen: unknown[] = [];
    watch.value.subscribe({
      next: (r) => seen.push(r.isOk() ? r.value : r.error.kind),
      // An error of the stream itself is passed on unconverted, unlike an `err` value, so the
      // subscriber sees the original `RangeError`.
      error: (e: unknown) => seen.push(e instanceof RangeError && e.message),
    });
    source.next(ok(1));
    source.next(err(held));
    source.error(new RangeError('notices ended'));
    expect(seen).toEqual([1, 'DatabaseInAnotherTabFailure', 'notices ended']);
    expect(source.observed).toBe(false);

    // This source never ends by itself, so only the caller's unsubscribe can release it.
    const other = new Subject<Result<number, Error>>();
    const open = guardedWatch(() => other)
      ._unsafeUnwrap()
      .subscribe();
    expect(other.observed).toBe(true);
    open.unsubscribe();
    expect(other.observed).toBe(false);
  });

  it('a watch ends what its source left to end it once, whenever the source hands it over', () => {
    const ended: string[] = [];
    // Ends at once, before its caller holds the subscription, and hands over its teardown after.
    const finished = new Observable<Result<number, Error>>((subscriber) => {
      subscriber.next(ok(1));
      // The caller's subscriber closes here but does not hold the guard yet. The guard therefore
      // stores the teardown returned next, and ends it when it is added to the closed subscriber.
      subscriber.complete();
      return () => ended.push('finished');
    });
    // Hands over a teardown that throws first: the ones after it still run.
    const running = new Observable<Result<number, Error>>((subscriber) => {
      subscriber.add(() => {
        ended.push('throwing');
        throw new RangeError('teardown');
      });
      subscriber.add(() => ended.push('running'));
    });
    const seen: unknown[] = [];
    const first = guardedWatch(() => finished);
    if (first.isErr()) throw new Error('the watch did not set up');
    const done = first.value.subscribe({
      next: (r) => seen.push(r.isOk() && r.value),
      complete: () => seen.push('complete'),
    });
    expect(seen).toEqual([1, 'complete']);
    expect(ended).toEqual(['finished']);
    // The subscription is already closed, so a second end must not run the teardown again.
    done.unsubscribe();
    expect(ended).toEqual(['finished']);

    const second = guardedWatch(() => running);
    if (second.isErr()) throw new Error('the watch did not set up');
    const open = second.value.subscribe();
    expect(ended).toEqual(['finished']);
    // The guard runs the whole list before it throws the first error, so 'running' is recorded
    // although 'throwing' failed before it.
    expect(() => {
      open.unsubscribe();
    }).toThrow();
    expect(ended).toEqual(['finished', 'throwing', 'running']);
    // The guard marks itself closed before it runs its teardowns, so even after a throw a repeated
    // call does nothing.
    open.unsubscribe();
    expect(ended).toEqual(['finished', 'throwing', 'running']);
  });

  // The rows cover how teardowns are held: a single one directly, two or more as a list. Taking
  // 'b' out of a, b, c splices index 1 and leaves a and c.
  it.each([
    { held: ['a'], removed: 'a', ended: [] },
    { held: ['a', 'b'], removed: 'a', ended: ['b'] },
    { held: ['a', 'b', 'c'], removed: 'b', ended: ['a', 'c'] },
    { held: ['a'], removed: 'other', ended: ['a'] },
  ])(
    'a teardown that the source takes back is not ended: $removed of $held',
    ({ held, removed, ended }) => {
      const seen: string[] = [];
      const other = () => seen.push('other');
      const source = new Observable<Result<number, Error>>((subscriber) => {
        const teardowns = held.map((name) => () => seen.push(name));
        for (const teardown of teardowns) subscriber.add(teardown);
        // Removal goes by function identity. For 'other' `indexOf` gives -1, the lookup gives
        // undefined, and a function that was never added is passed, which must leave the held ones
        // alone.
        subscriber.remove(teardowns[held.indexOf(removed)] ?? other);
      });
      const watch = guardedWatch(() => source);
      if (watch.isErr()) throw new Error('the watch did not set up');
      watch.value.subscribe().unsubscribe();
      expect(seen).toEqual(ended);
    },
  );

  it('a watch whose set-up throws is a failure of its kind', () => {
    const watch = guardedWatch(() => {
      // Thrown before there is a stream to subscribe to, so the error arrives in the outer result
      // and not as a run.
      throw new DatabaseUnavailableError('newer-version', 'v9');
    });
    expect(watch.isErr() && watch.error.kind).toBe('DatabaseNewerVersionFailure');
  });
});
