/*
 * Connects the shared backup pages to this app's registry, translations and navigation. Both
 * routes take their repository from the registry and pop the navigator when the shared page
 * reports it is done. The import route also needs a backup, handed over in memory as its route
 * arguments.
 */
import { useRegistry, useService } from '@kestova/common';
import { useMemo } from 'react';
import {
  BackupImportPage,
  BackupImportRouteArgs,
  BackupSelectEntitiesPage,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { useAppTranslations } from '../../../localization/app-translations';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { useRouteArgs } from '../../app/ui/routing/route-context';
import { backupImportServicesFrom } from './backup-services';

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
  // Hooks have to run in the same order on every render, so this stays above the early return for
  // missing arguments. The memo keeps one services object, and so one afterRestore function, per
  // registry.
  const services = useMemo(() => backupImportServicesFrom(registry), [registry]);
  // A reload loses the in-memory backup: there is nothing left to import.
  if (!args) return <NotBuiltPage />;
  return (
    <BackupImportPage
      backupData={args.backupData}
      repository={services.repository}
      afterRestore={services.afterRestore}
      onDone={() => {
        navigatorKey.current.pop();
      }}
    />
  );
}

export const backupRoutePages: RoutePageModule = {
  BackupImportRoute,
  BackupSelectEntitiesRoute,
};
