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
export {
  MeasurementsItemWidget,
  MEASUREMENT_KIND_VIEWS,
} from '../features/measurements/ui/widgets/measurements-item-widget';
export {
  MethodBadge,
  PadCaptureGlyph,
  DurationValueUnitText,
  MedicalQuizPromotionBanner,
} from '../features/measurements/ui/widgets/measurement-badges';
export { MeasurementMetaDataListWidget } from '../features/measurements/ui/widgets/measurement-meta-data-list-widget';
export {
  measurementsDelegateHolder,
  type MeasurementsDelegate,
  type UroflowmeterResult,
} from '../features/measurements/ui/navigation/measurements-delegate';
export {
  UroflowmeterResultRouteArgs,
  UrineAnalyzerResultRouteArgs,
  UrineParameterStatisticsRouteArgs,
} from '../features/measurements/ui/navigation/measurement-route-args';
export { UroflowmeterResultPage } from '../features/measurements/ui/pages/uroflowmeter-result-page';
export {
  MeasurementExt,
  MeasurementTypeExt,
  UrineStripMeasurementSourceExt,
} from '../features/measurements/ui/ext/measurement-ext';
export {
  UrineStripParameterExt,
  argbToCss,
} from '../features/measurements/ui/ext/urine-strip-parameter-ext';
export {
  UrineAnalyzerResultPage,
  stripValueLabel,
} from '../features/measurements/ui/pages/urine-analyzer-result-page';
export { UrineParameterStatisticsPage } from '../features/measurements/ui/pages/urine-parameter-statistics-page';
