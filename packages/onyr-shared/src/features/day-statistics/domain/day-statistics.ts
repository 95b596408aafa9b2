import type { Measurement } from '../../measurements/domain/entities/measurement';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import {
  URO_EVENT_TYPES,
  flowPowerNumber,
  moodLevelIndex,
  type UroEventType,
} from '../../diary/domain/entities/uro-event/uro-event-enums';
import {
  isUrinationFeelings,
  isUrinationPower,
} from '../../diary/domain/entities/uro-event/uro-event-meta';
import { DayBoundary, nextLabel } from '../../day-start/domain/day-boundary';
import type { DiaryEvent } from '../../diary/domain/entities/diary-event';
import { PadTestDaySummaryAggregator } from '../../pad-test/domain/pad-test-day-summary-aggregator';
import { roundToDecimals } from '../../diary/domain/utils/rounding';
import { resolveSleep } from './sleep-resolution';

/** The void kinds, in the order they are listed everywhere; drinking is intake. */
export const VOID_TYPES = ['urination', 'catheter', 'uroflowmetry', 'incontinence'] as const;
export type VoidType = (typeof VOID_TYPES)[number];

export function isVoidEventType(type: UroEventType): type is VoidType {
  return (VOID_TYPES as readonly UroEventType[]).includes(type);
}

/** Counts per record type, all five types present, in declaration order. */
export type CountsByType = Readonly<Record<UroEventType, number>>;

/** The records and measurements of one diary day. */
export interface DiaryDay {
  readonly labelDate: Date;
  readonly windowStart: Date;
  readonly windowEnd: Date;
  /** In the order of the input list. */
  readonly events: readonly DiaryEvent[];
  readonly measurements: readonly Measurement[];
}

/**
 * The record figures a day and a period share. Volumes in whole ml, intervals in minutes; a mean
 * is `undefined` when there is nothing to average. The field names are the diary data package's.
 */
export interface RecordFigures {
  readonly voidCount: number;
  readonly voidVolumeMl: number;
  readonly drinkVolumeMl: number;
  readonly balanceMl: number;
  readonly sleepVoidCount: number;
  readonly sleepVoidVolumeMl: number;
  readonly awakeVoidVolumeMl: number;
  readonly sleepVolumeSharePct: number | undefined;
  readonly minVoidVolumeMl: number;
  readonly maxVoidVolumeMl: number;
  readonly meanVoidVolumeMl: number | undefined;
  readonly meanUrgeLevel: number | undefined;
  readonly meanPainLevel: number | undefined;
  readonly meanFlowPower: number | undefined;
  readonly meanIntervalMin: number | undefined;
  readonly minIntervalMin: number | undefined;
  readonly maxIntervalMin: number | undefined;
  readonly incontinenceCount: number;
  readonly countsByType: CountsByType;
}

/** The figures of one diary day. */
export interface DayDerived extends RecordFigures {
  readonly padTestCount: number;
  readonly padWornMinutes: number;
  readonly padWearSpanMinutes: number;
  readonly padLeakedVolumeMl: number;
  readonly padWearHasGaps: boolean;
}

export interface MeanFeelings {
  readonly meanFlowPower: number | undefined;
  readonly meanPainLevel: number | undefined;
  readonly meanUrgeLevel: number | undefined;
}

/** The void volume of a record (an estimate reads as its bucket); none for drinks and for a uroflowmetry without volume. */
export function diuresisVolumeOf(event: UroEvent): number | undefined {
  const meta = event.meta;
  switch (meta.eventType) {
    case 'urination':
    case 'catheter':
    case 'incontinence':
      return meta.getVolume();
    case 'uroflowmetry':
      return meta.volume;
    case 'drinking':
      return undefined;
  }
}

function eventsOfType(events: readonly DiaryEvent[], type: UroEventType): DiaryEvent[] {
  return events.filter((e) => e.event.type === type);
}

/** The records of the four void types, in input order. */
export function eventsOfTypes(events: readonly DiaryEvent[]): DiaryEvent[] {
  return events.filter((e) => isVoidEventType(e.event.type));
}

export function emptyCountsByType(): Record<UroEventType, number> {
  return Object.fromEntries(URO_EVENT_TYPES.map((t) => [t, 0])) as Record<UroEventType, number>;
}

function countsByTypeOf(events: readonly DiaryEvent[]): CountsByType {
  const counts = emptyCountsByType();
  for (const e of events) counts[e.event.type] += 1;
  return counts;
}

export function meanOf(values: readonly number[]): number | undefined {
  return values.length === 0 ? undefined : values.reduce((a, b) => a + b, 0) / values.length;
}

export function sumVolumes(values: Iterable<number>): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum;
}

/** The urge level of a record that carries one (1..10); none when unrated or not carried. */
export function urgeRatingOf(event: UroEvent): number | undefined {
  const meta = event.meta;
  if (!isUrinationFeelings(meta) || meta.urgeLevel === 'unknown') return undefined;
  return moodLevelIndex(meta.urgeLevel);
}

/** The pain level of a record that carries one (1..10); none when unrated or not carried. */
export function painRatingOf(event: UroEvent): number | undefined {
  const meta = event.meta;
  if (!isUrinationFeelings(meta) || meta.painLevel === 'unknown') return undefined;
  return moodLevelIndex(meta.painLevel);
}

/** The stream strength of a record (1..4); none when not set or not carried. */
export function streamRatingOf(event: UroEvent): number | undefined {
  const meta = event.meta;
  if (!isUrinationPower(meta) || meta.flowPower === undefined) return undefined;
  return flowPowerNumber(meta.flowPower);
}

function ratingsOf(
  events: Iterable<DiaryEvent>,
  rating: (event: UroEvent) => number | undefined,
): number[] {
  const values: number[] = [];
  for (const { event } of events) {
    const value = rating(event);
    if (value !== undefined) values.push(value);
  }
  return values;
}

/** Means of urge and pain (1..10, unrated left out) and of flow strength (1..4). */
export function meanFeelingsOf(events: Iterable<DiaryEvent>): MeanFeelings {
  const list = [...events];
  return {
    meanFlowPower: meanOf(ratingsOf(list, streamRatingOf)),
    meanPainLevel: meanOf(ratingsOf(list, painRatingOf)),
    meanUrgeLevel: meanOf(ratingsOf(list, urgeRatingOf)),
  };
}

/** Minutes between consecutive voids by time, from whole seconds (truncated). */
export function voidIntervalsMinOf(voids: readonly DiaryEvent[]): number[] {
  const times = voids.map((v) => v.event.time.getTime()).sort((a, b) => a - b);
  const intervals: number[] = [];
  for (let i = 1; i < times.length; i++) {
    intervals.push(Math.trunc(((times[i] ?? 0) - (times[i - 1] ?? 0)) / 1000) / 60);
  }
  return intervals;
}

/** sleep ÷ total × 100 to one decimal; none for a total of 0. */
export function sleepVolumeSharePctOf(sleepMl: number, totalMl: number): number | undefined {
  return totalMl === 0 ? undefined : roundToDecimals((sleepMl / totalMl) * 100, 1);
}

/**
 * One `DiaryDay` per label from the label of `start` to the label of `end`, days without records
 * included. Arguments in the order the callers pass them: records, last instant, first instant.
 */
export function groupIntoDiaryDays(
  events: readonly DiaryEvent[],
  end: Date,
  start: Date,
  wakeOffsetMinutes: number,
  measurements: readonly Measurement[] = [],
): DiaryDay[] {
  const days: DiaryDay[] = [];
  const last = DayBoundary.labelDate(end, wakeOffsetMinutes).getTime();
  for (
    let label = DayBoundary.labelDate(start, wakeOffsetMinutes);
    label.getTime() <= last;
    label = nextLabel(label)
  ) {
    const window = DayBoundary.windowForLabel(label, wakeOffsetMinutes);
    const inside = (t: Date) =>
      t.getTime() >= window.start.getTime() && t.getTime() < window.end.getTime();
    days.push({
      labelDate: label,
      windowStart: window.start,
      windowEnd: window.end,
      events: events.filter((e) => inside(e.event.time)),
      measurements: measurements.filter((m) => inside(m.time)),
    });
  }
  return days;
}

function splitDiuresisBySleep(
  events: readonly DiaryEvent[],
  sleepEntities: readonly SleepEntity[],
): { sleep: number; awake: number } {
  let sleep = 0;
  let awake = 0;
  for (const { event } of events) {
    const volume = diuresisVolumeOf(event);
    if (volume === undefined) continue;
    if (resolveSleep(event, sleepEntities).isDuringSleep) sleep += volume;
    else awake += volume;
  }
  return { sleep, awake };
}

interface PadAggregates {
  readonly padTestCount: number;
  readonly padWornMinutes: number;
  readonly padWearSpanMinutes: number;
  readonly padLeakedVolumeMl: number;
  readonly padWearHasGaps: boolean;
}

function padAggregatesOf(events: readonly DiaryEvent[]): PadAggregates {
  const summary = PadTestDaySummaryAggregator.fromDiaryEvents(events);
  const first = summary?.spans[0];
  if (summary === undefined || first === undefined) {
    return {
      padTestCount: 0,
      padWornMinutes: 0,
      padWearSpanMinutes: 0,
      padLeakedVolumeMl: 0,
      padWearHasGaps: false,
    };
  }
  const wornSeconds = sumVolumes(summary.spans.map((s) => Math.trunc(s.wornDuration / 1000)));
  const latestEnd = maxOf(summary.spans.map((s) => s.end.getTime())) ?? first.end.getTime();
  const spanMs = latestEnd - first.start.getTime();
  return {
    padTestCount: summary.spans.length,
    padWornMinutes: Math.trunc(wornSeconds / 60),
    padWearSpanMinutes: Math.trunc(spanMs / 60_000),
    padLeakedVolumeMl: summary.totalVolumeMl,
    // Off for more than 60 seconds within the span from the first pad on to the last off.
    padWearHasGaps: Math.trunc(spanMs / 1000) - wornSeconds >= 61,
  };
}

/** Smallest value, none for an empty list (a loop: spreading a long list overflows the stack). */
export function minOf(values: readonly number[]): number | undefined {
  let min: number | undefined;
  for (const v of values) if (min === undefined || v < min) min = v;
  return min;
}

export function maxOf(values: readonly number[]): number | undefined {
  let max: number | undefined;
  for (const v of values) if (max === undefined || v > max) max = v;
  return max;
}

export function computeDayDerived(
  day: DiaryDay,
  sleepEntities: Iterable<SleepEntity> = [],
): DayDerived {
  const spans = [...sleepEntities];
  const voids = eventsOfTypes(day.events);
  const volumes = voids.map((v) => diuresisVolumeOf(v.event) ?? 0);
  const voidVolumeMl = sumVolumes(volumes);
  const drinkVolumeMl = sumVolumes(
    eventsOfType(day.events, 'drinking').map((d) => d.event.meta.getVolume()),
  );
  const split = splitDiuresisBySleep(day.events, spans);
  const intervals = voidIntervalsMinOf(voids);
  const feelings = meanFeelingsOf(day.events);
  return {
    voidCount: voids.length,
    voidVolumeMl,
    drinkVolumeMl,
    balanceMl: drinkVolumeMl - voidVolumeMl,
    sleepVoidCount: voids.filter((v) => resolveSleep(v.event, spans).isDuringSleep).length,
    sleepVoidVolumeMl: split.sleep,
    awakeVoidVolumeMl: split.awake,
    sleepVolumeSharePct: sleepVolumeSharePctOf(split.sleep, voidVolumeMl),
    minVoidVolumeMl: minOf(volumes) ?? 0,
    maxVoidVolumeMl: maxOf(volumes) ?? 0,
    meanVoidVolumeMl: meanOf(volumes),
    meanUrgeLevel: feelings.meanUrgeLevel,
    meanPainLevel: feelings.meanPainLevel,
    meanFlowPower: feelings.meanFlowPower,
    meanIntervalMin: meanOf(intervals),
    minIntervalMin: minOf(intervals),
    maxIntervalMin: maxOf(intervals),
    incontinenceCount: eventsOfType(day.events, 'incontinence').length,
    countsByType: countsByTypeOf(day.events),
    ...padAggregatesOf(day.events),
  };
}
