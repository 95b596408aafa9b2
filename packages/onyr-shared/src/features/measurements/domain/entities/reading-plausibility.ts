import { Failure, type FailureKind } from '@kestova/common';
import type { Measurement } from './measurement';

/** Fifteen minutes at ten samples a second: no void lasts longer. */
const MAX_UROFLOWMETRY_SAMPLES = 9000;
/** A device clock may run ahead a little (time zones, drift); a day more is a faulty clock. */
const MAX_FUTURE_SKEW_MS = 24 * 60 * 60 * 1000;

/** A device reading that cannot be true; nothing of the batch is stored. */
export class ImplausibleReadingFailure extends Failure {
  readonly kind: FailureKind = 'ImplausibleReadingFailure';
}

function uroflowmetryFault(data: readonly number[], averageSpeed: number, maxSpeed: number) {
  if (data.length > MAX_UROFLOWMETRY_SAMPLES) {
    return `the curve has ${String(data.length)} samples, more than ${String(MAX_UROFLOWMETRY_SAMPLES)} (15 minutes)`;
  }
  if (averageSpeed < 0 || maxSpeed < 0) return 'a flow rate is negative';
  for (let i = 0; i < data.length; i++) {
    const v = data[i] ?? 0;
    if (v < 0) return `the volume at sample ${String(i)} is negative`;
    if (i > 0 && v < (data[i - 1] ?? 0)) return `the volume decreases at sample ${String(i)}`;
  }
  return undefined;
}

/**
 * Why a measurement read from a device cannot be stored, or none when it is plausible. Only device
 * readings are checked: stored and imported records are kept as they are.
 */
export function implausibleReadingReason(measurement: Measurement, now: Date): string | undefined {
  if (measurement.source.type !== 'analyzer') return undefined;
  if (measurement.time.getTime() > now.getTime() + MAX_FUTURE_SKEW_MS) {
    return 'its time lies more than a day in the future';
  }
  const meta = measurement.meta;
  if (meta.measurementType === 'uroflowmetry') {
    return uroflowmetryFault(meta.data, meta.averageSpeed, meta.maxSpeed);
  }
  return undefined;
}

declare module '@kestova/common' {
  interface FailureKinds {
    ImplausibleReadingFailure: true;
  }
}
