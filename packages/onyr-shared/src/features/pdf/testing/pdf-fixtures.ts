import { Measurement } from '../../measurements/domain/entities/measurement';
import {
  UrineStripMeta,
  UrineStripScanMeta,
  UroflowmetryMeta,
} from '../../measurements/domain/entities/measurement-meta';
import { MeasurementSource } from '../../measurements/domain/entities/measurement-source';
import type { UrineStripParameter } from '../../measurements/domain/entities/urine-strip-parameter';
import { padTest } from '../../pelvana/domain/test-support/diary-fixtures';

/** 1 March 2025, 14:05 local time. */
export const FIXTURE_TIME = new Date(2025, 2, 1, 14, 5, 0);

/** Cumulative samples, ten a second, of a steady flow: a curve of `seconds + 1` points. */
export function steadyFlowSamples(seconds: number, flow = 10): number[] {
  return Array.from({ length: seconds * 10 + 1 }, (_, i) => Math.floor(i / 10) * flow);
}

/** Average 12 ml/s, maximum 20 ml/s, a flow curve of 35 points. */
export function uroflowmetryFixture(comment?: string): Measurement {
  return new Measurement({
    id: 7,
    time: FIXTURE_TIME,
    dbInsertionTime: FIXTURE_TIME,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({
      averageSpeed: 12,
      maxSpeed: 20,
      data: steadyFlowSamples(34),
      comment,
    }),
  });
}

export function stripScanFixture(
  parameters: ReadonlyMap<UrineStripParameter, number>,
  comment?: string,
): Measurement {
  return new Measurement({
    id: 8,
    time: FIXTURE_TIME,
    dbInsertionTime: FIXTURE_TIME,
    source: new MeasurementSource({ type: 'recognition', name: 'Amber Moth' }),
    type: 'urineStripScan',
    meta: new UrineStripScanMeta({ version: '1', parameters, comment }),
  });
}

export function analyzerStripFixture(
  parameters: ReadonlyMap<UrineStripParameter, number>,
): Measurement {
  return new Measurement({
    id: 9,
    time: FIXTURE_TIME,
    dbInsertionTime: FIXTURE_TIME,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR LZ-300' }),
    type: 'urineStrip',
    meta: new UrineStripMeta({ analyseId: 1, user: '1', parameters, item: 1 }),
  });
}

export function padTestFixture(): Measurement {
  const event = padTest(10, FIXTURE_TIME, new Date(2025, 2, 1, 18, 0), 40);
  if (!event.measurement) throw new Error('The pad test fixture has no measurement.');
  return event.measurement;
}
