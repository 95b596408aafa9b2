/*
 * Registers the measurement storage and the use cases built on it, then installs the delegate that
 * opens result pages. The use cases share the one repository instance taken from the registry, so
 * the storage phase must run first. The delegate is the only thing placed outside the registry, in
 * a module-level holder.
 */
import type { Registry } from '@kestova/common';
import {
  DeleteMeasurement,
  DeleteMeasurements,
  GetMeasurements,
  GetMeasurementsForReport,
  GetMeasurementsWithEvents,
  GetUnsentMeasurements,
  measurementsDelegateHolder,
  MeasurementsStorageRepositoryImpl,
  SaveMeasurement,
  SaveMeasurements,
  UpdateMeasurement,
  UpdateMeasurementsSeeTime,
  WatchMeasurementsByDevice,
  WatchMeasurementsWithEvents,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { MeasurementsDaoImpl } from '../data/measurements-dao-impl';
import { appMeasurementsDelegate } from '../ui/routing/measurement-navigation';

/** Filled in two phases so that diary and measurement use cases can take each other's repository. */
export const MeasurementsDI = {
  // The database must already be registered. The DAO is registered before the repository, whose
  // constructor argument is looked up on the spot.
  initInternal(r: Registry): void {
    r.registerSingleton(T.MeasurementsDao, new MeasurementsDaoImpl(r.get(T.KestovaDatabase)));
    r.registerSingleton(
      T.MeasurementsStorageRepository,
      new MeasurementsStorageRepositoryImpl(r.get(T.MeasurementsDao)),
    );
  },

  // Dependencies are resolved right here, not on first use, so a missing registration surfaces
  // during startup. The delegate also takes the current navigator at this moment and keeps it for
  // later navigation.
  initUseCases(r: Registry): void {
    const repository = r.get(T.MeasurementsStorageRepository);
    r.registerSingleton(T.GetUnsentMeasurements, new GetUnsentMeasurements(repository));
    r.registerSingleton(T.UpdateMeasurementsSeeTime, new UpdateMeasurementsSeeTime(repository));
    r.registerSingleton(T.UpdateMeasurement, new UpdateMeasurement(repository));
    // Kept in a variable because saving a single measurement goes through this same instance, so
    // both entry points share one path.
    const saveMeasurements = new SaveMeasurements(repository);
    r.registerSingleton(T.SaveMeasurements, saveMeasurements);
    r.registerSingleton(T.SaveMeasurement, new SaveMeasurement(saveMeasurements));
    r.registerSingleton(T.GetMeasurementsWithEvents, new GetMeasurementsWithEvents(repository));
    r.registerSingleton(T.GetMeasurements, new GetMeasurements(repository));
    r.registerSingleton(T.WatchMeasurementsWithEvents, new WatchMeasurementsWithEvents(repository));
    r.registerSingleton(T.GetMeasurementsForReport, new GetMeasurementsForReport(repository));
    r.registerSingleton(T.DeleteMeasurements, new DeleteMeasurements(repository));
    // The events repository is registered with the diary module, before the use cases.
    r.registerSingleton(
      T.DeleteMeasurement,
      new DeleteMeasurement(repository, r.get(T.UroEventsStorageRepository)),
    );
    r.registerSingleton(T.WatchMeasurementsByDevice, new WatchMeasurementsByDevice(repository));
    // The cards open the result pages through this holder, before those pages' code is fetched.
    measurementsDelegateHolder.current = appMeasurementsDelegate(r);
  },
};
