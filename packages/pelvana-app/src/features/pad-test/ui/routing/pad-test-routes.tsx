/*
 * Shows a stored pad test from the measurement in the route's arguments, or the not-built page
 * when the arguments hold none.
 */
import { useRegistry } from '@kestova/common';
import { Measurement, PadTestResultPage } from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { NotBuiltPage } from '../../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { useRouteArgs } from '../../../app/ui/routing/route-context';
import { padTestServicesFrom } from '../pad-test-app-services';

/**
 * The instanceof check refuses a plain object that merely has the same fields, such as one parsed
 * from JSON; the undefined result then selects the fallback page.
 */
function measurementOf(args: unknown): Measurement | undefined {
  if (typeof args !== 'object' || args === null || !('measurement' in args)) return undefined;
  return args.measurement instanceof Measurement ? args.measurement : undefined;
}

/** One stored pad test, opened from its card with the measurement as the argument. */
function PadTestResultRoute() {
  const registry = useRegistry();
  // Keeps one services object across renders until the registry changes. The hooks have to stay
  // above the early return below.
  const services = useMemo(() => padTestServicesFrom(registry), [registry]);
  const measurement = useRouteArgs({ read: measurementOf });
  if (measurement === undefined) return <NotBuiltPage />;
  return <PadTestResultPage measurement={measurement} services={services} />;
}

export const padTestRoutePages: RoutePageModule = { PadTestResultRoute };
