/*
 * Checks the cubit that saves a record: what a save returns, which states it emits and whether it
 * can be used again afterwards. The save function is a constructor argument, so each test passes
 * one that succeeds, fails, rejects or waits. Results are true for saved, false for a failure and
 * undefined for a call ignored while another runs.
 */
import { DatabaseFailure, Log } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { afterEach, describe, expect, it } from 'vitest';
import { CatheterEventMeta, UroEvent } from '../../../../../diary/domain/entities/uro-event';
import { CreateUroEventCubit, type CreateUroEventState } from './create-uro-event-cubit';

const record = new UroEvent({
  type: 'catheter',
  time: new Date(2026, 0, 5, 8, 15),
  dbInsertionTime: new Date(2026, 0, 5, 8, 16),
  isSleep: false,
  meta: new CatheterEventMeta({ volume: 250, volumePrecision: 'exact' }),
});

function deferred<T>() {
  // The Promise constructor runs its callback at once, so this is set before deferred returns; the
  // `!` tells TypeScript so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function kinds(cubit: CreateUroEventCubit): string[] {
  const seen: string[] = [];
  // A new subscriber gets the current state first, which is why the expected lists begin with
  // 'initial'. Subscribe before saving, or the earlier states are missed.
  cubit.stream.subscribe((s: CreateUroEventState) => seen.push(s.kind));
  return seen;
}

afterEach(() => {
  Log.clear();
});

describe('CreateUroEventCubit', () => {
  it('saves the one record, going initial → saving → initial', async () => {
    const saved: (readonly UroEvent[])[] = [];
    const cubit = new CreateUroEventCubit((events) => {
      saved.push(events);
      return Promise.resolve(ok([]));
    });
    const states = kinds(cubit);
    expect(await cubit.saveUroEvent(record)).toBe(true);
    // The outer array holds the calls and the inner one the records of a call: one call with one
    // record.
    expect(saved).toEqual([[record]]);
    expect(states).toEqual(['initial', 'saving', 'initial']);
  });

  it('ignores a second save while one runs, so the record is written once', async () => {
    const gate = deferred<Result<unknown, DatabaseFailure>>();
    let calls = 0;
    const cubit = new CreateUroEventCubit(() => {
      calls += 1;
      return gate.promise;
    });
    // Not awaited: the gate is still shut, so waiting here would hang the test.
    const first = cubit.saveUroEvent(record);
    expect(await cubit.saveUroEvent(record)).toBeUndefined();
    gate.resolve(ok([]));
    expect(await first).toBe(true);
    expect(calls).toBe(1);
    // Only overlapping saves are ignored. Once the first has ended, the same record is written
    // again, with no check for duplicates.
    expect(await cubit.saveUroEvent(record)).toBe(true);
    expect(calls).toBe(2);
  });

  it('logs a failure with its text form and returns to idle, so a retry can succeed', async () => {
    let fail = true;
    // `fail` is read on every call, so flipping it later lets the same cubit succeed.
    const cubit = new CreateUroEventCubit(() =>
      Promise.resolve(fail ? err(new DatabaseFailure('disk full')) : ok([])),
    );
    expect(await cubit.saveUroEvent(record)).toBe(false);
    expect(cubit.state.kind).toBe('initial');
    expect(Log.entries().some((e) => e.message.includes('Failed to save uro event: '))).toBe(true);
    fail = false;
    expect(await cubit.saveUroEvent(record)).toBe(true);
  });

  it('turns a thrown error into false and stays usable', async () => {
    // A rejected promise, unlike an err result, would reach the caller if the cubit did not catch
    // it.
    const cubit = new CreateUroEventCubit(() => Promise.reject(new Error('boom')));
    expect(await cubit.saveUroEvent(record)).toBe(false);
    expect(cubit.state.kind).toBe('initial');
  });

  it('emits nothing after it was closed mid-save', async () => {
    const gate = deferred<Result<unknown, DatabaseFailure>>();
    const cubit = new CreateUroEventCubit(() => gate.promise);
    const states = kinds(cubit);
    const save = cubit.saveUroEvent(record);
    // Closing has to come before the gate opens, so that the save finishes on a closed cubit.
    await cubit.close();
    gate.resolve(ok([]));
    // The write itself succeeded, so the caller still gets true; only the return to 'initial' is
    // left out.
    expect(await save).toBe(true);
    expect(states).toEqual(['initial', 'saving']);
  });
});
