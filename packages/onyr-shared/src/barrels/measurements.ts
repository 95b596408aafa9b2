export { isActivePadTest } from '../features/measurements/domain/entities/active-pad-test';
export {
  ImplausibleReadingFailure,
  MAX_FUTURE_SKEW_MS,
  MAX_UROFLOWMETRY_SAMPLES,
} from '../features/measurements/domain/entities/reading-plausibility';
export type {
  GetMeasurementsOptions,
  MeasurementsStorageRepository,
} from '../features/measurements/domain/repositories/measurements-storage-repository';
export { MeasurementsStorageRepositoryImpl } from '../features/measurements/data/repositories/measurements-storage-repository-impl';
export {
  DeleteMeasurement,
  DeleteMeasurementParams,
  DeleteMeasurements,
  DeleteMeasurementsParams,
  GetMeasurements,
  GetMeasurementsForReport,
  GetMeasurementsWithEvents,
  GetUnsentMeasurements,
  SaveMeasurement,
  SaveMeasurements,
  SaveMeasurementsParams,
  UpdateMeasurement,
  UpdateMeasurementsSeeTime,
  WatchMeasurementsByDevice,
  WatchMeasurementsWithEvents,
} from '../features/measurements/domain/usecases/measurement-use-cases';
