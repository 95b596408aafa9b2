/*
 * Assembles the Reports tab's cubit from registered controllers, repositories and the measurements
 * data access object. The required services are resolved during the call, so they have to be
 * registered before it.
 */
import type { Registry } from '@kestova/common';
import {
  DaoReportsMeasurementsSource,
  fetchCustomDrinkTypesForReport,
  PeriodEntryEnricher,
  ReportsCubit,
} from '@kestova/onyr-shared';
import { T } from '../../core/di/tokens';

/** The Reports tab's state holder over the registry's services; hidden until the tab shows it. */
export function createReportsCubit(registry: Registry): ReportsCubit {
  return new ReportsCubit({
    periodsController: registry.get(T.PeriodsController),
    eventsRepository: registry.get(T.UroEventsStorageRepository),
    directivesRepository: registry.get(T.PeriodDirectivesRepository),
    measurements: new DaoReportsMeasurementsSource(registry.get(T.MeasurementsDao)),
    wakeOffset: registry.get(T.WakeOffsetController),
    customDrinkTypesChanges: registry.get(T.CustomDrinkTypesController).changes,
    // Looks the store up at each load, so one registered after the cubit was made is still found;
    // without one, undefined is passed on.
    loadCustomDrinkTypes: () =>
      fetchCustomDrinkTypesForReport(
        registry.getOrNull(T.CustomDrinkTypeStorageRepository) ?? undefined,
      ),
    enricher: new PeriodEntryEnricher(
      registry.get(T.SleepDataStorageRepository),
      registry.get(T.ReportsRepository),
    ),
    initiallyShown: false,
  });
}
