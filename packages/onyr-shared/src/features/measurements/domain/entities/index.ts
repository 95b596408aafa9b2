export { ArgumentError, StateError } from './argument-errors';
export {
  dateTimeToJson,
  field,
  jsonBool,
  jsonDateTime,
  jsonEnum,
  jsonInt,
  jsonObject,
  type JsonObject,
  jsonOptDateTime,
  jsonOptEnum,
  jsonOptInt,
  jsonOptReal,
  jsonOptText,
  jsonReal,
  jsonText,
  optDateTimeToJson,
} from './json-fields';
export { type DeviceReading, Measurement, type MeasurementProps } from './measurement';
export { normalizeMeasurementComment } from './measurement-comment';
export {
  type AnyMeasurementMeta,
  BloodPressureMeta,
  BodyMassMeta,
  isStripScan,
  type IStripScan,
  MeasurementMeta,
  PAD_TEST_MODES,
  PadTestMeasurementMeta,
  type PadTestMode,
  TemperatureMeta,
  UrineStripMeta,
  UrineStripScanMeta,
  UroflowmetryMeta,
} from './measurement-meta';
export { MeasurementSource } from './measurement-source';
export {
  isMeasurementType,
  MEASUREMENT_SOURCE_TYPES,
  MEASUREMENT_TYPES,
  type MeasurementSourceType,
  type MeasurementType,
  measurementTypeText,
} from './measurement-type';
export {
  isUrineStripParameter,
  URINE_STRIP_MEASUREMENT_SOURCES,
  URINE_STRIP_PARAMETERS,
  type UrineStripMeasurementSource,
  type UrineStripParameter,
  urineStripParameterByCode,
  urineStripParameterCode,
} from './urine-strip-parameter';
export type { UrineMeasurementParamWithDate } from './urine-measurement-param-with-date';
