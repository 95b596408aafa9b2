/*
 * Turns the pushed route argument into the assistant report page. The argument is checked field by
 * field first, and without a usable job id the not-built page is shown instead.
 */
import { useRegistry } from '@kestova/common';
import { AiReportPage } from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import { useRouteArgs } from '../../app/ui/routing/route-context';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import type { AiReportRouteArgs } from '../../app/ui/routing/route-table';
import { aiReportServicesFrom } from './ai-report-services';

/** The route's argument when it is one: a plain object pushed by the report's openers. */
const reportArgs = {
  read(args: unknown): AiReportRouteArgs | undefined {
    if (typeof args !== 'object' || args === null) return undefined;
    // The cast checks nothing at run time, so both fields are tested before use.
    const { reportJobId, initialTab } = args as Partial<AiReportRouteArgs>;
    if (typeof reportJobId !== 'string') return undefined;
    // Any value but "doctor", a missing one included, opens the patient tab.
    return { reportJobId, initialTab: initialTab === 'doctor' ? 'doctor' : 'patient' };
  },
};

function AiReportRoute() {
  const args = useRouteArgs(reportArgs);
  const registry = useRegistry();
  // Kept across renders, so the page gets the same services object until the registry changes.
  const services = useMemo(() => aiReportServicesFrom(registry), [registry]);
  if (!args) return <NotBuiltPage />;
  return <AiReportPage jobId={args.reportJobId} initialTab={args.initialTab} services={services} />;
}

/** The assistant report page of the route table. */
export const aiReportRoutePages: RoutePageModule = { AiReportRoute };
