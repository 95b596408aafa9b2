import { differenceInCalendarDays } from 'date-fns';
import type { PeriodDirective } from './entities/period-directive/period-directive';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { DayBoundary } from '../../day-start/domain/day-boundary';
import { ObservationPeriod } from './observation-period';

/**
 * The one period constant: the gap that separates periods, how long a period stays active after
 * its last record, and how long a finished period can be resumed.
 */
const PERIOD_GAP_MS = 48 * 60 * 60 * 1000;

export function sortEventsByTimeOnly(events: readonly UroEvent[]): UroEvent[] {
  return [...events].sort((a, b) => a.time.getTime() - b.time.getTime());
}

/** Indices i after which a period ends: the next record is more than 48 hours later. */
export function detectGapBoundaries(sorted: readonly UroEvent[]): Set<number> {
  const boundaries = new Set<number>();
  for (let i = 0; i + 1 < sorted.length; i++) {
    if (separatesPeriods(timeAt(sorted, i), timeAt(sorted, i + 1))) boundaries.add(i);
  }
  return boundaries;
}

/** Whether consecutive records at these times (epoch ms, oldest first) are in different periods. */
export function separatesPeriods(earlier: number, later: number): boolean {
  return later - earlier > PERIOD_GAP_MS;
}

/** Record times oldest first, in epoch milliseconds, read by index. */
export interface SortedTimes {
  readonly length: number;
  at(index: number): number;
}

/** The first i with t(i) ≤ anchor ≤ t(i + 1); none outside the records' range. */
export function enclosingGapIndex(sorted: readonly UroEvent[], anchor: Date): number | undefined {
  const a = anchor.getTime();
  for (let i = 0; i + 1 < sorted.length; i++) {
    if (timeAt(sorted, i) <= a && a <= timeAt(sorted, i + 1)) return i;
  }
  return undefined;
}

/** The last i with t(i) ≤ x, scanning from the first record; none when the first is later. */
export function lastIndexAtOrBefore(sorted: readonly UroEvent[], x: Date): number | undefined {
  let found: number | undefined;
  for (let i = 0; i < sorted.length; i++) {
    if (timeAt(sorted, i) > x.getTime()) break;
    found = i;
  }
  return found;
}

/** Observation periods from the records and the patient's directives; pure and stateless. */
export const PeriodResolver = {
  resolve(
    events: readonly UroEvent[],
    directives: readonly PeriodDirective[],
  ): readonly ObservationPeriod[] {
    return PeriodResolver.resolveSorted(sortEventsByTimeOnly(events), directives);
  },

  /** The same for records already sorted by time, oldest first (as `sortEventsByTimeOnly`). */
  resolveSorted(
    sorted: readonly UroEvent[],
    directives: readonly PeriodDirective[],
  ): readonly ObservationPeriod[] {
    const times = sorted.map((e) => e.time.getTime());
    const periods: ObservationPeriod[] = [];
    let from = 0;
    for (const end of periodEnds(times, directives)) {
      periods.push(periodOf(Object.freeze(sorted.slice(from, end + 1))));
      from = end + 1;
    }
    return Object.freeze(periods);
  },
} as const;

/**
 * The index of each period's last record, ascending, for record times sorted oldest first; the
 * last is always the last record.
 */
function periodEnds(times: readonly number[], directives: readonly PeriodDirective[]): number[] {
  const gaps: number[] = [];
  for (let i = 0; i + 1 < times.length; i++) {
    if (separatesPeriods(times[i] ?? 0, times[i + 1] ?? 0)) gaps.push(i);
  }
  return shapedPeriodEnds({ length: times.length, at: (i) => times[i] ?? 0 }, gaps, directives);
}

/**
 * `periodEnds` from the natural gaps (`detectGapBoundaries`, in any order) already known: binary
 * searches, so neither a directive nor the gaps cost a pass over the diary.
 */
export function shapedPeriodEnds(
  times: SortedTimes,
  naturalGaps: Iterable<number>,
  directives: readonly PeriodDirective[],
): number[] {
  if (times.length === 0) return [];
  const boundaries = new Set(naturalGaps);
  // Every bridge before any cut, so a cut wins over a bridge at the same gap.
  for (const d of directives) {
    if (d.kind !== 'bridge') continue;
    const i = firstEnclosingGap(times, d.anchor.getTime());
    if (i !== undefined) boundaries.delete(i);
  }
  for (const d of directives) {
    if (d.kind !== 'cut') continue;
    const i = firstAfter(times, d.anchor.getTime()) - 1;
    if (i >= 0 && i < times.length - 1) boundaries.add(i);
  }
  return [...[...boundaries].sort((a, b) => a - b), times.length - 1];
}

/** A cut after the period's end and not after now: the patient finished the period. */
function finishingCuts(
  period: ObservationPeriod,
  directives: readonly PeriodDirective[],
  now: Date,
): PeriodDirective[] {
  return directives.filter(
    (d) =>
      d.kind === 'cut' &&
      d.anchor.getTime() > period.end.getTime() &&
      d.anchor.getTime() <= now.getTime(),
  );
}

/** The last period, unfinished, with its last record at most 48 hours before now. */
export function isPeriodActive(
  period: ObservationPeriod,
  periods: readonly ObservationPeriod[],
  directives: readonly PeriodDirective[],
  now: Date,
): boolean {
  const last = periods.at(-1);
  if (last === undefined || !period.equals(last)) return false;
  if (now.getTime() - period.end.getTime() > PERIOD_GAP_MS) return false;
  return finishingCuts(period, directives, now).length === 0;
}

/** A period finished by a cut at most 48 hours ago. */
export function isPeriodResumable(
  period: ObservationPeriod,
  directives: readonly PeriodDirective[],
  now: Date,
): boolean {
  return finishingCuts(period, directives, now).some(
    (d) => now.getTime() - d.anchor.getTime() <= PERIOD_GAP_MS,
  );
}

/** The number of the instant's diary day within the period, 1 on its first day (never below 1). */
export function dayIndexInPeriod(
  period: ObservationPeriod,
  instant: Date,
  wakeOffsetMinutes: number,
): number {
  const first = DayBoundary.labelDate(period.start, wakeOffsetMinutes);
  const current = DayBoundary.labelDate(instant, wakeOffsetMinutes);
  // Counted between calendar dates, so a 23-hour day still counts as one.
  return Math.max(differenceInCalendarDays(current, first) + 1, 1);
}

/** The first index whose time is at or after `t` (the length when none is). */
function firstAtOrAfter(times: SortedTimes, t: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (times.at(mid) < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first index whose time is after `t` (the length when none is). */
function firstAfter(times: SortedTimes, t: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (times.at(mid) <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** `enclosingGapIndex` on sorted times, by binary search. */
function firstEnclosingGap(times: SortedTimes, anchor: number): number | undefined {
  const j = firstAtOrAfter(times, anchor);
  if (j >= times.length) return undefined;
  // times[j - 1] < anchor <= times[j]; at j = 0 only an anchor on the first record encloses.
  const i = j === 0 ? (times.at(0) === anchor ? 0 : undefined) : j - 1;
  return i !== undefined && i + 1 < times.length ? i : undefined;
}

function timeAt(sorted: readonly UroEvent[], i: number): number {
  const event = sorted[i];
  if (event === undefined) throw new RangeError(`No record at ${i}.`);
  return event.time.getTime();
}

function periodOf(run: readonly UroEvent[]): ObservationPeriod {
  const first = run[0];
  const last = run.at(-1);
  if (first === undefined || last === undefined) throw new RangeError('An empty period.');
  return new ObservationPeriod(first.time, last.time, run);
}
