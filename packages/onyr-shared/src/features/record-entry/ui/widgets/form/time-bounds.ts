import { DayBoundary } from '../../../../day-start/domain/day-boundary';

const SECONDS_BACK = 31_536_000;

/** The picker's range: a year back, up to a minute before the current diary day ends. */
export function timePickerBounds(
  now: Date,
  offsetMinutes: number,
): { readonly min: Date; readonly max: Date } {
  const label = DayBoundary.labelDate(now, offsetMinutes);
  const window = DayBoundary.windowForLabel(label, offsetMinutes);
  return {
    min: new Date(now.getTime() - SECONDS_BACK * 1000),
    max: new Date(window.end.getTime() - 60_000),
  };
}

function sameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Which day word the time line shows: today, yesterday (now − 24 h) or the written date. */
export function dayPartOf(time: Date, now: Date): 'today' | 'yesterday' | 'date' {
  if (sameDate(time, now)) return 'today';
  if (sameDate(time, new Date(now.getTime() - 24 * 3600 * 1000))) return 'yesterday';
  return 'date';
}
