export {
  dateTimeToJson,
  jsonBool,
  jsonDateTime,
  jsonEnum,
  jsonInt,
  jsonObject,
  type JsonObject,
  jsonOptEnum,
  jsonOptInt,
  jsonOptReal,
  jsonOptText,
} from './json-fields';
export { type DeviceReading, Measurement } from './measurement';
export { normalizeMeasurementComment } from './measurement-comment';
export {
  MeasurementMeta,
  PadTestMeasurementMeta,
  UrineStripMeta,
  UroflowmetryMeta,
} from './measurement-meta';
export { MeasurementSource } from './measurement-source';
