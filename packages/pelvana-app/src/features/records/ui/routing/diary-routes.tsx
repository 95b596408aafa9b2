/*
 * Connects the shared record view and edit pages to the app's router. Each route component takes
 * its typed arguments from the route and its services from the registry, and shows NotBuiltPage
 * when the arguments are absent. The view route keeps the latest result and hands it to the opener
 * on leaving, while the edit route pops with its saved flag, which the view's openEdit is waiting
 * for.
 */
import {
  DrinkEventForm,
  UroEventEditPage,
  UroEventEditRouteArgs,
  UroEventViewPage,
  UroEventViewRouteArgs,
  type RecordViewResult,
} from '@kestova/onyr-shared';
import { useCallback, useMemo, useRef } from 'react';
import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { NotBuiltPage } from '../../../app/ui/pages/not-built-page';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { useOnLeave, useRouteArgs } from '../../../app/ui/routing/route-context';
import { AppRoutes } from '../../../app/ui/routing/route-table';
import { drinkServicesFrom } from '../../../drinks/ui/drink-services';
import { potScanThroughRoute, wakeOffsetFrom } from '../../../record-entry/ui/record-entry-dialogs';
import { recordPagesServicesFrom } from '../records-services';
import { answerRecordView } from './record-view-navigation';
import { useRegistry } from '@kestova/common';

function UroEventViewRoute() {
  const args = useRouteArgs(UroEventViewRouteArgs);
  const registry = useRegistry();
  const services = useMemo(() => recordPagesServicesFrom(registry), [registry]);
  // A ref, so a new result causes no render and the leave callback reads the latest one. A page
  // left without reporting answers with two undefined values.
  const result = useRef<RecordViewResult>([undefined, undefined]);
  const onResult = useCallback((r: RecordViewResult) => {
    result.current = r;
  }, []);
  useOnLeave(() => {
    if (args) answerRecordView(args, result.current);
  });
  // Stays below the hooks, since React needs the same hooks to run on every render.
  if (!args) return <NotBuiltPage />;
  return (
    <UroEventViewPage
      event={args.event}
      bondedMeasurement={args.bondedMeasurement}
      services={services}
      onResult={onResult}
      openEdit={async (event) =>
        (await navigatorKey.current.push(
          AppRoutes.UroEventEditRoute,
          new UroEventEditRouteArgs({ event }),
        )) === true
      }
      replaceWithPadTestResult={(measurement) => {
        // Popping first takes the view page off the stack, so going back from the pad test result
        // does not return to it.
        navigatorKey.current.pop();
        void navigatorKey.current.push(AppRoutes.PadTestResultRoute, { measurement });
      }}
    />
  );
}

function UroEventEditRoute() {
  const args = useRouteArgs(UroEventEditRouteArgs);
  const registry = useRegistry();
  const services = useMemo(() => recordPagesServicesFrom(registry), [registry]);
  const drinkServices = useMemo(() => drinkServicesFrom(registry), [registry]);
  const environment = useMemo(
    () => ({
      wakeOffset: wakeOffsetFrom(registry),
      potScan: potScanThroughRoute,
    }),
    [registry],
  );
  if (!args) return <NotBuiltPage />;
  return (
    <UroEventEditPage
      event={args.event}
      services={services}
      environment={environment}
      drinkForm={<DrinkEventForm services={drinkServices} />}
      close={(saved) => {
        // The flag becomes the result of the push in openEdit, where anything but true counts as
        // not saved.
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
