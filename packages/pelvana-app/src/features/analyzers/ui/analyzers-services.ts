/*
 * Builds the services that the device pages use, over the registry, the platform helpers and the
 * router. Lookups happen when a page calls a service, and the factories create a new state holder
 * per call. Navigation shares one module-level value: going back records the current address, and
 * opening all records waits until that address has been left.
 */
import { Log, type Registry } from '@kestova/common';
import {
  AnalyzersSearchPageCubit,
  CommonAnalyzerLoadCubit,
  DeleteAnalyzerParams,
  onSystemBack,
  ScreenUtils,
  UroflowmeterLoadCubit,
  UroflowmeterResetCubit,
  type Analyzer,
  type AnalyzersUiServices,
  type MeasurementEventPair,
  AnalyzerInfoRouteArgs,
} from '@kestova/onyr-shared';
import { EMPTY, from, of, switchMap, throwError, type Observable } from 'rxjs';
import { T } from '../../../core/di/tokens';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';
import { openAllData } from '../../health-diary/ui/open-all-data';
import { openAnalyzerLoadPage, prepareBluetooth } from './analyzer-navigation';

function deviceMeasurements(
  registry: Registry,
  analyzer: Analyzer,
): Observable<readonly MeasurementEventPair[]> {
  // Without this use case the page gets a stream that completes at once, with neither a list nor
  // an error.
  const watch = registry.getOrNull(T.WatchMeasurementsByDevice);
  if (!watch) return EMPTY;
  // The call yields a stream of results, so the first switch flattens it and the second unwraps
  // each result.
  return from(watch.call(analyzer.macAddress)).pipe(
    switchMap((stream) => stream),
    switchMap((r) => {
      // A failed read is logged by its kind and then ends the stream as an error, so the page can
      // tell it from an empty list.
      if (r.isOk()) return of(r.value);
      Log.w(undefined, { message: `Device measurements could not be read: ${r.error.kind}` });
      return throwError(() => r.error);
    }),
  );
}

/** The address of a page that asked to be left and is still shown. */
let leaving: string | undefined;

/**
 * Runs `open` once a page left just before has gone: the router goes back asynchronously, and a
 * page pushed before that would be taken off again by it (a load page's "Show").
 */
function afterLeaving(open: () => void, waited = 0): void {
  // Opens at once when no page is being left or the address has changed. Otherwise it stops
  // waiting at 2,000 ms, so a back step that never happens cannot block the opening for good.
  if (leaving === undefined || window.location.href !== leaving || waited >= 2_000) {
    // Cleared before opening, so a later call does not wait on an address from an earlier back
    // step.
    leaving = undefined;
    open();
    return;
  }
  // Each round adds 16 to the count, so at most 125 rounds pass before the limit: 125 × 16 =
  // 2,000. Real time may run longer, because timers can fire late.
  setTimeout(() => {
    afterLeaving(open, waited + 16);
  }, 16);
}

/** The device pages over the app's registry, router and platform. */
export function analyzersServicesFrom(registry: Registry): AnalyzersUiServices {
  return {
    analyzers: () => registry.get(T.GetAnalyzersStream).call(),
    deleteAnalyzer: (analyzer) =>
      registry.get(T.DeleteAnalyzer).call(new DeleteAnalyzerParams(analyzer)),
    deviceMeasurements: (analyzer) => deviceMeasurements(registry, analyzer),
    prepareBluetooth,
    keepScreenOn: (on) => {
      // A comfort during a load: refused, the screen keeps its normal timeout.
      void (on ? ScreenUtils.keepScreenOn() : ScreenUtils.restoreScreenBehavior()).catch(
        () => undefined,
      );
    },
    // The error reporter is optional here, while the other registry entries are expected to be
    // registered.
    createSearchCubit: () =>
      new AnalyzersSearchPageCubit({
        scan: registry.get(T.ScanForAnalyzers),
        stopScan: registry.get(T.StopScanForAnalyzers),
        getDeviceInfo: registry.get(T.GetAnalyzerDeviceInfo),
        addAnalyzer: registry.get(T.AddAnalyzer),
        repository: registry.get(T.AnalyzersStorageRepository),
        errorReporter: registry.getOrNull(T.ErrorReporter),
        screen: ScreenUtils,
      }),
    createUroflowmeterLoadCubit: (analyzer) => {
      // The platform is needed only for the diagnostic log; without it the log getter is left
      // undefined and the load still works.
      const platform = registry.getOrNull(T.DevicesPlatform);
      return new UroflowmeterLoadCubit(analyzer, {
        connect: registry.get(T.ConnectToAnalyzer),
        disconnect: registry.get(T.DisconnectFromAnalyzer),
        startMeasure: registry.get(T.StartMeasureUroflowmeter),
        stopMeasure: registry.get(T.StopMeasureUroflowmeter),
        loadAll: registry.get(T.LoadDataFromAnalyzer),
        clearAll: registry.get(T.ClearDataOnAnalyzer),
        loadLast: registry.get(T.LoadLastDataUroflowmeter),
        clearLast: registry.get(T.ClearLastDataUroflowmeter),
        scan: registry.get(T.ScanForAnalyzers),
        stopScan: registry.get(T.StopScanForAnalyzers),
        saveMeasurements: registry.get(T.SaveMeasurements),
        createEmptyUroflowmetryEvents: registry.getOrNull(T.CreateEmptyUroflowmetryEvents),
        errorReporter: registry.getOrNull(T.ErrorReporter),
        getDiagnosticLog: platform ? () => platform.getDiagnosticLog() : undefined,
      });
    },
    // Takes no measuring or last-record use cases, unlike the uroflowmeter's load: this flow loads
    // and clears everything at once.
    createCommonAnalyzerLoadCubit: (analyzer) => {
      const platform = registry.getOrNull(T.DevicesPlatform);
      return new CommonAnalyzerLoadCubit(analyzer, {
        connect: registry.get(T.ConnectToAnalyzer),
        disconnect: registry.get(T.DisconnectFromAnalyzer),
        loadAll: registry.get(T.LoadDataFromAnalyzer),
        clearAll: registry.get(T.ClearDataOnAnalyzer),
        saveMeasurements: registry.get(T.SaveMeasurements),
        scan: registry.get(T.ScanForAnalyzers),
        stopScan: registry.get(T.StopScanForAnalyzers),
        createEmptyUroflowmetryEvents: registry.getOrNull(T.CreateEmptyUroflowmetryEvents),
        errorReporter: registry.getOrNull(T.ErrorReporter),
        getDiagnosticLog: platform ? () => platform.getDiagnosticLog() : undefined,
      });
    },
    createResetCubit: (analyzer) =>
      new UroflowmeterResetCubit(analyzer, {
        connect: registry.get(T.ConnectToAnalyzer),
        disconnect: registry.get(T.DisconnectFromAnalyzer),
        reset: registry.get(T.ResetUroflowmeter),
      }),
    navigation: {
      // Awaited, so the caller can continue once the search page has been closed; the other
      // openers return immediately.
      openSearch: async () => {
        await navigatorKey.current.push(AppRoutes.AnalyzersSearchRoute);
      },
      openInfo: (analyzer) => {
        void navigatorKey.current.push(
          AppRoutes.AnalyzerInfoRoute,
          new AnalyzerInfoRouteArgs(analyzer),
        );
      },
      openLoad: openAnalyzerLoadPage,
      openUroflowmeterHelp: () => {
        void navigatorKey.current.push(AppRoutes.UroflowmeterHelpRoute);
      },
      // A page may call back just before this, so the opening goes through the wait; with no back
      // step pending it happens at once.
      openAllRecords: (filter) => {
        afterLeaving(() => {
          openAllData(filter);
        });
      },
      back: () => {
        // Read before the pop, because afterwards the address may already be that of the previous
        // page and the wait would compare against the wrong one.
        leaving = window.location.href;
        navigatorKey.current.pop();
      },
      onBackAttempt: onSystemBack,
    },
  };
}
