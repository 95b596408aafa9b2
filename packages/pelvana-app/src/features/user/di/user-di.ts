/*
 * Registers the users repository and the four use cases over it. Secure storage and the error
 * reporter must already be registered, as both are fetched while `init` runs.
 */
import type { Registry } from '@kestova/common';
import {
  GetLocalUser,
  GetUserAgeImpl,
  GetUserDtoImpl,
  SetUserAgeImpl,
  UsersRepositoryImpl,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';

export const UserDI = {
  init(r: Registry): void {
    r.registerSingleton(
      T.UsersRepository,
      new UsersRepositoryImpl(r.get(T.SecureStorageProvider), r.get(T.ErrorReporter)),
    );
    // Fetched once, so all four use cases share this repository.
    const users = r.get(T.UsersRepository);
    r.registerSingleton(T.GetUserDto, new GetUserDtoImpl(users));
    r.registerSingleton(T.GetUserAge, new GetUserAgeImpl(users));
    r.registerSingleton(T.SetUserAge, new SetUserAgeImpl(users));
    r.registerSingleton(T.GetLocalUser, new GetLocalUser(users));
  },
};
