import type { Registry } from '@kestova/common';
import {
  createViewContext,
  padTestServicesHolder,
  UrineAnalyzerResultRouteArgs,
  UrineParameterStatisticsRouteArgs,
  UroflowmeterResultRouteArgs,
  type Measurement,
  type MeasurementsDelegate,
  type UroflowmeterResult,
} from '@kestova/onyr-shared';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../../app/ui/routing/route-table';
import { uroflowmetryServicesFrom } from '../../../records/ui/records-services';
import { recordDialogViews } from '../../../record-entry/ui/record-entry-dialogs';

/**
 * Where each open uroflowmetry page sends its answer. The page may be left by the app bar or the
 * system back, neither of which carries a result, so the answer is handed over when it unmounts.
 */
const flowAnswers = new WeakMap<UroflowmeterResultRouteArgs, (r: UroflowmeterResult) => void>();

const stripAnswers = new WeakMap<
  UrineAnalyzerResultRouteArgs,
  (m: Measurement | undefined) => void
>();

/** Hands the uroflowmetry page's answer to its opener (once). */
export function answerUroflowmeterResult(
  args: UroflowmeterResultRouteArgs,
  result: UroflowmeterResult,
): void {
  flowAnswers.get(args)?.(result);
  flowAnswers.delete(args);
}

/** Hands the urine analysis page's answer to its opener (once). */
export function answerUrineAnalyzerResult(
  args: UrineAnalyzerResultRouteArgs,
  measurement: Measurement | undefined,
): void {
  stripAnswers.get(args)?.(measurement);
  stripAnswers.delete(args);
}

/** How the measurement cards and badges reach the result pages through the app's router. */
export function appMeasurementsDelegate(r: Registry): MeasurementsDelegate {
  const nav = navigatorKey.current;
  return {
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
    async openRunningPadTest(measurement) {
      const services = padTestServicesHolder.current;
      if (services === undefined) return undefined;
      const { showPadTestDialog } = await recordDialogViews();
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
      return r.registrations().some((registration) => registration.name === 'TestsFilter');
    },
    uroflowmetryServices() {
      return uroflowmetryServicesFrom(r);
    },
  };
}
