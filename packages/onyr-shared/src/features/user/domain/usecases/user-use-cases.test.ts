/*
 * Exercises SetUserAgeImpl against in-memory repositories: one whose write rejects, and one that
 * records the age it gets and succeeds. getLocalUser rejects in both, so a use case that read the
 * user before writing would fail these tests.
 */
import { UnexpectedFailure } from '@kestova/common';
import { ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import type { UsersRepository } from '../repositories/users-repository';
import { SetUserAgeImpl } from './user-use-cases';

describe('SetUserAgeImpl', () => {
  it('answers a store that throws with an unexpected failure that keeps the error', async () => {
    const broken = new Error('disk full');
    const repository: UsersRepository = {
      getLocalUser: () => Promise.reject(new Error('not read here')),
      setLocalUserAge: () => Promise.reject(broken),
    };
    // Unwrapping the error throws when the result is ok, so a swallowed rejection fails the test
    // here.
    const failure = (await new SetUserAgeImpl(repository).call(42))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    // toBe compares identity, so the very same Error object has to arrive as the cause.
    expect(failure.cause).toBe(broken);
    // The text form stays the kind alone: the error's words never reach a log through it.
    expect(String(failure)).toBe('UnexpectedFailure');
  });

  it('hands the store result on as it is', async () => {
    const ages: number[] = [];
    const repository: UsersRepository = {
      getLocalUser: () => Promise.reject(new Error('not read here')),
      setLocalUserAge: (age) => {
        ages.push(age);
        return Promise.resolve(ok(undefined));
      },
    };
    expect((await new SetUserAgeImpl(repository).call(42)).isOk()).toBe(true);
    expect(ages).toEqual([42]);
  });
});
