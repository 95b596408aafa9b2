import { useRegistry, useService, type Registry } from '@kestova/common';
import {
  BackupImportPage,
  BackupImportRouteArgs,
  BackupSelectEntitiesPage,
  pickBackupFile,
  type ViewContext,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { useAppTranslations } from '../../../localization/app-translations';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { useRouteArgs } from '../../app/ui/routing/route-context';
import { AppRoutes } from '../../app/ui/routing/route-table';

function BackupSelectEntitiesRoute() {
  const t = useAppTranslations();
  const repository = useService(T.BackupRepository);
  return (
    <BackupSelectEntitiesPage
      repository={repository}
      rangeLabels={{ from: t.backupRangeFrom, to: t.backupRangeTo, apply: t.backupRangeApply }}
      onDone={() => {
        navigatorKey.current.pop();
      }}
    />
  );
}

function BackupImportRoute() {
  const args = useRouteArgs(BackupImportRouteArgs);
  const registry = useRegistry();
  const repository = registry.get(T.BackupRepository);
  // A reload loses the in-memory backup: there is nothing left to import.
  if (!args) return <NotBuiltPage />;
  return (
    <BackupImportPage
      backupData={args.backupData}
      repository={repository}
      afterRestore={() => registry.get(T.CreateEmptyUroflowmetryEvents).call()}
      onDone={() => {
        navigatorKey.current.pop();
      }}
    />
  );
}

/** The settings page's import entry: the file, then its preview page. */
export async function importBackupCopy(context: ViewContext, registry: Registry): Promise<void> {
  const backup = await pickBackupFile(context, registry.get(T.BackupRepository));
  if (backup === undefined) return;
  void navigatorKey.current.push(AppRoutes.BackupImportRoute, new BackupImportRouteArgs(backup));
}

export const backupRoutePages: RoutePageModule = {
  BackupImportRoute,
  BackupSelectEntitiesRoute,
};
