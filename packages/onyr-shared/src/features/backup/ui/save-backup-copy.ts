import type { Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { platformPorts } from '../../global/platform/platform-ports';
import { failureOf, logFailureKind } from '../../global/utils/failure-text';
import type { BackupFilter, BackupRepository } from '../domain/repositories/backup-repository';

/**
 * Reads the chosen records into a backup, encrypts it and hands the file to the save dialog,
 * resolving once the dialog closes. A failure of reading, encrypting or saving comes back as it
 * is (a throw as a failure that keeps it as cause) and is logged by its kind.
 */
export async function saveBackupCopy(
  repository: BackupRepository,
  filter: BackupFilter,
): Promise<Result<void, Failure>> {
  const saved = await writeCopy(repository, filter);
  if (saved.isErr()) logFailureKind('[Shared][Backup] saving a copy failed', saved.error);
  return saved;
}

async function writeCopy(
  repository: BackupRepository,
  filter: BackupFilter,
): Promise<Result<void, Failure>> {
  try {
    const backup = await repository.createBackup(filter, '1');
    const file = backup.isOk() ? await repository.encryptBackup(backup.value) : backup;
    if (file.isErr()) return err(file.error);
    await platformPorts().ui.files.saveFile({
      name: file.value.fileName,
      bytes: file.value.bytes,
      mimeType: 'application/octet-stream',
    });
    return ok(undefined);
  } catch (error) {
    return err(failureOf(error));
  }
}
