import type { Registry } from '@kestova/common';
import { registerPendingAll } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';

export const UserDI = {
  init(r: Registry): void {
    // Pending until the local user store is built.
    registerPendingAll(
      r,
      [T.UsersRepository, T.GetUserDto, T.GetUserAge, T.SetUserAge, T.GetLocalUser],
      'singleton',
    );
  },
};
