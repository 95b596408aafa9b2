/*
 * Wires the backup feature into the registry: a DAO for imports, and a repository given a cipher,
 * the storages to read from and a restorer. The database is fetched as init runs, so it has to be
 * registered beforehand. A restore runs as one database transaction, with its stores built over
 * that transaction's executor.
 */
import type { Registry } from '@kestova/common';
import { BackupImporter, BackupRepositoryImpl, Encrypt } from '@kestova/onyr-shared';
import { appConfig } from '../../../core/config/app-config';
import { T } from '../../../core/di/tokens';
import { BackupImportDaoImpl } from '../data/backup-import-dao-impl';
import { backupMergeStoresOver } from '../data/backup-merge-stores';

export const BackupDI = {
  init(r: Registry): void {
    const db = r.get(T.KestovaDatabase);
    r.registerSingleton(T.BackupImportDao, new BackupImportDaoImpl(db));
    r.registerSingleton(
      T.BackupRepository,
      new BackupRepositoryImpl({
        cipher: new Encrypt(appConfig.backupKey),
        // The lookups run only when the repository calls this function, so these storages may be
        // registered after init, and each call asks the registry again.
        sources: () => ({
          uroEvents: r.get(T.UroEventsStorageRepository),
          measurements: {
            // A pad that is still worn is not a finished measurement yet: it stays out.
            getMeasurements: (range) =>
              r
                .get(T.MeasurementsStorageRepository)
                .getMeasurements(range === undefined ? {} : { timeRange: range }),
          },
          sleep: r.get(T.SleepDataStorageRepository),
          drinkTypes: r.get(T.CustomDrinkTypeStorageRepository),
          containers: r.get(T.DrinkContainerStorageRepository),
          dayComments: r.get(T.DayCommentsRepository),
          directives: r.get(T.PeriodDirectivesRepository),
          quizResults: r.get(T.MedicalQuizStorageRepository),
        }),
        // Only the restore's own statements belong to its transaction; others wait for it.
        restorer: new BackupImporter((body) =>
          db.transaction((tx) => body(backupMergeStoresOver(tx))),
        ),
      }),
    );
  },
};
