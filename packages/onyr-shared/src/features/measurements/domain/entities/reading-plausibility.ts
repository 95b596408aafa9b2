import { Failure, Log, type FailureKind } from '@kestova/common';
import { MAX_UROFLOWMETRY_SAMPLES, type AnalyzerAnalysis } from '@kestova/devices-lib';
import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import { Measurement } from './measurement';

/** A device reading that cannot be a measurement; it is not stored. */
export class ImplausibleReadingFailure extends Failure {
  readonly kind: FailureKind = 'ImplausibleReadingFailure';
}

/**
 * Why a reading read from a device cannot be a measurement, or none when it can. Readings are
 * taken as the device delivered them: scale noise makes a volume dip now and then (the flow curve
 * counts a volume that went down as no flow), a device clock may run ahead. Only a curve without
 * samples, a value that is not a number, or more samples than the device can hold is left out.
 * Stored and imported records are kept as they are.
 */
export function implausibleReadingReason(measurement: Measurement): string | undefined {
  if (measurement.source.type !== 'analyzer') return undefined;
  const meta = measurement.meta;
  if (meta.measurementType !== 'uroflowmetry') return undefined;
  const { data } = meta;
  if (data.length === 0) return 'the curve has no samples';
  if (data.length > MAX_UROFLOWMETRY_SAMPLES) {
    return `the curve has ${String(data.length)} samples, more than the device holds (${String(MAX_UROFLOWMETRY_SAMPLES)})`;
  }
  if (!Number.isFinite(meta.averageSpeed) || !Number.isFinite(meta.maxSpeed)) {
    return 'a flow rate is not a number';
  }
  const sample = data.findIndex((v) => !Number.isFinite(v));
  if (sample >= 0) return `the volume at sample ${String(sample)} is not a number`;
  return undefined;
}

/**
 * The measurements of a device load, each reading on its own: one that does not convert or
 * cannot be a measurement is left out and counted with the `unreadable` ones the device library
 * already left out. Refusing the batch would keep it in the device, and every later load would
 * fail on it.
 */
export function measurementsOfReadings(
  readings: readonly AnalyzerAnalysis[],
  analyzer: Analyzer,
  unreadable: number,
): { readonly measurements: Measurement[]; readonly skipped: number } {
  const measurements: Measurement[] = [];
  let skipped = unreadable;
  readings.forEach((reading, i) => {
    let reason: string | undefined;
    try {
      const m = Measurement.fromDevice(reading, analyzer);
      reason = implausibleReadingReason(m);
      if (reason === undefined) measurements.push(m);
    } catch {
      // Logged below with the others left out, without the reading's values.
      reason = 'it did not convert';
    }
    if (reason !== undefined) {
      skipped += 1;
      Log.w(undefined, { message: `Device reading ${String(i)} left out: ${reason}` });
    }
  });
  return { measurements, skipped };
}

declare module '@kestova/common' {
  interface FailureKinds {
    ImplausibleReadingFailure: true;
  }
}
