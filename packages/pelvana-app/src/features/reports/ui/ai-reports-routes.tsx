/*
 * Binds the shared reports list page to the registry's repository and exports it under its route
 * name; a tapped report opens through `openStoredAiReport`.
 */
import { useService } from '@kestova/common';
import { AiReportsListPage, type AiReportsListServices } from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { T } from '../../../core/di/tokens';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { openStoredAiReport } from './ai-report-navigation';

function AiReportsListRoute() {
  const reports = useService(T.ReportsRepository);
  // Memoised so that the page gets the same services object on every render while the repository
  // stays the same.
  const services = useMemo<AiReportsListServices>(
    () => ({
      reports,
      openReport: (report) => {
        openStoredAiReport(report.id);
      },
    }),
    [reports],
  );
  return <AiReportsListPage services={services} />;
}

/** The assistant reports list, opened from the More page. */
export const aiReportsRoutePages: RoutePageModule = { AiReportsListRoute };
