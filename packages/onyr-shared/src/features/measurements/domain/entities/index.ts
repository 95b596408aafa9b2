export { dateTimeToJson, field, jsonObject, readJsonObject, type JsonObject } from './json-fields';
export { type DeviceReading, Measurement } from './measurement';
export { normalizeMeasurementComment } from './measurement-comment';
export {
  MeasurementMeta,
  PadTestMeasurementMeta,
  UrineStripMeta,
  UroflowmetryMeta,
} from './measurement-meta';
export { MeasurementSource } from './measurement-source';
