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
  decryptBackup(file: Uint8Array): Promise<Result<BackupData, Failure>>;
  restoreBackup(selected: BackupData, whole: BackupData): Promise<Result<void, Failure>>;
  /** The kinds this app can read into a backup, in screen order. */
  exportableTypes(): BackupEntityType[];
  /** The kinds this app can merge from a backup; others are not offered. */
  importableTypes(): BackupEntityType[];
}
