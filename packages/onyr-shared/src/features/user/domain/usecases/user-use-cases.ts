/*
 * Gives callers the stored user record through UsersRepository, with outcomes returned as
 * neverthrow Results. The reading classes fetch the user, and those that derive a value map over
 * the success, so a failure passes through untouched. The age write delegates to the repository,
 * and only there is a rejected promise also turned into a failure value.
 */
import {
  UnexpectedFailure,
  systemClock,
  type Clock,
  type Failure,
  type NoParams,
  type UseCase,
} from '@kestova/common';
import { err, type Result } from 'neverthrow';
import type { User } from '../entities/user';
import type { UsersRepository } from '../repositories/users-repository';

/** The patient's age in full years; none when no birth date is stored. */
export type GetUserAge = UseCase<number | undefined, NoParams>;
/** Stores the patient's age (as a birth date). */
export type SetUserAge = UseCase<void, number>;
/** The local user's JSON form. */
export type GetUserDto = UseCase<Record<string, unknown>, NoParams>;

export class GetUserAgeImpl implements GetUserAge {
  constructor(
    private readonly repository: UsersRepository,
    private readonly clock: Clock = systemClock,
  ) {}

  async call(_params: NoParams): Promise<Result<number | undefined, Failure>> {
    const user = await this.repository.getLocalUser();
    // The clock is read after the user has loaded, and not at all when loading failed.
    return user.map((u) => u.ageAt(this.clock.now()));
  }
}

export class SetUserAgeImpl implements SetUserAge {
  constructor(private readonly repository: UsersRepository) {}

  async call(age: number): Promise<Result<void, Failure>> {
    try {
      // The await is needed: returning the bare promise would let a rejection slip past this
      // catch.
      return await this.repository.setLocalUserAge(age);
    } catch (error) {
      return err(new UnexpectedFailure(undefined, { cause: error }));
    }
  }
}

/** The stored local user. */
export class GetLocalUser implements UseCase<User, NoParams> {
  constructor(private readonly repository: UsersRepository) {}

  call(_params: NoParams): Promise<Result<User, Failure>> {
    return this.repository.getLocalUser();
  }
}

export class GetUserDtoImpl implements GetUserDto {
  constructor(private readonly repository: UsersRepository) {}

  async call(_params: NoParams): Promise<Result<Record<string, unknown>, Failure>> {
    return (await this.repository.getLocalUser()).map((u) => u.toJson());
  }
}
