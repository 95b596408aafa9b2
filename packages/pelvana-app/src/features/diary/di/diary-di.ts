/*
 * Wires the diary, drinks, periods, reports, day comments and sleep features into the app's
 * registry. Objects are built at once and take their dependencies from the registry as they are
 * constructed, so order matters: DAOs first, then the repositories over them, then use cases, then
 * services. initInternal covers the first two steps and init the last two. The database and the
 * health store client must be registered before initInternal runs, while simple storage is looked
 * up through functions and can follow later. Two module-level holders are also filled, for code
 * that does not receive the registry.
 */
import type { Registry } from '@kestova/common';
import {
  CreateEmptyUroflowmetryEvents,
  CustomDrinkTypeStorageRepositoryImpl,
  CustomDrinkTypesController,
  DeleteUroEvent,
  DeleteUroEvents,
  DrinkContainerStorageRepositoryImpl,
  GetRecentDrinkTypes,
  GetUroEventByMeasureId,
  GetUroEvents,
  GetUroEventsNDays,
  GetUroEventsWithMeasurements,
  GetUroEventsWithMeasurementsForReport,
  OrphanGcService,
  padTestServicesHolder,
  PeriodsController,
  recordNavigationHolder,
  SaveUroEvents,
  SleepEntity,
  SleepEventsStorageRepositoryImpl,
  StoredLastPeriodMemory,
  UpdateUroEvent,
  UroEventsStorageRepositoryImpl,
  WatchUroEvents,
  WatchUroEventsLastNDays,
} from '@kestova/onyr-shared';
import { HealthConnectProviderRepository } from '@kestova/onyr-uro-health';
import { T } from '../../../core/di/tokens';
import { afterFirstDayShown } from '../../../core/startup/first-day-shown';
import { CustomDrinkTypeDaoImpl } from '../../drinks/data/custom-drink-type-dao-impl';
import { DayCommentsDaoImpl } from '../../day-page/data/day-comments-dao-impl';
import { DayCommentsRepositoryImpl } from '../../day-page/data/day-comments-repository-impl';
import { DrinkContainerDaoImpl } from '../../drinks/data/drink-container-dao-impl';
import { PeriodDirectivesDaoImpl } from '../../periods/data/period-directives-dao-impl';
import { PeriodDirectivesRepositoryImpl } from '../../periods/data/period-directives-repository-impl';
import { ReportsDaoImpl } from '../../periods/data/reports-dao-impl';
import { ReportsRepositoryImpl } from '../../periods/data/reports-repository-impl';
import { SleepEventsDaoImpl } from '../data/sleep-events-dao-impl';
import { UroEventsDaoImpl } from '../data/uro-events-dao-impl';
import { padTestServicesFrom } from '../../pad-test/ui/pad-test-app-services';
import { recordViewNavigation } from '../../records/ui/routing/record-view-navigation';

export const PelvanaDI = {
  // The repositories fetch their DAOs from the registry while being constructed, so swapping these
  // two calls would ask for tokens that are not registered yet.
  initInternal(r: Registry): void {
    PelvanaDI.initDao(r);
    PelvanaDI.initRepos(r);
  },

  // Every DAO gets the same database object. These long-lived instances write outside any caller's
  // transaction; work that needs one builds its own DAO over the transaction's executor.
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

  // Order within this method matters too: the periods controller takes the period directives and
  // diary repositories, and the health provider takes the sleep repository, so those must be
  // registered above them.
  initRepos(r: Registry): void {
    r.registerSingleton(
      T.UroEventsStorageRepository,
      new UroEventsStorageRepositoryImpl(r.get(T.UroEventsDao)),
    );
    r.registerSingleton(
      T.SleepDataStorageRepository,
      new SleepEventsStorageRepositoryImpl(r.get(T.SleepEventsDao)),
    );
    r.registerSingleton(
      T.CustomDrinkTypeStorageRepository,
      new CustomDrinkTypeStorageRepositoryImpl(r.get(T.CustomDrinkTypeDao)),
    );
    // One shared instance, because a change announced on one controller is heard only by those
    // subscribed to that same controller's stream.
    r.registerSingleton(T.CustomDrinkTypesController, new CustomDrinkTypesController());
    r.registerSingleton(
      T.DrinkContainerStorageRepository,
      new DrinkContainerStorageRepositoryImpl(r.get(T.DrinkContainerDao)),
    );
    r.registerSingleton(T.ReportsRepository, new ReportsRepositoryImpl(r.get(T.ReportsDaoImpl)));
    r.registerSingleton(
      T.PeriodDirectivesRepository,
      new PeriodDirectivesRepositoryImpl(r.get(T.PeriodDirectivesDaoImpl)),
    );
    r.registerSingleton(
      T.DayCommentsRepository,
      new DayCommentsRepositoryImpl(r.get(T.DayCommentsDaoImpl)),
    );
    // Its first read is the whole diary: it waits until the day page has read and drawn its day,
    // which places the day among the periods kept from the previous start until then.
    r.registerSingleton(
      T.PeriodsController,
      new PeriodsController(
        r.get(T.PeriodDirectivesRepository),
        r.get(T.UroEventsStorageRepository),
        afterFirstDayShown(),
        new StoredLastPeriodMemory(() => r.get(T.SimpleStorageProvider)),
      ),
    );
    // The health provider below and the readers of the sleep repository token share this one
    // object, so sleep imported through the provider lands in the store they read.
    const sleepStore = r.get(T.SleepDataStorageRepository);
    r.registerSingleton(
      T.SleepDataProviderRepository,
      new HealthConnectProviderRepository<SleepEntity>({
        client: r.get(T.HealthStoreClient),
        store: sleepStore,
        // Turns a span from the health store into the entity the sleep store keeps, carrying over
        // start, end and type.
        toSpan: (span) => new SleepEntity(span.startTime, span.endTime, span.type),
        // Passed as a function so that simple storage is fetched from the registry when it is
        // first needed, not during registration. Calling r.get directly here would require it to
        // be registered before this point.
        preferences: () => r.get(T.SimpleStorageProvider),
      }),
    );
  },

  // Requires initInternal to have run on the same registry, because both steps read repositories
  // registered there.
  init(r: Registry): void {
    PelvanaDI.initUseCases(r);
    PelvanaDI.initServices(r);
  },

  initUseCases(r: Registry): void {
    // All the diary use cases below share this one repository, and so the same DAO and database.
    const events = r.get(T.UroEventsStorageRepository);
    r.registerSingleton(
      T.GetRecentDrinkTypes,
      new GetRecentDrinkTypes(events, r.get(T.CustomDrinkTypeStorageRepository)),
    );
    r.registerSingleton(T.UpdateUroEvent, new UpdateUroEvent(events));
    r.registerSingleton(T.SaveUroEvents, new SaveUroEvents(events));
    r.registerSingleton(T.GetUroEvents, new GetUroEvents(events));
    r.registerSingleton(T.GetUroEventsNDays, new GetUroEventsNDays(events));
    r.registerSingleton(T.GetUroEventByMeasureId, new GetUroEventByMeasureId(events));
    r.registerSingleton(T.GetUroEventsWithMeasurements, new GetUroEventsWithMeasurements(events));
    r.registerSingleton(
      T.GetUroEventsWithMeasurementsForReport,
      new GetUroEventsWithMeasurementsForReport(events),
    );
    r.registerSingleton(T.WatchUroEventsLastNDays, new WatchUroEventsLastNDays(events));
    r.registerSingleton(T.WatchUroEvents, new WatchUroEvents(events));
    r.registerSingleton(T.DeleteUroEvents, new DeleteUroEvents(events));
    r.registerSingleton(T.DeleteUroEvent, new DeleteUroEvent(events));
    // Besides the repository this use case takes the DAO itself, so a change to the UroEventsDao
    // interface can affect it directly.
    r.registerSingleton(
      T.CreateEmptyUroflowmetryEvents,
      new CreateEmptyUroflowmetryEvents(r.get(T.UroEventsDao), events),
    );
  },

  // Runs last, since padTestServicesFrom receives the registry and the orphan service needs the
  // reports and diary repositories. The two holders are module-level variables rather than
  // registrations: running this again for another registry replaces the pad test services for
  // every user of the holder.
  initServices(r: Registry): void {
    r.registerSingleton(
      T.OrphanGcService,
      new OrphanGcService(r.get(T.ReportsRepository), r.get(T.UroEventsStorageRepository)),
    );
    // The incontinence dialog and the pad-test cards open the pad test through this holder.
    padTestServicesHolder.current = padTestServicesFrom(r);
    // The record rows of every list reach the view page through the app's router, whether or not
    // the record pages' code has been fetched yet.
    recordNavigationHolder.current = recordViewNavigation;
  },
};
