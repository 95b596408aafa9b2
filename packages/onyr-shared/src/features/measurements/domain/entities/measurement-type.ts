/** Dispatch order of the kinds; the JSON and database form is the member's name. */
export const MEASUREMENT_TYPES = [
  'urineStrip',
  'uroflowmetry',
  'temperature',
  'bodyMass',
  'bloodPressure',
  'urineStripScan',
  'padTest',
] as const;
export type MeasurementType = (typeof MEASUREMENT_TYPES)[number];

export function isMeasurementType(value: unknown): value is MeasurementType {
  return typeof value === 'string' && (MEASUREMENT_TYPES as readonly string[]).includes(value);
}

/** Log text of a member: "MeasurementType.padTest". */
export function measurementTypeText(type: MeasurementType): string {
  return `MeasurementType.${type}`;
}

export const MEASUREMENT_SOURCE_TYPES = ['server', 'analyzer', 'recognition'] as const;
export type MeasurementSourceType = (typeof MEASUREMENT_SOURCE_TYPES)[number];
