import type { Measurement } from './measurement';

/** A pad test whose pad is still worn: no end time yet. */
export function isActivePadTest(measurement: Measurement): boolean {
  return measurement.meta.measurementType === 'padTest' && measurement.meta.endTime === undefined;
}
