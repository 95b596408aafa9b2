import {
  DrinkEventForm,
  recordNavigationHolder,
  UroEventEditPage,
  UroEventEditRouteArgs,
  UroEventViewPage,
  UroEventViewRouteArgs,
  type Measurement,
  type RecordViewResult,
  type UroEvent,
} from '@kestova/onyr-shared';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { RoutePageModule } from '../../../app/ui/routing/route-pages';
import { NotBuiltPage } from '../../../app/ui/pages/not-built-page';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { useCurrentRoute } from '../../../app/ui/routing/route-context';
import { AppRoutes } from '../../../app/ui/routing/route-table';
import { drinkServicesFrom } from '../drinks/drink-services';
import { potScanThroughRoute } from '../record-entry/record-entry-dialogs';
import { recordPagesServicesFrom } from '../records/records-services';
import { registry } from '@kestova/common';
import { T } from '../../../../core/di/tokens';

type Push = (route: unknown, args?: unknown) => Promise<unknown>;
const push: Push = (route, args) => (navigatorKey.current.push as Push)(route, args);

/** Opens a record's view page; resolves with what the page answered when it was left. */
export async function openRecordView(
  event: UroEvent,
  measurement: Measurement | undefined,
): Promise<RecordViewResult | undefined> {
  const result = await push(
    AppRoutes.UroEventViewRoute,
    new UroEventViewRouteArgs({ event, bondedMeasurement: measurement }),
  );
  return Array.isArray(result) ? (result as unknown as RecordViewResult) : undefined;
}

// The record rows of every list reach the view page through the app's router.
recordNavigationHolder.current = { openRecordView };

export function UroEventViewRoute() {
  const route = useCurrentRoute();
  const args = route?.args;
  const entryId = route?.entryId;
  const services = useMemo(() => recordPagesServicesFrom(registry), []);
  const result = useRef<RecordViewResult>([undefined, undefined]);
  const onResult = useCallback((r: RecordViewResult) => {
    result.current = r;
  }, []);
  // However the page is left (its back button, the system back), its push completes with the
  // latest answer. Layout clean-ups run before the route's own, which completes with none.
  useLayoutEffect(
    () => () => {
      if (entryId !== undefined) navigatorKey.current.argumentStore.close(entryId, result.current);
    },
    [entryId],
  );
  if (!(args instanceof UroEventViewRouteArgs)) return <NotBuiltPage />;
  return (
    <UroEventViewPage
      event={args.event}
      bondedMeasurement={args.bondedMeasurement}
      services={services}
      onResult={onResult}
      openEdit={async (event) =>
        (await push(AppRoutes.UroEventEditRoute, new UroEventEditRouteArgs({ event }))) === true
      }
      replaceWithPadTestResult={(measurement) => {
        navigatorKey.current.pop(result.current);
        void push(AppRoutes.PadTestResultRoute, { measurement });
      }}
    />
  );
}

export function UroEventEditRoute() {
  const route = useCurrentRoute();
  const args = route?.args;
  const services = useMemo(() => recordPagesServicesFrom(registry), []);
  const drinkServices = useMemo(() => drinkServicesFrom(registry), []);
  const environment = useMemo(
    () => ({
      wakeOffset: () => registry.getOrNull(T.WakeOffsetController)?.offset ?? 0,
      potScan: potScanThroughRoute,
    }),
    [],
  );
  if (!(args instanceof UroEventEditRouteArgs)) return <NotBuiltPage />;
  return (
    <UroEventEditPage
      event={args.event}
      services={services}
      environment={environment}
      drinkForm={<DrinkEventForm services={drinkServices} />}
      close={(saved) => {
        navigatorKey.current.pop(saved);
      }}
    />
  );
}

/** The pages this feature contributes to the route table: the record view and edit pages. */
export const diaryRoutePages: RoutePageModule = {
  UroEventViewRoute,
  UroEventEditRoute,
};
