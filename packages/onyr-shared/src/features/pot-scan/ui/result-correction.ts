import {
  AnalysisExtras,
  AnalysisResult,
  TurbidityResult,
  VolumeCalculator,
  type ManualLevelPort,
} from '@kestova/pot-scan';

/** The manual turbidity grades, in the selector's order; `value` in thousandths. */
export const TURBIDITY_LEVELS = ['none', 'turbid', 'medium', 'clear'] as const;
export type TurbidityLevel = (typeof TURBIDITY_LEVELS)[number];

const TURBIDITY_LEVEL_VALUE: Readonly<Record<TurbidityLevel, number | undefined>> = {
  none: undefined,
  turbid: 850,
  medium: 500,
  clear: 250,
};

/** The grade a measured value opens with: only values that round to a grade select it. */
export function turbidityLevelFrom(value: number | undefined): TurbidityLevel {
  if (value === undefined) return 'none';
  const v = Math.sign(value) * Math.round(Math.abs(value * 1000));
  return TURBIDITY_LEVELS.find((l) => TURBIDITY_LEVEL_VALUE[l] === v) ?? 'none';
}

/** What Save hands over: none when the selector was not touched, −1 for "—", else thousandths. */
export function turbidityValueToSave(touched: boolean, level: TurbidityLevel): number | undefined {
  if (!touched) return undefined;
  return TURBIDITY_LEVEL_VALUE[level] ?? -1;
}

/** Preview volume at a level; none when the level lies outside the scale. */
export function volumeAtLevel(result: AnalysisResult, level: number): number | undefined {
  const bounds = result.extras?.markerBounds;
  if (!bounds || bounds.size === 0) return undefined;
  try {
    return VolumeCalculator.calculateVolume(bounds, level);
  } catch {
    // Bounds that give no volume leave the correction without one; the measured values stay.
    return undefined;
  }
}

/**
 * The corrected result of a save at `level` with the turbidity choice `turbidityValue`: the best
 * frame analysed again at the new level when it moved, else the volume recomputed from the
 * marker bounds, else only the turbidity changed (or `result` itself when nothing was touched).
 */
export async function correctResult(
  result: AnalysisResult,
  level: number,
  turbidityValue: number | undefined,
  workers: ManualLevelPort,
): Promise<AnalysisResult> {
  const touched = turbidityValue !== undefined;
  const resolved =
    turbidityValue === undefined
      ? result.turbidity
      : turbidityValue === -1
        ? undefined
        : new TurbidityResult(turbidityValue / 1000);
  const extras = result.extras;
  const levelChanged = extras?.liquidLevelY !== level;
  const bounds = extras?.markerBounds;
  const hasBounds = bounds !== undefined && bounds.size > 0;
  const newExtras = new AnalysisExtras({
    bestFramePath: extras?.bestFramePath,
    rawFramePath: extras?.rawFramePath,
    liquidLevelY: level,
    markersList: extras?.markersList,
  });
  const caseC = () =>
    touched
      ? new AnalysisResult({
          volumeMilliliters: result.volumeMilliliters,
          colorGradient: result.colorGradient,
          turbidity: resolved,
          extras,
        })
      : result;
  try {
    const best = extras?.bestFramePath;
    if (levelChanged && best !== undefined && hasBounds) {
      const manual = await workers.analyzeWithManualLiquidLevel(best, extras?.markersList, level);
      return new AnalysisResult({
        volumeMilliliters: manual.volumeMilliliters ?? result.volumeMilliliters,
        colorGradient: manual.colorGradient ?? result.colorGradient,
        turbidity: touched ? resolved : (manual.turbidity ?? result.turbidity),
        extras: newExtras,
      });
    }
    if (hasBounds) {
      return new AnalysisResult({
        volumeMilliliters: VolumeCalculator.calculateVolume(bounds, level),
        colorGradient: result.colorGradient,
        turbidity: touched ? resolved : result.turbidity,
        extras: newExtras,
      });
    }
  } catch {
    // A failed recalculation keeps the measured values (below).
  }
  return caseC();
}
