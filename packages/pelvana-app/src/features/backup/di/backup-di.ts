import type { Registry } from '@kestova/common';
import { BackupRepositoryImpl, Encrypt } from '@kestova/onyr-shared';
import { appConfig } from '../../../core/config/app-config';
import { registerPending } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';

export const BackupDI = {
  init(r: Registry): void {
    // The merge into the diary is not built: restoring answers that it is not configured.
    registerPending(r, T.BackupImportDao, 'singleton');
    r.registerSingleton(
      T.BackupRepository,
      new BackupRepositoryImpl({
        cipher: new Encrypt(appConfig.backupKey),
        sources: () => ({
          uroEvents: r.get(T.UroEventsStorageRepository),
          sleep: r.get(T.SleepDataStorageRepository),
          drinkTypes: r.get(T.CustomDrinkTypeStorageRepository),
          containers: r.get(T.DrinkContainerStorageRepository),
          dayComments: r.get(T.DayCommentsRepository),
          directives: r.get(T.PeriodDirectivesRepository),
        }),
      }),
    );
  },
};
