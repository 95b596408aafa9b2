import { registry } from '@kestova/common';
import {
  measurementsDelegateHolder,
  UroflowmeterResultPage,
  UroflowmeterResultRouteArgs,
  UrineAnalyzerResultRouteArgs,
  UrineParameterStatisticsRouteArgs,
  type MeasurementsDelegate,
  type UroflowmeterResult,
} from '@kestova/onyr-shared';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { T } from '../../../../core/di/tokens';
import { NotBuiltPage } from '../../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../../app/ui/routing/route-pages';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { useCurrentRoute } from '../../../app/ui/routing/route-context';
import { AppRoutes } from '../../../app/ui/routing/route-table';
import { uroflowmetryServicesFrom } from '../../../pelvana/ui/records/records-services';

type Push = (route: unknown, args?: unknown) => Promise<unknown>;
const push: Push = (route, args) => (navigatorKey.current.push as Push)(route, args);

/**
 * Where each open uroflowmetry page sends its answer. The page may be left by the app bar or the
 * system back, neither of which carries a result, so the answer is handed over when it unmounts.
 */
const flowAnswers = new WeakMap<UroflowmeterResultRouteArgs, (r: UroflowmeterResult) => void>();

export const appMeasurementsDelegate: MeasurementsDelegate = {
  async navigateToUrineAnalyzerResult(measurement) {
    await push(AppRoutes.UrineAnalyzerResultRoute, new UrineAnalyzerResultRouteArgs(measurement));
    return undefined;
  },
  navigateToUroflowmeterResult(measurement, event) {
    const args = new UroflowmeterResultRouteArgs(measurement, event);
    return new Promise((resolve) => {
      flowAnswers.set(args, resolve);
      void push(AppRoutes.UroflowmeterResultRoute, args);
    });
  },
  navigateToPadTestResult(measurement) {
    return push(AppRoutes.PadTestResultRoute, { measurement });
  },
  navigateToUrineParameterStatistics(measurement, parameter) {
    void push(
      AppRoutes.UrineParameterStatisticsRoute,
      new UrineParameterStatisticsRouteArgs(parameter, measurement),
    );
  },
  openQuizList() {
    void push(AppRoutes.MedicalQuizAllTestsRoute);
  },
  showsQuizPromotion() {
    return registry.isRegistered(T.TestsFilter);
  },
  uroflowmetryServices() {
    return uroflowmetryServicesFrom(registry);
  },
};

measurementsDelegateHolder.current = appMeasurementsDelegate;

export function UroflowmeterResultRoute() {
  const route = useCurrentRoute();
  const [args] = useState(() => route?.args);
  const services = useMemo(() => {
    const rating = uroflowmetryServicesFrom(registry);
    const store = registry.get(T.MeasurementsStorageRepository);
    return { ...rating, updateMeasurement: store.updateMeasurement.bind(store) };
  }, []);
  const answer = useRef<UroflowmeterResult>([undefined, undefined]);
  const onResult = useCallback((r: UroflowmeterResult) => {
    answer.current = r;
  }, []);
  const close = useCallback(() => {
    navigatorKey.current.pop();
  }, []);
  const alive = useRef(false);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // A remount in the same commit (development double mount) is no leaving.
      queueMicrotask(() => {
        if (alive.current || !(args instanceof UroflowmeterResultRouteArgs)) return;
        flowAnswers.get(args)?.(answer.current);
        flowAnswers.delete(args);
      });
    };
  }, [args]);
  if (!(args instanceof UroflowmeterResultRouteArgs)) return <NotBuiltPage />;
  return (
    <UroflowmeterResultPage
      measurement={args.measurement}
      event={args.uroEvent}
      services={services}
      onResult={onResult}
      close={close}
    />
  );
}

/** The result pages this feature contributes to the route table. */
export const measurementRoutePages: RoutePageModule = {
  UroflowmeterResultRoute,
};
