import { openMeasurementPdf } from '../../../pdf/ui/open-result-pdf';
import { registry, useRegistry } from '@kestova/common';
import {
  createViewContext,
  measurementsDelegateHolder,
  padTestServicesHolder,
  showPadTestDialog,
  UroflowmeterResultPage,
  UrineAnalyzerResultPage,
  UrineParameterStatisticsPage,
  UroflowmeterResultRouteArgs,
  UrineAnalyzerResultRouteArgs,
  UrineParameterStatisticsRouteArgs,
  type Measurement,
  type MeasurementsDelegate,
  type UroflowmeterResult,
} from '@kestova/onyr-shared';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { T } from '../../../../core/di/tokens';
import { NotBuiltPage } from '../../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { useCurrentRoute } from '../../../app/ui/routing/route-context';
import { AppRoutes } from '../../../app/ui/routing/route-table';
import { uroflowmetryServicesFrom } from '../../../pelvana/ui/records/records-services';

const nav = navigatorKey.current;

/**
 * Where each open uroflowmetry page sends its answer. The page may be left by the app bar or the
 * system back, neither of which carries a result, so the answer is handed over when it unmounts.
 */
const flowAnswers = new WeakMap<UroflowmeterResultRouteArgs, (r: UroflowmeterResult) => void>();

const stripAnswers = new WeakMap<
  UrineAnalyzerResultRouteArgs,
  (m: Measurement | undefined) => void
>();

/** Hands the page's last answer to its opener when the page really goes away. */
function useAnswerOnLeave(leave: () => void): void {
  const alive = useRef(false);
  const latest = useRef(leave);
  latest.current = leave;
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // A remount in the same commit (development double mount) is no leaving.
      queueMicrotask(() => {
        if (!alive.current) latest.current();
      });
    };
  }, []);
}

const appMeasurementsDelegate: MeasurementsDelegate = {
  navigateToUrineAnalyzerResult(measurement) {
    const args = new UrineAnalyzerResultRouteArgs(measurement);
    return new Promise((resolve) => {
      stripAnswers.set(args, resolve);
      void nav.push(AppRoutes.UrineAnalyzerResultRoute, args);
    });
  },
  navigateToUroflowmeterResult(measurement, event) {
    const args = new UroflowmeterResultRouteArgs(measurement, event);
    return new Promise((resolve) => {
      flowAnswers.set(args, resolve);
      void nav.push(AppRoutes.UroflowmeterResultRoute, args);
    });
  },
  navigateToPadTestResult(measurement) {
    return nav.push(AppRoutes.PadTestResultRoute, { measurement });
  },
  openRunningPadTest(measurement) {
    const services = padTestServicesHolder.current;
    if (services === undefined) return Promise.resolve(undefined);
    return showPadTestDialog(createViewContext({}), services, measurement);
  },
  navigateToUrineParameterStatistics(measurement, parameter) {
    void nav.push(
      AppRoutes.UrineParameterStatisticsRoute,
      new UrineParameterStatisticsRouteArgs(parameter, measurement),
    );
  },
  openQuizList() {
    void nav.push(AppRoutes.MedicalQuizAllTestsRoute);
  },
  showsQuizPromotion() {
    // The questionnaire feature registers its filter when it is part of the app.
    return registry.registrations().some((r) => r.name === 'TestsFilter');
  },
  uroflowmetryServices() {
    return uroflowmetryServicesFrom(registry);
  },
};

measurementsDelegateHolder.current = appMeasurementsDelegate;

function UroflowmeterResultRoute() {
  const route = useCurrentRoute();
  const [args] = useState(() => route?.args);
  const registry = useRegistry();
  const services = useMemo(() => {
    const rating = uroflowmetryServicesFrom(registry);
    const store = registry.get(T.MeasurementsStorageRepository);
    return { ...rating, updateMeasurement: store.updateMeasurement.bind(store) };
  }, [registry]);
  const answer = useRef<UroflowmeterResult>([undefined, undefined]);
  const onResult = useCallback((r: UroflowmeterResult) => {
    answer.current = r;
  }, []);
  const close = useCallback(() => {
    navigatorKey.current.pop();
  }, []);
  useAnswerOnLeave(() => {
    if (!(args instanceof UroflowmeterResultRouteArgs)) return;
    flowAnswers.get(args)?.(answer.current);
    flowAnswers.delete(args);
  });
  if (!(args instanceof UroflowmeterResultRouteArgs)) return <NotBuiltPage />;
  return (
    <UroflowmeterResultPage
      measurement={args.measurement}
      event={args.uroEvent}
      services={services}
      onResult={onResult}
      close={close}
      onShare={openMeasurementPdf}
    />
  );
}

function UrineAnalyzerResultRoute() {
  const route = useCurrentRoute();
  const [args] = useState(() => route?.args);
  const registry = useRegistry();
  const services = registry.get(T.MeasurementsStorageRepository);
  const count = useCallback(
    () => registry.get(T.MeasurementsDao).getMeasurementsCount(),
    [registry],
  );
  const answer = useRef<Measurement | undefined>(undefined);
  const onResult = useCallback((m: Measurement | undefined) => {
    answer.current = m;
  }, []);
  useAnswerOnLeave(() => {
    if (!(args instanceof UrineAnalyzerResultRouteArgs)) return;
    stripAnswers.get(args)?.(answer.current);
    stripAnswers.delete(args);
  });
  if (!(args instanceof UrineAnalyzerResultRouteArgs)) return <NotBuiltPage />;
  return (
    <UrineAnalyzerResultPage
      measurement={args.measurement}
      services={services}
      onResult={onResult}
      measurementsCount={count}
      onShare={openMeasurementPdf}
    />
  );
}

function UrineParameterStatisticsRoute() {
  const route = useCurrentRoute();
  const [args] = useState(() => route?.args);
  const registry = useRegistry();
  const load = useMemo(() => {
    const store = registry.get(T.MeasurementsStorageRepository);
    return store.getStripScanParamsFor.bind(store);
  }, [registry]);
  if (!(args instanceof UrineParameterStatisticsRouteArgs)) return <NotBuiltPage />;
  return (
    <UrineParameterStatisticsPage
      parameter={args.parameter}
      fromMeasurement={args.fromMeasurement}
      load={load}
    />
  );
}

/** The result pages this feature contributes to the route table. */
export const measurementRoutePages: RoutePageModule = {
  UrineParameterStatisticsRoute,
  UrineAnalyzerResultRoute,
  UroflowmeterResultRoute,
};
