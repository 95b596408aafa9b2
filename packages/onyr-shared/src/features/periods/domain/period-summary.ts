/*
 * Condenses the diary days of a period into one flat set of figures, without changing its inputs.
 * The days and their derived figures arrive as two lists paired by index, and the length check
 * comes first because everything after it relies on that pairing. Totals are added up from the
 * derived figures, while extremes, means and intervals of single records are worked out again from
 * the events, since they cannot be recovered from daily values. Per-day figures use just the days
 * that have records, and uroflowmetry is summarised separately from the measurements.
 */
import type { Measurement } from '../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../measurements/domain/entities/measurement-meta';
import type { UroEventType } from '../../diary/domain/entities/uro-event/uro-event-enums';
import {
  diuresisVolumeOf,
  emptyCountsByType,
  eventsOfTypes,
  maxOf,
  meanFeelingsOf,
  meanOf,
  minOf,
  sleepVolumeSharePctOf,
  voidIntervalsMinOf,
  type DayDerived,
  type RecordFigures,
  type DiaryDay,
} from '../../day-statistics/domain/day-statistics';

export interface UroflowmetryStat {
  readonly mean: number;
  readonly min: number;
  readonly max: number;
}

/**
 * Exists only when there is at least one uroflowmetry, so `count` is never 0.
 */
export interface UroflowmetryPeriodSummary {
  readonly count: number;
  readonly qmaxMlPerSec: UroflowmetryStat;
  readonly qavgMlPerSec: UroflowmetryStat;
  readonly totalVolumeMl: UroflowmetryStat;
  readonly totalDurationSec: UroflowmetryStat;
}

/**
 * The figures of one observation period. Totals, extremes and means of records are taken record
 * by record over all days; the per-day figures only over observed days (a day with any record).
 * The field names are the diary data package's keys.
 */
export interface PeriodSummary extends RecordFigures {
  /**
   * The divisor of the per-day means; at most `daysSpanned`.
   */
  readonly daysObserved: number;
  /**
   * The number of days passed in, with or without records.
   */
  readonly daysSpanned: number;
  /**
   * 0 when no day was observed, unlike the means of records, which are then `undefined`.
   */
  readonly meanVoidsPerDay: number;
  /**
   * Can be 0 even in a diary with many voids, when an observed day holds only drinks.
   */
  readonly minVoidsPerDay: number;
  readonly maxVoidsPerDay: number;
  readonly meanVoidVolumePerDayMl: number;
  readonly minVoidVolumePerDayMl: number;
  readonly maxVoidVolumePerDayMl: number;
  readonly meanDrinkVolumePerDayMl: number;
  readonly meanBalancePerDayMl: number;
  readonly uroflowmetry: UroflowmetryPeriodSummary | undefined;
  readonly padTestCount: number;
  /**
   * Days with at least one pad test, so several tests on one day count once.
   */
  readonly padTestDays: number;
  readonly padWornMinutes: number;
  readonly padLeakedVolumeMl: number;
  readonly padDaysWithGaps: number;
}

function sumOf(derived: readonly DayDerived[], pick: (d: DayDerived) => number): number {
  return derived.reduce((sum, d) => sum + pick(d), 0);
}

/**
 * Adds up the figures of all days, including those without records. The counts are added in place,
 * so `emptyCountsByType` has to give a new object on each call.
 */
function sumDerived(derived: readonly DayDerived[]) {
  const countsByType = emptyCountsByType();
  for (const d of derived) {
    // The keys come from the empty counts, so a type that never occurs keeps its 0. The cast is
    // needed because `Object.keys` is typed as returning plain strings.
    for (const type of Object.keys(countsByType) as UroEventType[]) {
      countsByType[type] += d.countsByType[type];
    }
  }
  return {
    voidCount: sumOf(derived, (d) => d.voidCount),
    voidVolumeMl: sumOf(derived, (d) => d.voidVolumeMl),
    drinkVolumeMl: sumOf(derived, (d) => d.drinkVolumeMl),
    sleepVoidCount: sumOf(derived, (d) => d.sleepVoidCount),
    sleepVoidVolumeMl: sumOf(derived, (d) => d.sleepVoidVolumeMl),
    awakeVoidVolumeMl: sumOf(derived, (d) => d.awakeVoidVolumeMl),
    incontinenceCount: sumOf(derived, (d) => d.incontinenceCount),
    padTestCount: sumOf(derived, (d) => d.padTestCount),
    padWornMinutes: sumOf(derived, (d) => d.padWornMinutes),
    padLeakedVolumeMl: sumOf(derived, (d) => d.padLeakedVolumeMl),
    countsByType,
    padTestDays: derived.filter((d) => d.padTestCount > 0).length,
    padDaysWithGaps: derived.filter((d) => d.padWearHasGaps).length,
  };
}

/**
 * Expects observed days only. An empty day passed in would pull each minimum to 0 and lower the
 * means: 5 voids on one day and none on an empty one would average 2.5, not 5.
 */
function perDayStats(observed: readonly DayDerived[]) {
  const voids = observed.map((d) => d.voidCount);
  const volumes = observed.map((d) => d.voidVolumeMl);
  return {
    meanVoidsPerDay: meanOf(voids) ?? 0,
    minVoidsPerDay: minOf(voids) ?? 0,
    maxVoidsPerDay: maxOf(voids) ?? 0,
    meanVoidVolumePerDayMl: meanOf(volumes) ?? 0,
    minVoidVolumePerDayMl: minOf(volumes) ?? 0,
    maxVoidVolumePerDayMl: maxOf(volumes) ?? 0,
    meanDrinkVolumePerDayMl: meanOf(observed.map((d) => d.drinkVolumeMl)) ?? 0,
    meanBalancePerDayMl: meanOf(observed.map((d) => d.balanceMl)) ?? 0,
  };
}

/**
 * The zeros stand for an empty list, which `uroflowSummary` rules out by returning early.
 */
function statOf(values: readonly number[]): UroflowmetryStat {
  return { mean: meanOf(values) ?? 0, min: minOf(values) ?? 0, max: maxOf(values) ?? 0 };
}

function uroflowSummary(
  measurements: readonly Measurement[],
): UroflowmetryPeriodSummary | undefined {
  // Filters and narrows in one step: `instanceof` lets the compiler treat `meta` as a
  // `UroflowmetryMeta`, so the fields below need no cast.
  const metas = measurements.flatMap((m) =>
    m.type === 'uroflowmetry' && m.meta instanceof UroflowmetryMeta ? [m.meta] : [],
  );
  if (metas.length === 0) return undefined;
  const curves = metas.map((m) => m.curve);
  return {
    count: metas.length,
    qmaxMlPerSec: statOf(metas.map((m) => m.maxSpeed)),
    qavgMlPerSec: statOf(metas.map((m) => m.averageSpeed)),
    totalVolumeMl: statOf(curves.map((c) => c.commonVolume)),
    // One flow-curve point per second.
    totalDurationSec: statOf(curves.map((c) => c.totalDuration)),
  };
}

/**
 * Condenses the diary days of a period (normally every day of its window) and their figures, in
 * the same order, with the measurements bonded to the period's records (only uroflowmetries used).
 */
export function computePeriodSummary(
  days: readonly DiaryDay[],
  derived: readonly DayDerived[],
  measurements: readonly Measurement[],
): PeriodSummary {
  // The figures are matched to their days by index, so lists of different lengths would credit
  // figures to the wrong day. Equal lengths do not prove equal order; that remains the caller's
  // duty.
  if (days.length !== derived.length) {
    throw new RangeError(`${days.length} days but ${derived.length} day figures.`);
  }
  // Whether a day is observed depends on its events, not its figures, so a day with a single drink
  // and no voids is kept.
  const observed = derived.filter((_, i) => (days[i]?.events.length ?? 0) > 0);
  const allEvents = days.flatMap((d) => d.events);
  // A record without a volume counts as 0 ml and is not skipped, so it lowers both the minimum and
  // the mean.
  const volumes = eventsOfTypes(allEvents).map((v) => diuresisVolumeOf(v.event) ?? 0);
  // Intervals never span two diary days.
  const intervals = days.flatMap((d) => voidIntervalsMinOf(eventsOfTypes(d.events)));
  const sums = sumDerived(derived);
  // Taken over the events of all days together, so each rating weighs the same however many fall
  // on one day.
  const feelings = meanFeelingsOf(allEvents);
  // The balance and the sleep share come from the period's totals, not from daily values: 100 ml
  // asleep out of 335 ml gives 29.9 %. With no voids, the smallest and largest volumes are 0 but
  // the mean stays `undefined`, so a reader of these fields has to handle both forms.
  return {
    voidCount: sums.voidCount,
    voidVolumeMl: sums.voidVolumeMl,
    drinkVolumeMl: sums.drinkVolumeMl,
    balanceMl: sums.drinkVolumeMl - sums.voidVolumeMl,
    sleepVoidCount: sums.sleepVoidCount,
    sleepVoidVolumeMl: sums.sleepVoidVolumeMl,
    awakeVoidVolumeMl: sums.awakeVoidVolumeMl,
    sleepVolumeSharePct: sleepVolumeSharePctOf(sums.sleepVoidVolumeMl, sums.voidVolumeMl),
    minVoidVolumeMl: minOf(volumes) ?? 0,
    maxVoidVolumeMl: maxOf(volumes) ?? 0,
    meanVoidVolumeMl: meanOf(volumes),
    meanUrgeLevel: feelings.meanUrgeLevel,
    meanPainLevel: feelings.meanPainLevel,
    meanFlowPower: feelings.meanFlowPower,
    meanIntervalMin: meanOf(intervals),
    minIntervalMin: minOf(intervals),
    maxIntervalMin: maxOf(intervals),
    incontinenceCount: sums.incontinenceCount,
    countsByType: sums.countsByType,
    daysObserved: observed.length,
    daysSpanned: days.length,
    ...perDayStats(observed),
    uroflowmetry: uroflowSummary(measurements),
    padTestCount: sums.padTestCount,
    padTestDays: sums.padTestDays,
    padWornMinutes: sums.padWornMinutes,
    padLeakedVolumeMl: sums.padLeakedVolumeMl,
    padDaysWithGaps: sums.padDaysWithGaps,
  };
}
