/*
 * Connects the all-records page to the router: the filter comes from the route arguments, the
 * services from the registry.
 */
import { useRegistry } from '@kestova/common';
import { AllDataPage, AllDataRouteArgs, HealthDiaryFilter } from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { useRouteArgs } from '../../app/ui/routing/route-context';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { healthDiaryServicesFrom } from './health-diary-services';

function AllDataRoute() {
  // A deep link or a reload has no filter: the whole diary.
  const given = useRouteArgs(AllDataRouteArgs)?.filter;
  // Memoised so the fallback filter stays the same object between renders; a new one each time
  // would change the page's prop.
  const filter = useMemo(() => given ?? new HealthDiaryFilter(), [given]);
  const registry = useRegistry();
  const services = useMemo(() => healthDiaryServicesFrom(registry), [registry]);
  return <AllDataPage filter={filter} services={services} />;
}

/** The all-records page. */
export const healthDiaryRoutePages: RoutePageModule = { AllDataRoute };
