import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { BackupData } from '../entities/backup-data';
import type { ExportBackupDto } from '../entities/export-backup-dto';

/** The kinds of records a backup holds, in the order the screens list them. */
export const BACKUP_ENTITY_TYPES = [
  'measurements',
  'sleepEvents',
  'uroEvents',
  'medicalQuizResults',
  'customDrinkTypes',
  'drinkContainers',
  'dayComments',
  'periodDirectives',
] as const;
export type BackupEntityType = (typeof BACKUP_ENTITY_TYPES)[number];

/** The patient's choice on the export screen: kinds, and days (none: all time). */
export interface BackupFilter {
  readonly dateRange?: { readonly start: Date; readonly end: Date };
  readonly entities: ReadonlySet<BackupEntityType>;
}

/** Making, writing, reading and restoring backups. */
export interface BackupRepository {
  createBackup(filter: BackupFilter, userId: string): Promise<Result<BackupData, Failure>>;
  encryptBackup(backup: BackupData): Promise<Result<ExportBackupDto, Failure>>;
  /** `onProgress` hears the share read so far, 0 to 1; the read pauses now and then for the screen. */
  decryptBackup(
    file: Uint8Array,
    onProgress?: (fraction: number) => void,
  ): Promise<Result<BackupData, Failure>>;
  /** `onProgress` hears the share merged so far, 0 to 1; the merge pauses now and then for the screen. */
  restoreBackup(
    selected: BackupData,
    whole: BackupData,
    onProgress?: (fraction: number) => void,
  ): Promise<Result<void, Failure>>;
  /** The kinds this app can read into a backup, in screen order. */
  exportableTypes(): BackupEntityType[];
  /** The kinds this app can merge from a backup; others are not offered. */
  importableTypes(): BackupEntityType[];
}
