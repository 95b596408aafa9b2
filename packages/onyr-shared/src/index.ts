export * from './barrels/records';
export * from './barrels/diary-domain';
export * from './barrels/localization';
export * from './core/resources/themes/index';
export * from './barrels/shell';
export * from './barrels/stores';
export * from './barrels/platform-glue';
export * from './barrels/ui-kit';
export * from './barrels/diary-storage';
export * from './barrels/day-page-logic';
export * from './barrels/record-entry';
export * from './barrels/home';
export * from './barrels/day-page';
export * from './barrels/drinks';
export * from './barrels/records-ui';
export {
  isActivePadTest,
  ImplausibleReadingFailure,
  MAX_FUTURE_SKEW_MS,
  MAX_UROFLOWMETRY_SAMPLES,
  MeasurementsStorageRepositoryImpl,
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
} from './barrels/measurements';
export type { GetMeasurementsOptions, MeasurementsStorageRepository } from './barrels/measurements';
