import type { Registry } from '@kestova/common';
import { registerPending, registerPendingAll } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';
import { MeasurementsDaoImpl } from '../data/measurements-dao-impl';

/** Filled in two phases so that diary and measurement use cases can take each other's repository. */
export const MeasurementsDI = {
  initInternal(r: Registry): void {
    r.registerSingleton(T.MeasurementsDao, new MeasurementsDaoImpl(r.get(T.KestovaDatabase)));
    // Pending until the measurements repository is built.
    registerPending(r, T.MeasurementsStorageRepository, 'singleton');
  },

  initUseCases(r: Registry): void {
    registerPendingAll(
      r,
      [
        T.GetUnsentMeasurements,
        T.UpdateMeasurementsSeeTime,
        T.UpdateMeasurement,
        T.SaveMeasurements,
        T.SaveMeasurement,
        T.GetMeasurementsWithEvents,
        T.GetMeasurements,
        T.WatchMeasurementsWithEvents,
        T.GetMeasurementsForReport,
        T.DeleteMeasurements,
        T.DeleteMeasurement,
        T.WatchMeasurementsByDevice,
      ],
      'singleton',
    );
  },
};
