import type { UrineStripMeasurementSource, UrineStripParameter } from './urine-strip-parameter';

/** One value of a strip parameter's history. */
export interface UrineMeasurementParamWithDate {
  readonly parameter: UrineStripParameter;
  readonly source: UrineStripMeasurementSource;
  /** The measurement's time. */
  readonly date: Date;
  readonly value: number;
  readonly legacyValue: string | undefined;
}
