/*
 * Checks how DeferredCode shares a fetch, recovers from a failed one and accepts code handed to
 * it, and how a lazy registry row behaves over it. A hand-controlled fetch stays open until the
 * test calls settle, so the state before and after arrival can both be checked.
 */
import { Registry, token } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { DeferredCode, DeferredCodeError } from './deferred-code';

/** A fetch that answers when told to, failing as often as asked first. */
function controlledFetch<M>(code: M, failures = 0) {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let calls = 0;
  const fetch = () => {
    calls += 1;
    // Decided when the call is made, not when it settles: with failures = 1 the first call rejects
    // and the second resolves.
    const failing = calls <= failures;
    return new Promise<M>((resolve, reject) => {
      pending.push({
        resolve: () => {
          if (failing) reject(new TypeError('Failed to fetch dynamically imported module'));
          else resolve(code);
        },
        reject,
      });
    });
  };
  return {
    fetch,
    calls: () => calls,
    settle: () => {
      // splice(0) empties the list while handing it over, so a later settle reaches only the
      // fetches started since.
      for (const p of pending.splice(0)) p.resolve();
    },
  };
}

describe('DeferredCode', () => {
  it('fetches once for the callers that wait, and answers them in the order they asked', async () => {
    const code = { name: 'rows' };
    const fetched = controlledFetch(code);
    const deferred = new DeferredCode('the rows', fetched.fetch);
    const answered: number[] = [];
    const calls = [1, 2, 3].map((n) =>
      deferred.load().then((c) => {
        answered.push(n);
        return c;
      }),
    );
    expect(deferred.isLoaded).toBe(false);
    fetched.settle();
    expect(await Promise.all(calls)).toEqual([code, code, code]);
    expect(answered).toEqual([1, 2, 3]);
    expect(fetched.calls()).toBe(1);
    // Once the code is there, load answers from memory, so the fetch count stays at 1.
    expect(await deferred.load()).toBe(code);
    expect(fetched.calls()).toBe(1);
  });

  it('reports a failed fetch to every waiting caller, then fetches again on the next call', async () => {
    const fetched = controlledFetch('code', 1);
    const deferred = new DeferredCode('the rows', fetched.fetch);
    // Both calls come before the fetch settles, so they share one failure.
    const first = [deferred.load(), deferred.load()];
    fetched.settle();
    for (const call of first) {
      const error: unknown = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DeferredCodeError);
      expect((error as Error).message).toBe('The code of the rows could not be fetched.');
      expect((error as Error).cause).toBeInstanceOf(TypeError);
    }
    expect(deferred.isLoaded).toBe(false);
    expect(() => deferred.current('Row')).toThrow(DeferredCodeError);

    // The failure cleared the shared promise; if it were kept, this call would get the old error
    // and the count would stay at 1.
    const again = deferred.load();
    fetched.settle();
    expect(await again).toBe('code');
    expect(fetched.calls()).toBe(2);
    expect(deferred.current('Row')).toBe('code');
  });

  it('keeps a lazy row over it unbuilt until the code arrives, then builds it once', async () => {
    const fetched = controlledFetch({ make: () => ({ made: true }) });
    const deferred = new DeferredCode('the rows', fetched.fetch);
    const row = token<{ made: boolean }>('Row');
    const r = new Registry();
    r.registerLazySingleton(row, () => deferred.current('Row').make());

    // The factory throws inside the lookup, so the registry has nothing to keep and the row can be
    // built later.
    expect(() => r.get(row)).toThrow('Row was looked up before the code of the rows arrived.');
    expect(r.isBuilt(row)).toBe(false);
    const loading = deferred.load();
    fetched.settle();
    await loading;
    const built = r.get(row);
    expect(built).toEqual({ made: true });
    // make returns a new object on each call, so getting the same one proves that the factory was
    // not run again.
    expect(r.get(row)).toBe(built);
  });

  it('takes code handed over by a chunk that carries it, without fetching', async () => {
    const fetched = controlledFetch('fetched');
    const deferred = new DeferredCode('the rows', fetched.fetch);
    // Code handed over fills the same field as a fetch, so current and load both find it and the
    // count stays at 0.
    deferred.provide('carried');
    expect(deferred.current('Row')).toBe('carried');
    expect(await deferred.load()).toBe('carried');
    expect(fetched.calls()).toBe(0);
  });
});
