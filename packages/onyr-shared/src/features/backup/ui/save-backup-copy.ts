import { platformPorts } from '../../global/platform/platform-ports';
import type { BackupFilter, BackupRepository } from '../domain/repositories/backup-repository';

/**
 * Reads the chosen records into a backup, encrypts it and hands the file to the save dialog,
 * resolving once the dialog closes; rejects when reading, encrypting or saving failed.
 */
export async function saveBackupCopy(
  repository: BackupRepository,
  filter: BackupFilter,
): Promise<void> {
  const backup = await repository.createBackup(filter, '1');
  const file = backup.isOk() ? await repository.encryptBackup(backup.value) : backup;
  if (file.isErr()) throw new Error(String(file.error));
  await platformPorts().ui.files.saveFile({
    name: file.value.fileName,
    bytes: file.value.bytes,
    mimeType: 'application/octet-stream',
  });
}
