/*
 * Registers the diary's storage objects and use-case tokens in the app's registry. Data access
 * objects come first, built over the one database, and the repositories are then built from them.
 * Tokens whose implementation is not constructed here go through registerPendingAll instead.
 */
import type { Registry } from '@kestova/common';
import { registerPendingAll } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';
import { CustomDrinkTypeDaoImpl } from '../data/custom-drink-type-dao-impl';
import { DayCommentsDaoImpl } from '../data/day-comments-dao-impl';
import { DayCommentsRepositoryImpl } from '../data/day-comments-repository-impl';
import { DrinkContainerDaoImpl } from '../data/drink-container-dao-impl';
import { PeriodDirectivesDaoImpl } from '../data/period-directives-dao-impl';
import { PeriodDirectivesRepositoryImpl } from '../data/period-directives-repository-impl';
import { ReportsDaoImpl } from '../data/reports-dao-impl';
import { ReportsRepositoryImpl } from '../data/reports-repository-impl';
import { SleepEventsDaoImpl } from '../data/sleep-events-dao-impl';
import { UroEventsDaoImpl } from '../data/uro-events-dao-impl';

export const PelvanaDI = {
  // The order matters: initRepos fetches three of the objects that initDao registers. The calls
  // name PelvanaDI rather than `this`, so the method also works when passed around detached.
  initInternal(r: Registry): void {
    PelvanaDI.initDao(r);
    PelvanaDI.initRepos(r);
  },

  // Needs the database to be in the registry already, as it is fetched right away and the same
  // instance is handed to each object below.
  initDao(r: Registry): void {
    const db = r.get(T.KestovaDatabase);
    r.registerSingleton(T.UroEventsDao, new UroEventsDaoImpl(db));
    r.registerSingleton(T.SleepEventsDao, new SleepEventsDaoImpl(db));
    r.registerSingleton(T.CustomDrinkTypeDao, new CustomDrinkTypeDaoImpl(db));
    r.registerSingleton(T.ReportsDaoImpl, new ReportsDaoImpl(db));
    r.registerSingleton(T.PeriodDirectivesDaoImpl, new PeriodDirectivesDaoImpl(db));
    r.registerSingleton(T.DayCommentsDaoImpl, new DayCommentsDaoImpl(db));
    r.registerSingleton(T.DrinkContainerDao, new DrinkContainerDaoImpl(db));
  },

  initRepos(r: Registry): void {
    // Pending until the diary storage repositories and shared controllers are built.
    registerPendingAll(
      r,
      [
        T.UroEventsStorageRepository,
        T.SleepDataStorageRepository,
        T.CustomDrinkTypeStorageRepository,
        T.CustomDrinkTypesController,
        T.DrinkContainerStorageRepository,
      ],
      'singleton',
    );
    // The get call runs while registering, not on first use, so the DAO token must hold its object
    // by now. The two registrations that follow work the same way.
    r.registerSingleton(T.ReportsRepository, new ReportsRepositoryImpl(r.get(T.ReportsDaoImpl)));
    r.registerSingleton(
      T.PeriodDirectivesRepository,
      new PeriodDirectivesRepositoryImpl(r.get(T.PeriodDirectivesDaoImpl)),
    );
    r.registerSingleton(
      T.DayCommentsRepository,
      new DayCommentsRepositoryImpl(r.get(T.DayCommentsDaoImpl)),
    );
    registerPendingAll(r, [T.PeriodsController, T.SleepDataProviderRepository], 'singleton');
  },

  // Makes no get call of its own, so unlike initDao and initRepos it does not itself fetch
  // anything registered earlier.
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
