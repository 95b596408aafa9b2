import { openMeasurementPdf } from '../../../pdf/ui/open-result-pdf';
import { useRegistry } from '@kestova/common';
import {
  UroflowmeterResultPage,
  UrineAnalyzerResultPage,
  UrineParameterStatisticsPage,
  UroflowmeterResultRouteArgs,
  UrineAnalyzerResultRouteArgs,
  UrineParameterStatisticsRouteArgs,
  type Measurement,
  type UroflowmeterResult,
} from '@kestova/onyr-shared';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { T } from '../../../../core/di/tokens';
import { NotBuiltPage } from '../../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { useCurrentRoute } from '../../../app/ui/routing/route-context';
import { uroflowmetryServicesFrom } from '../../../pelvana/ui/records/records-services';
import { answerUrineAnalyzerResult, answerUroflowmeterResult } from './measurement-navigation';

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
    if (args instanceof UroflowmeterResultRouteArgs) answerUroflowmeterResult(args, answer.current);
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
    if (args instanceof UrineAnalyzerResultRouteArgs)
      answerUrineAnalyzerResult(args, answer.current);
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
