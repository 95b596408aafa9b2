import type { AnalysisResult } from '@kestova/pot-scan';
import { UrinationEventMeta } from '../../diary/domain/entities/uro-event/uro-event-meta';
import { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** The colour list as compact JSON, one {"r","g","b","a"} object per colour in list order. */
export function colorGradientJson(colors: readonly number[]): string {
  return JSON.stringify(
    colors.map((c) => ({
      r: channel(c, 16),
      g: channel(c, 8),
      b: channel(c, 0),
      a: channel(c, 24),
    })),
  );
}

/** Whole millilitres, halves away from zero; fails on a volume that is not a finite number. */
function roundedVolume(volume: number): number {
  if (!Number.isFinite(volume))
    throw new RangeError(`Volume is not a finite number: ${String(volume)}`);
  return Math.sign(volume) * Math.round(Math.abs(volume));
}

/** The urination record that Done hands back to the form. */
export function recordFromResult(result: AnalysisResult, now: () => Date): UroEvent {
  const gradient =
    result.colorGradient === undefined ? undefined : colorGradientJson(result.colorGradient);
  const volume =
    result.volumeMilliliters === undefined ? undefined : roundedVolume(result.volumeMilliliters);
  const time = now();
  const insertedAt = now();
  return new UroEvent({
    type: 'urination',
    time,
    dbInsertionTime: insertedAt,
    isSleep: false,
    meta: new UrinationEventMeta({
      volume: volume ?? 0,
      urgeLevel: 'unknown',
      painLevel: 'unknown',
      source: 'potScan',
      turbidity: result.turbidity?.value,
      colorGradientJson: gradient,
    }),
  });
}
