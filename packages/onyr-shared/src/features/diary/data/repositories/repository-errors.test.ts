import { DatabaseUnavailableError, Log } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { firstValueFrom, of, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guarded, guardedWatch } from './repository-errors';

describe('data access failures', () => {
  beforeEach(() => {
    vi.spyOn(Log, 'w').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const held = new DatabaseUnavailableError('in-another-tab', 'held by another tab');

  it('a call that throws becomes the failure of its kind, with the error as cause', async () => {
    const result = await guarded(() => Promise.reject(held));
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
    const runs = await firstValueFrom(watch.value.pipe(toArray()));
    expect(runs.map((r) => (r.isOk() ? r.value : r.error.kind))).toEqual([
      1,
      'DatabaseInAnotherTabFailure',
      2,
    ]);
  });

  it('a watch whose set-up throws is a failure of its kind', () => {
    const watch = guardedWatch(() => {
      throw new DatabaseUnavailableError('newer-version', 'v9');
    });
    expect(watch.isErr() && watch.error.kind).toBe('DatabaseNewerVersionFailure');
  });
});
