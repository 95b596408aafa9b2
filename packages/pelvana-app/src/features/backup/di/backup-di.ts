import type { Registry } from '@kestova/common';
import { registerPending } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';

export const BackupDI = {
  init(r: Registry): void {
    // Pending until backup export and import are built.
    registerPending(r, T.BackupImportDao, 'singleton');
    registerPending(r, T.BackupRepository, 'singleton');
  },
};
