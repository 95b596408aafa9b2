/*
 * Carries diary data between the app's stores and an encrypted backup file. On export,
 * createBackup gathers the chosen lists into one BackupData, which encryptBackup turns into a
 * file. On import, decryptBackup reads the file back and restoreBackup hands the data to the
 * restorer, if the app has one. The class keeps no state besides its options, and it asks for the
 * stores anew on each backup or export query.
 */
import { Log, UnexpectedFailure, systemClock, type Clock, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { CustomDrinkTypeStorageRepository } from '../../drinks/domain/repositories/custom-drink-type-dao';
import type { DayCommentsRepository } from '../../day-page/domain/repositories/day-comments-repository';
import type { DrinkContainerStorageRepository } from '../../drinks/domain/repositories/drink-container-dao';
import type { PeriodDirectivesRepository } from '../../periods/domain/repositories/period-directives-repository';
import type { SleepDataStorageRepository } from '../../diary/domain/repositories/sleep-events-dao';
import type { UroEventsStorageRepository } from '../../diary/domain/repositories/uro-events-storage-repository';
import type { Measurement } from '../../measurements/domain/entities/measurement';
import type { MedicalQuizStorageRepository } from '../../medical-quiz/domain/repositories/medical-quiz-storage-repository';
import { BackupData, EMPTY_BACKUP_LISTS, type BackupLists } from '../domain/entities/backup-data';
import type { ExportBackupDto } from '../domain/entities/export-backup-dto';
import {
  BACKUP_ENTITY_TYPES,
  type BackupEntityType,
  type BackupFilter,
  type BackupRepository,
} from '../domain/repositories/backup-repository';
import type { Encrypt } from './backup-cipher';
import { decryptBackup, encryptBackup, type BackupReadLimits } from './backup-file';
import type { ProgressListener } from './work-slices';

/** The stores a backup reads; each absent when its repository is not registered. */
export interface BackupSources {
  readonly uroEvents?: Pick<UroEventsStorageRepository, 'getEvents'>;
  readonly measurements?: {
    getMeasurements(range?: {
      readonly start: Date;
      readonly end: Date;
    }): Promise<Result<Measurement[], Failure>>;
  };
  readonly sleep?: Pick<SleepDataStorageRepository, 'getSleepData'>;
  readonly drinkTypes?: Pick<CustomDrinkTypeStorageRepository, 'getAll'>;
  readonly containers?: Pick<DrinkContainerStorageRepository, 'getAll'>;
  readonly dayComments?: Pick<DayCommentsRepository, 'getAll'>;
  readonly directives?: Pick<PeriodDirectivesRepository, 'getAll'>;
  readonly quizResults?: Pick<MedicalQuizStorageRepository, 'getAllResults'>;
}

/** Restores a selected backup into the diary in one transaction. */
export interface BackupRestorer {
  /**
   * These types alone decide what importableTypes offers.
   */
  readonly mergeableTypes: ReadonlySet<BackupEntityType>;
  restore(
    selected: BackupData,
    whole: BackupData,
    onProgress?: ProgressListener,
  ): Promise<Result<void, Failure>>;
}

/**
 * Links each entity type to the store that supplies it, since some names differ, such as
 * sleepEvents and sleep. The Record type makes the compiler demand an entry for every entity type;
 * undefined would mark one that cannot be exported.
 */
const SOURCE_OF: Record<BackupEntityType, keyof BackupSources | undefined> = {
  measurements: 'measurements',
  sleepEvents: 'sleep',
  uroEvents: 'uroEvents',
  medicalQuizResults: 'quizResults',
  customDrinkTypes: 'drinkTypes',
  drinkContainers: 'containers',
  dayComments: 'dayComments',
  periodDirectives: 'directives',
};

/**
 * Carries a store's Failure through a throw, so that createBackup can return that same Failure to
 * its caller.
 */
class ReadAbort extends Error {
  constructor(readonly failure: Failure) {
    super(`Backup read aborted: ${String(failure)}`);
  }
}

/**
 * Turns an error Result into a throw, which spares createBackup a check after every read. Call it
 * only inside a try that catches ReadAbort.
 */
async function unwrap<T>(result: Promise<Result<T, Failure>>): Promise<T> {
  const r = await result;
  if (r.isErr()) throw new ReadAbort(r.error);
  return r.value;
}

export class BackupRepositoryImpl implements BackupRepository {
  constructor(
    private readonly options: {
      readonly cipher: Encrypt;
      /**
       * A function rather than a fixed object, so each call sees the stores as they are at that
       * moment.
       */
      readonly sources: () => BackupSources;
      /** Absent when this app cannot merge a backup. */
      readonly restorer?: BackupRestorer;
      readonly limits?: BackupReadLimits;
      readonly clock?: Clock;
    },
  ) {}

  /**
   * Reads the stores one after another, and the first failure ends the whole backup: a partial one
   * is never returned. With a filter of only uroEvents and sleepEvents, the other lists stay as
   * they are in EMPTY_BACKUP_LISTS.
   */
  async createBackup(filter: BackupFilter, _userId: string): Promise<Result<BackupData, Failure>> {
    const s = this.options.sources();
    const range = filter.dateRange;
    const wants = (kind: BackupEntityType) => filter.entities.has(kind);
    try {
      // The copy is shallow and still shares its arrays with the constant. Replace whole lists
      // here, as the steps below do; pushing into one would change the constant for later backups.
      const lists: { -readonly [K in keyof BackupLists]: BackupLists[K] } = {
        ...EMPTY_BACKUP_LISTS,
      };
      // A type that is wanted but has no store is skipped without an error, here and in the steps
      // below.
      if (s.uroEvents && wants('uroEvents')) {
        lists.uroEvents = await unwrap(
          s.uroEvents.getEvents(range === undefined ? {} : { timeRange: range }),
        );
      }
      if (s.measurements && wants('measurements')) {
        lists.measurements = await unwrap(s.measurements.getMeasurements(range));
      }
      if (s.sleep && wants('sleepEvents')) {
        // Without a date range both bounds are passed as undefined.
        lists.sleepEvents = await unwrap(s.sleep.getSleepData(range?.start, range?.end));
      }
      // The date range is not applied to this list or the ones below: they are read in full even
      // when the filter names a range.
      if (s.drinkTypes && wants('customDrinkTypes')) {
        lists.customDrinkTypes = await unwrap(s.drinkTypes.getAll());
      }
      if (s.containers && wants('drinkContainers')) {
        lists.drinkContainers = await unwrap(s.containers.getAll());
      }
      // This store gives its list directly instead of a Result, so unwrap is not used; a rejected
      // promise lands in the general branch of the catch.
      if (s.dayComments && wants('dayComments')) lists.dayComments = await s.dayComments.getAll();
      if (s.quizResults && wants('medicalQuizResults')) {
        lists.medicalQuizResults = await unwrap(s.quizResults.getAllResults());
      }
      if (s.directives && wants('periodDirectives')) {
        lists.periodDirectives = await unwrap(s.directives.getAll());
      }
      return ok(BackupData.create(lists, this.options.clock ?? systemClock));
    } catch (error) {
      // Must come before the general branch, which would log the store's own Failure and replace
      // it with an UnexpectedFailure.
      if (error instanceof ReadAbort) return err(error.failure);
      const text = error instanceof Error ? error.message : String(error);
      Log.w(undefined, { message: `Backup creation failed: ${text}` });
      return err(new UnexpectedFailure(text));
    }
  }

  /**
   * Lists the types whose store is registered right now, in the order of BACKUP_ENTITY_TYPES.
   */
  exportableTypes(): BackupEntityType[] {
    const s = this.options.sources();
    return BACKUP_ENTITY_TYPES.filter((type) => {
      const source = SOURCE_OF[type];
      return source !== undefined && s[source] !== undefined;
    });
  }

  importableTypes(): BackupEntityType[] {
    const mergeable = this.options.restorer?.mergeableTypes;
    // Without a restorer, mergeable is undefined, the comparison with true fails for each type and
    // the list is empty.
    return BACKUP_ENTITY_TYPES.filter((type) => mergeable?.has(type) === true);
  }

  encryptBackup(backup: BackupData): Promise<Result<ExportBackupDto, Failure>> {
    return encryptBackup(backup, this.options.cipher, this.options.clock);
  }

  decryptBackup(
    file: Uint8Array,
    onProgress?: ProgressListener,
  ): Promise<Result<BackupData, Failure>> {
    // The spreads leave out a key that has no value, so decryptBackup never receives limits or
    // onProgress set to undefined.
    return decryptBackup(file, this.options.cipher, {
      ...(this.options.limits ? { limits: this.options.limits } : {}),
      ...(onProgress ? { onProgress } : {}),
    });
  }

  /**
   * Passes on both the user's selection and the whole backup, as the restorer takes the two. With
   * no restorer it resolves to an error Result instead of throwing, so callers handle it like any
   * other failure.
   */
  restoreBackup(
    selected: BackupData,
    whole: BackupData,
    onProgress?: ProgressListener,
  ): Promise<Result<void, Failure>> {
    const restorer = this.options.restorer;
    if (restorer === undefined) {
      Log.w(undefined, { message: 'Backup restoration refused: no BackupImportDao registered' });
      return Promise.resolve(
        err(new UnexpectedFailure('Backup restore is not configured for this app')),
      );
    }
    return restorer.restore(selected, whole, onProgress);
  }
}
