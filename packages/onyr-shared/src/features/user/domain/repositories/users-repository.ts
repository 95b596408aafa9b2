import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { User } from '../entities/user';

/** The local user record in the encrypted store. */
export interface UsersRepository {
  /** The stored user; `NoUserFailure` when none is stored, `UnexpectedFailure` when unreadable. */
  getLocalUser(): Promise<Result<User, Failure>>;
  /** Stores the birth date for `age` full years, creating the record when needed. */
  setLocalUserAge(age: number): Promise<Result<void, Failure>>;
}
