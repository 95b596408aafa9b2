/*
 * Turns dated strip values into what the statistics page draws: grades, norms, axis labels,
 * gradient stops, dates and a time range. Raw levels are first converted to unified grades, so
 * values of different sources share one axis, and norms and colours are derived from those grades.
 * The functions keep no state, but the texts follow the current shared locale.
 */
import { format, type Locale } from 'date-fns';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { UrineMeasurementParamWithDate } from '../../domain/entities/urine-measurement-param-with-date';
import type { UrineStripParameter } from '../../domain/entities/urine-strip-parameter';
import {
  NORM_COLORS,
  normForGrade,
  resolveTarget,
  topGrade,
  toUnifiedValue,
  type UrineParameterNorm,
} from '../../domain/entities/urine-strip-scales';
import { argbToCss, UrineStripParameterExt } from '../ext/urine-strip-parameter-ext';

export function unifiedValueOf(v: UrineMeasurementParamWithDate): number {
  return toUnifiedValue(v.parameter, v.source, v.value);
}

export function normOf(v: UrineMeasurementParamWithDate): UrineParameterNorm {
  return normForGrade(resolveTarget(v.parameter), unifiedValueOf(v), v.legacyValue !== undefined);
}

/** A grade-axis label: the grade text shortened ("Neg.", "Tr.") and cut at its first blank. */
export function gradeAxisLabel(parameter: UrineStripParameter, grade: number): string {
  const a = tShared.analyzers;
  // With no source the value is taken as a grade already and is not read through a producer's
  // scale.
  let text = UrineStripParameterExt.toValueLocalized(parameter, undefined, {
    value: grade,
    legacyValue: undefined,
  });
  // The whole text is compared, so this must come before the cut at the blank.
  if (text === a.negative) text = a.negativeShort;
  else if (text === a.positive) text = a.positiveShort;
  else if (text === a.traces) text = a.tracesShort;
  return text.split(' ')[0] ?? '';
}

/** The words of a traffic light on the scale. */
export function normStatusText(norm: UrineParameterNorm): string {
  // Without a default branch, the compiler can point here when a norm is added.
  switch (norm) {
    case 'normal':
      return tShared.commonNorm;
    case 'abnormal':
      return tShared.commonAttention;
    case 'critical':
      return tShared.commonAboveNormal;
    case 'unknown':
      return tShared.commonInfo;
  }
}

/**
 * Averages red, green and blue separately and makes the result opaque.
 */
function blend(a: number, b: number): number {
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const c = Math.round((((a >>> shift) & 0xff) + ((b >>> shift) & 0xff)) / 2);
    out |= c << shift;
  }
  // The |= leaves a signed 32-bit number, negative with the top alpha bit set; the shift makes it
  // unsigned again.
  return out >>> 0;
}

/** The scale bar's gradient: each grade's light at its row's middle, a blend where lights change. */
export function scaleGradientStops(
  parameter: UrineStripParameter,
): { offset: number; color: string }[] {
  const count = topGrade(parameter) + 1;
  const target = resolveTarget(parameter);
  const colorOf = (g: number) => NORM_COLORS[normForGrade(target, g, false)];
  const stops: { offset: number; color: string }[] = [];
  for (let g = 0; g < count; g++) {
    stops.push({ offset: (g + 0.5) / count, color: argbToCss(colorOf(g)) });
    // The last grade has no neighbour to blend with. Stops come out in rising order, as (g + 1) /
    // count lies between the middles of rows g and g + 1.
    if (g < count - 1 && colorOf(g + 1) !== colorOf(g)) {
      stops.push({ offset: (g + 1) / count, color: argbToCss(blend(colorOf(g), colorOf(g + 1))) });
    }
  }
  return stops;
}

/** "05 Mar, 08:07" this year, "05 Mar 2023, 08:07" another year. */
export function historyDate(date: Date, now: Date, locale: Locale): string {
  // Both years are local ones, matching the local time that format prints.
  const pattern = date.getFullYear() === now.getFullYear() ? 'dd MMM, HH:mm' : 'dd MMM yyyy, HH:mm';
  return format(date, pattern, { locale });
}

/** The time axis's full range: at least the previous and the current month, widened to the data. */
export function timeAxisRange(
  values: readonly UrineMeasurementParamWithDate[],
  now: Date,
): { min: number; max: number } {
  // For 15 March 2026 the plain range runs from 28 February 23:59:59 to 31 March 23:59:59. With no
  // values it stays so.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  // In December, month + 1 rolls over to January of the next year.
  const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime();
  const times = values.map((v) => v.date.getTime());
  return {
    min: Math.min(monthStart - 1000, ...times),
    max: Math.max(nextMonth - 1000, ...times),
  };
}
