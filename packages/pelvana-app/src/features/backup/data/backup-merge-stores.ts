/*
 * Wires up the full set of stores a restore reads and writes, each a repository or DAO over the
 * one executor passed in. Because they share it, a restore that passes its transaction sees its
 * own earlier writes in later steps, and a failure undoes them all. A store built over another
 * executor would fall outside that rollback.
 */
import {
  CustomDrinkTypeStorageRepositoryImpl,
  DrinkContainerStorageRepositoryImpl,
  MeasurementsStorageRepositoryImpl,
  SleepEventsStorageRepositoryImpl,
  UroEventsStorageRepositoryImpl,
  type BackupMergeStores,
} from '@kestova/onyr-shared';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';
import { MedicalQuizResultsDao } from '../../medical-quiz/data/medical-quiz-results-dao';
import { MedicalQuizStorageRepositoryImpl } from '../../medical-quiz/data/medical-quiz-storage-repository-impl';
import { CustomDrinkTypeDaoImpl } from '../../drinks/data/custom-drink-type-dao-impl';
import { DayCommentsDaoImpl } from '../../day-page/data/day-comments-dao-impl';
import { DayCommentsRepositoryImpl } from '../../day-page/data/day-comments-repository-impl';
import { DrinkContainerDaoImpl } from '../../drinks/data/drink-container-dao-impl';
import { PeriodDirectivesDaoImpl } from '../../periods/data/period-directives-dao-impl';
import { PeriodDirectivesRepositoryImpl } from '../../periods/data/period-directives-repository-impl';
import { SleepEventsDaoImpl } from '../../diary/data/sleep-events-dao-impl';
import { UroEventsDaoImpl } from '../../diary/data/uro-events-dao-impl';
import { BackupImportDaoImpl } from './backup-import-dao-impl';

/** Every store of a restore, built over the restore's own transaction. */
export function backupMergeStoresOver(tx: DbExecutor): Required<BackupMergeStores> {
  // Kept in a local because the merge is given a single read method instead of the whole
  // repository.
  const measurements = new MeasurementsStorageRepositoryImpl(new MeasurementsDaoImpl(tx));
  return {
    importDao: new BackupImportDaoImpl(tx),
    drinkTypes: new CustomDrinkTypeStorageRepositoryImpl(new CustomDrinkTypeDaoImpl(tx)),
    containers: new DrinkContainerStorageRepositoryImpl(new DrinkContainerDaoImpl(tx)),
    measurements: {
      // By default the repository leaves out pad tests that have not ended. The merge has to see
      // them too, or a stored pad still being worn would be missing from the rows it compares
      // with.
      getAllMeasurements: () => measurements.getMeasurements({ includeActivePadTests: true }),
    },
    uroEvents: new UroEventsStorageRepositoryImpl(new UroEventsDaoImpl(tx)),
    sleep: new SleepEventsStorageRepositoryImpl(new SleepEventsDaoImpl(tx)),
    dayComments: new DayCommentsRepositoryImpl(new DayCommentsDaoImpl(tx)),
    directives: new PeriodDirectivesRepositoryImpl(new PeriodDirectivesDaoImpl(tx)),
    quizResults: new MedicalQuizStorageRepositoryImpl(new MedicalQuizResultsDao(tx)),
  };
}
