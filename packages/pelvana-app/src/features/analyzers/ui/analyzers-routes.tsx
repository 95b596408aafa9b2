/*
 * Adapts the device pages to the router: wrapper components take services from the registry and,
 * where a page concerns one device, the analyzer from the route arguments. Without that analyzer
 * the wrapper shows a placeholder page. The exported module maps route names to the wrappers.
 */
import { useRegistry } from '@kestova/common';
import {
  AnalyzerInfoRouteArgs,
  AnalyzerInfoPage,
  CommonAnalyzerLoadRouteArgs,
  UroflowmeterLoadRouteArgs,
  type Analyzer,
  AnalyzersPage,
  AnalyzersSearchPage,
  CommonAnalyzerLoadPage,
  UroflowmeterLoadPage,
} from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import { useRouteArgs } from '../../app/ui/routing/route-context';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { analyzersServicesFrom } from './analyzers-services';

/**
 * The memo keeps one services object per mounted route, so a rerender does not hand the page new
 * callbacks.
 */
function useServices() {
  const registry = useRegistry();
  return useMemo(() => analyzersServicesFrom(registry), [registry]);
}

/**
 * Limits the argument helper to classes that carry an analyzer, which is what its cast to that
 * shape relies on.
 */
type ArgsClass =
  | typeof AnalyzerInfoRouteArgs
  | typeof CommonAnalyzerLoadRouteArgs
  | typeof UroflowmeterLoadRouteArgs;

/** The analyzer of the route's arguments when they are of the route's own class. */
function useAnalyzerArg(argsClass: ArgsClass): Analyzer | undefined {
  // Missing arguments become undefined here, so callers have a single case to test.
  return useRouteArgs<{ readonly analyzer: Analyzer }>(argsClass)?.analyzer;
}

function AnalyzersRoute() {
  return <AnalyzersPage services={useServices()} />;
}

function AnalyzersSearchRoute() {
  return <AnalyzersSearchPage services={useServices()} />;
}

function AnalyzerInfoRoute() {
  // Both hooks run before the early return, which keeps their order the same whether or not an
  // analyzer is present.
  const services = useServices();
  const analyzer = useAnalyzerArg(AnalyzerInfoRouteArgs);
  // Object arguments live in memory only: a reload has none.
  if (!analyzer) return <NotBuiltPage />;
  return <AnalyzerInfoPage analyzer={analyzer} services={services} />;
}

function UroflowmeterLoadRoute() {
  const services = useServices();
  const analyzer = useAnalyzerArg(UroflowmeterLoadRouteArgs);
  // Past this check the analyzer is known to exist, so the page needs no empty state for it.
  if (!analyzer) return <NotBuiltPage />;
  return <UroflowmeterLoadPage analyzer={analyzer} services={services} />;
}

function CommonAnalyzerLoadRoute() {
  const services = useServices();
  const analyzer = useAnalyzerArg(CommonAnalyzerLoadRouteArgs);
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
