/*
 * Connects the shared result pages to the app's router: each wrapper reads its typed route
 * arguments, builds services from the registry and renders the page. The two result pages report
 * through onResult, which only remembers the latest value; the value reaches the opener when the
 * page is left. Arguments may be absent, in which case a placeholder page is shown. Hooks run
 * before that check, since React needs them in the same order on every render.
 */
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
import { useCallback, useMemo, useRef } from 'react';
import { NotBuiltPage } from '../../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { useOnLeave, useRouteArgs } from '../../../app/ui/routing/route-context';
import { uroflowmetryServicesFrom } from '../../../records/ui/records-services';
import { answerUrineAnalyzerResult, answerUroflowmeterResult } from './measurement-navigation';
import { stripScanParamsLoaderFrom, urineAnalyzerResultServicesFrom } from './measurement-services';

function UroflowmeterResultRoute() {
  const args = useRouteArgs(UroflowmeterResultRouteArgs);
  const registry = useRegistry();
  const services = useMemo(() => uroflowmetryServicesFrom(registry), [registry]);
  // A ref, so a new answer causes no re-render and the leave callback reads the latest one.
  // Leaving without a result still answers, with a pair of undefined values.
  const answer = useRef<UroflowmeterResult>([undefined, undefined]);
  const onResult = useCallback((r: UroflowmeterResult) => {
    answer.current = r;
  }, []);
  // Only pops the page; the answer follows from the leave callback, as with any other way out.
  const close = useCallback(() => {
    navigatorKey.current.pop();
  }, []);
  useOnLeave(() => {
    // The opener is found by the identity of args, so this must be the very object that was
    // pushed, not a copy.
    if (args) answerUroflowmeterResult(args, answer.current);
  });
  if (!args) return <NotBuiltPage />;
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
  const args = useRouteArgs(UrineAnalyzerResultRouteArgs);
  const registry = useRegistry();
  const services = useMemo(() => urineAnalyzerResultServicesFrom(registry), [registry]);
  // Stays undefined unless the page reports a measurement, and the opener's promise then resolves
  // with undefined.
  const answer = useRef<Measurement | undefined>(undefined);
  const onResult = useCallback((m: Measurement | undefined) => {
    answer.current = m;
  }, []);
  useOnLeave(() => {
    if (args) answerUrineAnalyzerResult(args, answer.current);
  });
  if (!args) return <NotBuiltPage />;
  return (
    <UrineAnalyzerResultPage
      measurement={args.measurement}
      services={services.store}
      onResult={onResult}
      measurementsCount={services.measurementsCount}
      onShare={openMeasurementPdf}
    />
  );
}

/**
 * Has no answer to hand back: its opener does not wait for one, so there is no leave callback
 * here.
 */
function UrineParameterStatisticsRoute() {
  const args = useRouteArgs(UrineParameterStatisticsRouteArgs);
  const registry = useRegistry();
  const load = useMemo(() => stripScanParamsLoaderFrom(registry), [registry]);
  if (!args) return <NotBuiltPage />;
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
