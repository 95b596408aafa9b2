import type { Registry } from '@kestova/common';
import { BackupImportRouteArgs, pickBackupFile, type ViewContext } from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';

/** The import page's repository and what runs after a restore. */
export function backupImportServicesFrom(registry: Registry) {
  const emptyUroflowmetryEvents = registry.get(T.CreateEmptyUroflowmetryEvents);
  return {
    repository: registry.get(T.BackupRepository),
    afterRestore: () => emptyUroflowmetryEvents.call(),
  };
}

/** The settings page's import entry: the file, then its preview page. */
export async function importBackupCopy(context: ViewContext, registry: Registry): Promise<void> {
  const backup = await pickBackupFile(context, registry.get(T.BackupRepository));
  if (backup === undefined) return;
  void navigatorKey.current.push(AppRoutes.BackupImportRoute, new BackupImportRouteArgs(backup));
}
