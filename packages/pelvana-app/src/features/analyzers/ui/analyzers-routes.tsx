import { registry } from '@kestova/common';
import {
  Analyzer,
  AnalyzerInfoPage,
  AnalyzersPage,
  AnalyzersSearchPage,
  CommonAnalyzerLoadPage,
  UroflowmeterLoadPage,
} from '@kestova/onyr-shared';
import { useMemo, useState } from 'react';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import { useCurrentRoute } from '../../app/ui/routing/route-context';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { analyzersServicesFrom } from './analyzers-services';

function useServices() {
  return useMemo(() => analyzersServicesFrom(registry), []);
}

/** The analyzer the page was opened with; later renders may see a newer page's location. */
function useAnalyzerArg(): Analyzer | undefined {
  const route = useCurrentRoute();
  const [args] = useState(() => route?.args);
  return args instanceof Analyzer ? args : undefined;
}

export function AnalyzersRoute() {
  return <AnalyzersPage services={useServices()} />;
}

export function AnalyzersSearchRoute() {
  return <AnalyzersSearchPage services={useServices()} />;
}

export function AnalyzerInfoRoute() {
  const services = useServices();
  const analyzer = useAnalyzerArg();
  // Object arguments live in memory only: a reload has none.
  if (!analyzer) return <NotBuiltPage />;
  return <AnalyzerInfoPage analyzer={analyzer} services={services} />;
}

export function UroflowmeterLoadRoute() {
  const services = useServices();
  const analyzer = useAnalyzerArg();
  if (!analyzer) return <NotBuiltPage />;
  return <UroflowmeterLoadPage analyzer={analyzer} services={services} />;
}

export function CommonAnalyzerLoadRoute() {
  const services = useServices();
  const analyzer = useAnalyzerArg();
  if (!analyzer) return <NotBuiltPage />;
  return <CommonAnalyzerLoadPage analyzer={analyzer} services={services} />;
}

/** The device pages, by route. */
export const analyzersRoutePages: RoutePageModule = {
  AnalyzersRoute,
  AnalyzersSearchRoute,
  AnalyzerInfoRoute,
  UroflowmeterLoadRoute,
  CommonAnalyzerLoadRoute,
};
