import { addCalendarDays, localMidnight } from '@kestova/common';
import type { DiuresisDayVolumes } from '../../../diary/domain/entities/diuresis-day-volumes';
import type { UroEventType } from '../../../diary/domain/entities/uro-event/uro-event-enums';

/** Volume totals per diary-day label (local midnight, by its time value), per record type. */
export type EventCounts = ReadonlyMap<number, ReadonlyMap<UroEventType, number>>;

/** The wake offset brought into 0..1439 minutes, in seconds: −120 gives 79,200. */
export function offsetSecondsOf(signedMinutes: number): number {
  return (((signedMinutes % 1440) + 1440) % 1440) * 60;
}

function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/**
 * The month query dates every record by the calendar date of (time − offset mod 1440). With a
 * bedtime offset that date is the day before the diary-day label, so the query runs one day
 * earlier and its dates move one day forward.
 */
export const CalendarEventCounts = {
  firstOfMonth,

  monthBounds(month: Date, signedMinutes: number): { start: Date; end: Date } {
    const start = firstOfMonth(month);
    const end = new Date(start.getFullYear(), start.getMonth() + 1, 1);
    if (signedMinutes >= 0) return { start, end };
    return { start: addCalendarDays(start, -1), end: addCalendarDays(end, -1) };
  },

  relabel(days: readonly DiuresisDayVolumes[], signedMinutes: number): EventCounts {
    const out = new Map<number, ReadonlyMap<UroEventType, number>>();
    for (const { date, volumes } of days) {
      const label = signedMinutes < 0 ? addCalendarDays(date, 1) : localMidnight(date);
      out.set(label.getTime(), volumes);
    }
    return out;
  },
} as const;
