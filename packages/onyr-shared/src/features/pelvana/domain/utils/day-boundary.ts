import { localMidnight, systemClock, type Clock } from '@kestova/common';

const MINUTES_PER_DAY = 1440;
const MS_PER_MINUTE = 60_000;

/** Elapsed time, not wall-clock time: across a clock change 00:00 + 360 min may read 05:00 or 07:00. */
function addMinutes(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * MS_PER_MINUTE);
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
 * (+360: the day starts at 06:00; −120: it starts at 22:00 of the evening before). Pure; every
 * operation takes the offset. A day is named by its label, the local midnight of its date.
 */
export const DayBoundary = {
  labelDate(instant: Date, offsetMinutes: number): Date {
    const shifted = offsetMinutes === 0 ? instant : addMinutes(instant, -offsetMinutes);
    return localMidnight(shifted);
  },

  windowForLabel(label: Date, offsetMinutes: number): DayWindow {
    return {
      start: addMinutes(localMidnight(label), offsetMinutes),
      end: addMinutes(nextCalendarMidnight(label), offsetMinutes),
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

  /** An instant inside the label's window with the reference's hour and minute (seconds zero). */
  defaultInstantForLabel(label: Date, reference: Date, offsetMinutes: number): Date {
    const d = positiveMod(offsetMinutes, MINUTES_PER_DAY);
    const m = Math.trunc(
      (reference.getTime() - localMidnight(reference).getTime()) / MS_PER_MINUTE,
    );
    const e = positiveMod(m - d, MINUTES_PER_DAY);
    return addMinutes(DayBoundary.windowForLabel(label, offsetMinutes).start, e);
  },
} as const;

/** The label of the calendar date after `label`'s (DST-safe; 31 December rolls into 1 January). */
export function nextLabel(label: Date): Date {
  return nextCalendarMidnight(label);
}
