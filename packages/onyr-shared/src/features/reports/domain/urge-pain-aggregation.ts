/*
 * Turns diary records into urge and pain statistics: means per diary day, means per three-hour
 * block and a distribution of levels. Each computation first narrows a record to the kinds that
 * carry both ratings, then converts a level to its number and leaves unrated ones out of sums and
 * counts. An absent mean is undefined, never 0. Nothing is kept between calls, and the input may
 * come in any order.
 */
import {
  IncontinenceEventMeta,
  UrinationEventMeta,
  UroflowmetryEventMeta,
} from '../../diary/domain/entities/uro-event/uro-event-meta';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { MOOD_LEVELS, type MoodLevel } from '../../diary/domain/entities/uro-event/uro-event-enums';
import { DayBoundary, nextLabel } from '../../day-start/domain/day-boundary';

/** The mean urge and pain of one diary day; a mean is absent when nothing was rated. */
export interface UrgePainDayAverage {
  /**
   * The label date of the diary day, which under a wake offset can differ from the calendar date
   * of its records.
   */
  readonly day: Date;
  readonly urge: number | undefined;
  readonly pain: number | undefined;
}

/** Mean levels per three-hour block of the clock, block 0 being 00:00–02:59. */
export interface UrgePainTimeOfDayHeat {
  readonly urge: readonly (number | undefined)[];
  readonly pain: readonly (number | undefined)[];
}

export interface UrgePainLevelDistribution {
  /** Entry k counts the events rated k + 1. */
  readonly urgeCounts: readonly number[];
  readonly painCounts: readonly number[];
  /** Every feelings event, rated or not. */
  readonly total: number;
  /**
   * Can be lower than `total`, and differ from `painRated`, since a record may rate only one side.
   */
  readonly urgeRated: number;
  readonly painRated: number;
  readonly urgeMean: number | undefined;
  readonly painMean: number | undefined;
  /**
   * Lowest rated level, undefined when no event has an urge rating.
   */
  readonly urgeMin: number | undefined;
  readonly urgeMax: number | undefined;
  readonly painMin: number | undefined;
  readonly painMax: number | undefined;
}

type FeelingsMeta = UrinationEventMeta | IncontinenceEventMeta | UroflowmetryEventMeta;

/** The level's number, 1 to 10; 0 for not rated. */
function levelNumber(level: MoodLevel): number {
  // The number is the position in `MOOD_LEVELS`, so reordering that list would change every
  // statistic here. A value missing from the list gives −1, which the `<= 0` tests of the callers
  // skip together with 0.
  return MOOD_LEVELS.indexOf(level);
}

/**
 * Returns the meta already narrowed, so callers can read both levels without a further type check.
 */
function feelingsOf(event: UroEvent): FeelingsMeta | undefined {
  const m = event.meta;
  return m instanceof UrinationEventMeta ||
    m instanceof IncontinenceEventMeta ||
    m instanceof UroflowmetryEventMeta
    ? m
    : undefined;
}

/** The records that carry urge and pain: urinations, incontinence and uroflowmetry. */
export function feelingsEventsOf(events: readonly UroEvent[]): UroEvent[] {
  return events.filter((e) => feelingsOf(e) !== undefined);
}

/**
 * Levels not rated, 2 and 4 give (2 + 4) / 2 = 3: the unrated one does not enlarge the divisor.
 */
function meanRatedLevel(levels: readonly MoodLevel[]): number | undefined {
  let sum = 0;
  let n = 0;
  for (const l of levels) {
    const v = levelNumber(l);
    if (v <= 0) continue;
    sum += v;
    n += 1;
  }
  return n === 0 ? undefined : sum / n;
}

/** One entry per calendar day from the first to the last rated-or-not day, the last 14 kept. */
export function computeUrgePainDayAverages(
  events: readonly UroEvent[],
  wakeOffsetMinutes: number,
): UrgePainDayAverage[] {
  const byDay = new Map<number, { urge: MoodLevel[]; pain: MoodLevel[] }>();
  for (const e of events) {
    const m = feelingsOf(e);
    if (m === undefined) continue;
    // Keyed by milliseconds because a `Map` compares `Date` objects by identity, so equal dates
    // would never meet.
    const key = DayBoundary.labelDate(e.time, wakeOffsetMinutes).getTime();
    let day = byDay.get(key);
    if (day === undefined) {
      day = { urge: [], pain: [] };
      byDay.set(key, day);
    }
    // Unrated levels are stored too; the day then exists and can mark the start or end of the
    // range.
    day.urge.push(m.urgeLevel);
    day.pain.push(m.painLevel);
  }
  if (byDay.size === 0) return [];
  // Needs the numeric comparator, as the default sort would compare the keys as text.
  const keys = [...byDay.keys()].sort((a, b) => a - b);
  const last = keys.at(-1) ?? 0;
  const out: UrgePainDayAverage[] = [];
  // Steps from label to label rather than by 24 hours, because a local day can be 23 or 25 hours
  // long. Each step must hit exactly the millisecond value of a stored key, or the lookup below
  // would miss that day's ratings.
  for (let d = new Date(keys[0] ?? 0); d.getTime() <= last; d = nextLabel(d)) {
    const day = byDay.get(d.getTime());
    out.push({
      day: d,
      urge: day === undefined ? undefined : meanRatedLevel(day.urge),
      pain: day === undefined ? undefined : meanRatedLevel(day.pain),
    });
  }
  // Empty days in between count towards the 14, and a shorter range is returned whole.
  return out.slice(-14);
}

/** Means per block of three clock hours; the wake offset plays no part. */
export function computeUrgePainTimeOfDayHeat(events: readonly UroEvent[]): UrgePainTimeOfDayHeat {
  const sums = { urge: new Array<number>(8).fill(0), pain: new Array<number>(8).fill(0) };
  const counts = { urge: new Array<number>(8).fill(0), pain: new Array<number>(8).fill(0) };
  for (const e of events) {
    const m = feelingsOf(e);
    if (m === undefined) continue;
    // Local hours 0 to 23 map to 0 to 7: 02:59 gives 0 and 23:59 gives 7, so the index stays
    // within the eight slots.
    const block = Math.floor(e.time.getHours() / 3);
    for (const side of ['urge', 'pain'] as const) {
      const v = levelNumber(side === 'urge' ? m.urgeLevel : m.painLevel);
      if (v <= 0) continue;
      sums[side][block] = (sums[side][block] ?? 0) + v;
      counts[side][block] = (counts[side][block] ?? 0) + 1;
    }
  }
  const means = (side: 'urge' | 'pain') =>
    sums[side].map((s, b) => {
      const n = counts[side][b] ?? 0;
      return n === 0 ? undefined : s / n;
    });
  return { urge: means('urge'), pain: means('pain') };
}

interface SideTotals {
  counts: number[];
  rated: number;
  sum: number;
  min: number | undefined;
  max: number | undefined;
}

/** How often each level was given, with means, minima and maxima of the rated levels. */
export function computeUrgePainLevelDistribution(
  events: readonly UroEvent[],
): UrgePainLevelDistribution {
  // A function rather than a shared object, so that urge and pain each get their own counts array.
  const side = (): SideTotals => ({
    counts: new Array<number>(10).fill(0),
    rated: 0,
    sum: 0,
    min: undefined,
    max: undefined,
  });
  const urge = side();
  const pain = side();
  let total = 0;
  for (const e of events) {
    const m = feelingsOf(e);
    if (m === undefined) continue;
    // Counted before the ratings are looked at, so an event with neither side rated still adds
    // one.
    total += 1;
    // `s` is the `urge` or `pain` object itself, so the updates below accumulate across events.
    for (const [s, level] of [
      [urge, m.urgeLevel],
      [pain, m.painLevel],
    ] as const) {
      const n = levelNumber(level);
      if (n <= 0) continue;
      // Level 1 goes to index 0 and level 10 to index 9, the last slot.
      s.counts[n - 1] = (s.counts[n - 1] ?? 0) + 1;
      s.sum += n;
      s.rated += 1;
      if (s.min === undefined || s.min > n) s.min = n;
      if (s.max === undefined || s.max < n) s.max = n;
    }
  }
  return {
    urgeCounts: urge.counts,
    painCounts: pain.counts,
    total,
    urgeRated: urge.rated,
    painRated: pain.rated,
    urgeMean: urge.rated === 0 ? undefined : urge.sum / urge.rated,
    painMean: pain.rated === 0 ? undefined : pain.sum / pain.rated,
    urgeMin: urge.min,
    urgeMax: urge.max,
    painMin: pain.min,
    painMax: pain.max,
  };
}
