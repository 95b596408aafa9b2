/*
 * Supplies the pad-test screens with an object of functions that find their dependencies in the
 * app's registry. Building the object resolves nothing: the lookups sit in arrow functions or a
 * getter, so they run when a screen asks, and each use asks the registry again. Navigation goes
 * through the shared navigator key instead.
 */
import { systemClock, type Registry } from '@kestova/common';
import {
  hasUroflowmeterPaired,
  lastCompletedPadTestBaseline,
  PadWeighCubit,
  type PadTestServices,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';
import { prepareBluetooth } from '../../analyzers/ui/analyzer-navigation';

/** The pad-test screens over the app's registry, router and device library. */
export function padTestServicesFrom(registry: Registry): PadTestServices {
  const analyzers = () => registry.get(T.AnalyzersStorageRepository);
  const measurements = () => registry.get(T.MeasurementsStorageRepository);
  return {
    // A getter rather than a plain field, because a field would read the controller from the
    // registry as soon as the object is built.
    get session() {
      return registry.get(T.PadTestSessionController);
    },
    hasUroflowmeterPaired: () => hasUroflowmeterPaired(analyzers()),
    lastCompletedPadTestBaseline: () => lastCompletedPadTestBaseline(measurements()),
    getAnalyzers: () => analyzers().getAnalyzers(),
    prepareBluetooth,
    openAnalyzersPage: () => {
      void navigatorKey.current.push(AppRoutes.AnalyzersRoute);
    },
    createPadWeighCubit: (analyzer) => {
      // The device platform is optional, and without it getDiagnosticLog stays undefined. Apart
      // from the error reporter, the dependencies below go through get and are resolved at once,
      // when the cubit is created.
      const platform = registry.getOrNull(T.DevicesPlatform);
      return new PadWeighCubit(analyzer, {
        connect: registry.get(T.ConnectToAnalyzer),
        disconnect: registry.get(T.DisconnectFromAnalyzer),
        scan: registry.get(T.ScanForAnalyzers),
        stopScan: registry.get(T.StopScanForAnalyzers),
        startMeasure: registry.get(T.StartMeasureUroflowmeter),
        stopMeasure: registry.get(T.StopMeasureUroflowmeter),
        loadLast: registry.get(T.LoadLastDataUroflowmeter),
        clearLast: registry.get(T.ClearLastDataUroflowmeter),
        errorReporter: registry.getOrNull(T.ErrorReporter),
        getDiagnosticLog: platform ? () => platform.getDiagnosticLog() : undefined,
      });
    },
    getEventByMeasureId: (id) => registry.get(T.UroEventsStorageRepository).getEventByMeasureId(id),
    getMeasurement: (id) => measurements().getMeasurement(id),
    clock: systemClock,
  };
}
