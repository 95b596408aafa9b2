import type { Registry } from '@kestova/common';
import { registerPendingAll } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';

export const PelvanaDI = {
  initInternal(r: Registry): void {
    // Data access objects, then repositories and shared controllers; pending until wired.
    registerPendingAll(
      r,
      [
        T.UroEventsDao,
        T.SleepEventsDao,
        T.CustomDrinkTypeDao,
        T.ReportsDaoImpl,
        T.PeriodDirectivesDaoImpl,
        T.DayCommentsDaoImpl,
        T.DrinkContainerDao,
      ],
      'singleton',
    );
    registerPendingAll(
      r,
      [
        T.UroEventsStorageRepository,
        T.SleepDataStorageRepository,
        T.CustomDrinkTypeStorageRepository,
        T.CustomDrinkTypesController,
        T.DrinkContainerStorageRepository,
        T.ReportsRepository,
        T.PeriodDirectivesRepository,
        T.DayCommentsRepository,
        T.PeriodsController,
        T.SleepDataProviderRepository,
      ],
      'singleton',
    );
  },

  init(r: Registry): void {
    registerPendingAll(
      r,
      [
        T.GetRecentDrinkTypes,
        T.UpdateUroEvent,
        T.SaveUroEvents,
        T.GetUroEvents,
        T.GetUroEventsNDays,
        T.GetUroEventByMeasureId,
        T.GetUroEventsWithMeasurements,
        T.GetUroEventsWithMeasurementsForReport,
        T.WatchUroEventsLastNDays,
        T.WatchUroEvents,
        T.DeleteUroEvents,
        T.DeleteUroEvent,
        T.CreateEmptyUroflowmetryEvents,
        T.OrphanGcService,
      ],
      'singleton',
    );
  },
};
