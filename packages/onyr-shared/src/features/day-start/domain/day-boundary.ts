import { localMidnight, systemClock, type Clock } from '@kestova/common';

const MINUTES_PER_DAY = 1440;
const MS_PER_MINUTE = 60_000;

/** Elapsed time, not wall-clock time: across a clock change 00:00 + 360 min may read 05:00 or 07:00. */
function addMinutes(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * MS_PER_MINUTE);
}

/** The local date and time of an instant as one number, for ordering wall-clock readings. */
function wallReading(instant: Date): number {
  return Date.UTC(
    instant.getFullYear(),
    instant.getMonth(),
    instant.getDate(),
    instant.getHours(),
    instant.getMinutes(),
    instant.getSeconds(),
    instant.getMilliseconds(),
  );
}

/** Whether a local date and time exists: the clocks do not skip it when they move forward. */
export function wallTimeExists(
  instant: Date,
  year: number,
  month: number,
  day: number,
  minutes: number,
): boolean {
  return wallReading(instant) === Date.UTC(year, month, day, 0, minutes);
}

/**
 * The instant at which the clock on the wall reads `minutes` after the local midnight of `date`
 * (negative: before it; more than a day: the days after). A reading the clocks skip (02:30 on a
 * spring-forward night) gives the first instant after it, the moment the clocks jump; a reading
 * that occurs twice (autumn) gives the first of the two.
 */
function wallClockInstant(date: Date, minutes: number): Date {
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  const candidate = new Date(y, m, d, 0, minutes);
  if (wallTimeExists(candidate, y, m, d, minutes)) return candidate;
  // Skipped: the engine moved the reading forward by the size of the gap. The jump lies between
  // the last instant before it and the candidate; find the first instant whose reading is not
  // before the wanted one (readings grow with time around a forward jump).
  const wanted = Date.UTC(y, m, d, 0, minutes);
  let lo = candidate.getTime() - 3 * 60 * MS_PER_MINUTE;
  let hi = candidate.getTime();
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (wallReading(new Date(mid)) >= wanted) hi = mid;
    else lo = mid;
  }
  return new Date(hi);
}

/** Local midnight of the calendar date after the one of `date`, built from year, month, day + 1. */
function nextCalendarMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

function positiveMod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}

/** A half-open range [start, end) of instants. */
export interface DayWindow {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The diary day: a calendar day shifted by the patient's signed wake offset in minutes
 * (+360: the day starts at 06:00; −120: it starts at 22:00 of the evening before). The start is a
 * time on the clock, also on clock-change days: with +180 the day of a spring-forward Sunday starts
 * at 03:00 on the clock, not three elapsed hours after midnight. Pure; every operation takes the
 * offset. A day is named by its label, the local midnight of its date.
 */
export const DayBoundary = {
  labelDate(instant: Date, offsetMinutes: number): Date {
    const shifted = offsetMinutes === 0 ? instant : addMinutes(instant, -offsetMinutes);
    const guess = localMidnight(shifted);
    if (offsetMinutes === 0) return guess;
    // The elapsed shift can miss by the hour a clock change adds or takes: the windows decide.
    const { start, end } = DayBoundary.windowForLabel(guess, offsetMinutes);
    if (instant < start) return localMidnight(addMinutes(guess, -12 * 60));
    if (instant >= end) return nextCalendarMidnight(guess);
    return guess;
  },

  windowForLabel(label: Date, offsetMinutes: number): DayWindow {
    return {
      start: wallClockInstant(label, offsetMinutes),
      end: wallClockInstant(nextCalendarMidnight(label), offsetMinutes),
    };
  },

  windowStart(instant: Date, offsetMinutes: number): Date {
    return DayBoundary.windowForLabel(DayBoundary.labelDate(instant, offsetMinutes), offsetMinutes)
      .start;
  },

  /**
   * The end of the window that holds `instant`. Taken from the label's own window rather than
   * from "next midnight + (offset mod 1440)": the two differ by an hour on clock-change days with a
   * negative offset, and the day-end timer and report ranges must agree with the diary days.
   */
  windowEnd(instant: Date, offsetMinutes: number): Date {
    return DayBoundary.windowForLabel(DayBoundary.labelDate(instant, offsetMinutes), offsetMinutes)
      .end;
  },

  isSameDiaryDay(a: Date, b: Date, offsetMinutes: number): boolean {
    return (
      DayBoundary.labelDate(a, offsetMinutes).getTime() ===
      DayBoundary.labelDate(b, offsetMinutes).getTime()
    );
  },

  isTodayLabel(label: Date, offsetMinutes: number, clock: Clock = systemClock): boolean {
    return label.getTime() === DayBoundary.labelDate(clock.now(), offsetMinutes).getTime();
  },

  /** Milliseconds from `instant` to the end of its diary day. */
  untilNextBoundarySigned(instant: Date, offsetMinutes: number): number {
    return DayBoundary.windowEnd(instant, offsetMinutes).getTime() - instant.getTime();
  },

  /**
   * An instant inside the label's window with the reference's hour and minute on the clock
   * (seconds zero); a reading the clocks skip gives the moment they jump.
   */
  defaultInstantForLabel(label: Date, reference: Date, offsetMinutes: number): Date {
    const d = positiveMod(offsetMinutes, MINUTES_PER_DAY);
    const m = reference.getHours() * 60 + reference.getMinutes();
    const e = positiveMod(m - d, MINUTES_PER_DAY);
    const { start, end } = DayBoundary.windowForLabel(label, offsetMinutes);
    const instant = wallClockInstant(label, offsetMinutes + e);
    if (instant < start) return start;
    return instant < end ? instant : addMinutes(end, -1);
  },
} as const;

/** The label of the calendar date after `label`'s (DST-safe; 31 December rolls into 1 January). */
export function nextLabel(label: Date): Date {
  return nextCalendarMidnight(label);
}
