import { addCalendarDays, localMidnight } from '@kestova/common';
import type { Locale } from 'date-fns';
import { format } from 'date-fns';
import { shortWeekday } from '../../../../../localization/date-locale';
import type { EventCounts } from '../../cubit/calendar-event-counts';

/** The first day either view lets the patient pick. */
export const kDateSelectorFirstDiaryDate = new Date(2023, 0, 1);

const onSurface = (pct: number) =>
  `color-mix(in srgb, var(--kv-on-surface) ${String(pct)}%, transparent)`;

/** The colours of one day tile of the date line or the calendar, by precedence. */
export const DatePickerStyles = {
  textColor(flags: DayFlags): string {
    if (flags.isDisabled) return onSurface(26);
    if (flags.isSelected) return '#2196f3';
    if (flags.isToday) return '#f44336';
    if (flags.isMuted) return onSurface(40);
    return 'var(--kv-on-surface)';
  },
  backgroundColor(flags: DayFlags): string {
    if (flags.isSelected) return 'rgba(33, 150, 243, 0.118)';
    if (flags.isToday) return 'rgba(244, 67, 54, 0.098)';
    return onSurface(5);
  },
} as const;

export interface DayFlags {
  readonly isSelected: boolean;
  readonly isToday: boolean;
  readonly isDisabled: boolean;
  readonly isMuted: boolean;
}

export function sameDay(a: Date, b: Date): boolean {
  return localMidnight(a).getTime() === localMidnight(b).getTime();
}

/** The selected label inside the picker's range, or none (before 2023 or after today). */
export function labelWithinPicker(selected: Date, today: Date): Date | undefined {
  const day = localMidnight(selected);
  if (day.getTime() < kDateSelectorFirstDiaryDate.getTime()) return undefined;
  if (day.getTime() > localMidnight(today).getTime()) return undefined;
  return day;
}

/** The days of the line, first diary date up to today. */
export function dateLineDays(today: Date): Date[] {
  const out: Date[] = [];
  const last = localMidnight(today).getTime();
  for (let d = kDateSelectorFirstDiaryDate; d.getTime() <= last; d = addCalendarDays(d, 1)) {
    out.push(d);
  }
  return out;
}

/** A locale's month names as the date line writes them, each made on first use. */
interface MonthTexts {
  /** "MMMM", the form a day and a year go with ("29 декабря"). */
  readonly wide: string[];
  /** "MMM", upper case, every full stop removed. */
  readonly line: string[];
}

const monthTexts = new WeakMap<Locale, MonthTexts>();

function monthTextsOf(locale: Locale, month: number): { wide: string; line: string } {
  let texts = monthTexts.get(locale);
  if (texts === undefined) {
    texts = { wide: [], line: [] };
    monthTexts.set(locale, texts);
  }
  let wide = texts.wide[month];
  let line = texts.line[month];
  if (wide === undefined || line === undefined) {
    const first = new Date(2024, month, 1);
    wide = format(first, 'MMMM', { locale });
    line = format(first, 'MMM', { locale }).replaceAll('.', '').toUpperCase();
    texts.wide[month] = wide;
    texts.line[month] = line;
  }
  return { wide, line };
}

/** Month abbreviation as the line writes it: upper case, every full stop removed. */
export function lineMonthText(date: Date, locale: Locale): string {
  return monthTextsOf(locale, date.getMonth()).line;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A tile's full date ("d MMMM yyyy", read out for it) and its "yyyy-MM-dd" mark, put together
 * from the month names made once per locale: a screen of tiles is drawn without formatting a date.
 */
export function lineTileDates(date: Date, locale: Locale): { label: string; iso: string } {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = date.getMonth();
  return {
    label: `${String(date.getDate())} ${monthTextsOf(locale, month).wide} ${year}`,
    iso: `${year}-${twoDigits(month + 1)}-${twoDigits(date.getDate())}`,
  };
}

/**
 * One formatter per language: building one costs more than drawing the whole line. It formats in
 * UTC, so that it never keeps the zone it was built in after the phone's zone changes.
 */
export function lineWeekdayText(date: Date, language: Intl.Locale | string): string {
  return shortWeekday(date, language).replaceAll('.', '').toUpperCase();
}

/** Monday-first weeks of the month; places of neighbouring months are none. */
export function monthGrid(month: Date): (Date | undefined)[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const lead = (first.getDay() + 6) % 7;
  const days: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let d = first; d.getMonth() === first.getMonth(); d = addCalendarDays(d, 1)) days.push(d);
  while (days.length % 7 !== 0) days.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** The void volume is every type but drinking; a day without an entry counts 0. */
export function dayStats(
  counts: EventCounts,
  day: Date,
): { voidVolume: number; drinkVolume: number } {
  const entry = counts.get(localMidnight(day).getTime());
  if (entry === undefined) return { voidVolume: 0, drinkVolume: 0 };
  let voidVolume = 0;
  for (const [type, volume] of entry) if (type !== 'drinking') voidVolume += volume;
  return { voidVolume, drinkVolume: entry.get('drinking') ?? 0 };
}

/** The offset in 0..1439 minutes as "HH:mm" (−120 reads 22:00). */
export function offsetClockText(offsetMinutes: number): string {
  const m = ((offsetMinutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** Shares of the calendar mini bar, in percent of its track. */
export function miniBarParts(
  voidVolume: number,
  drinkVolume: number,
  isToday: boolean,
): { kind: 'void' | 'drink' | 'today'; share: number }[] {
  const hasData = voidVolume >= 1 || drinkVolume >= 1;
  if (!hasData) return isToday ? [{ kind: 'today', share: 100 }] : [];
  const total = Math.max(0, voidVolume) + Math.max(0, drinkVolume);
  const parts: { kind: 'void' | 'drink'; share: number }[] = [];
  if (voidVolume > 0) parts.push({ kind: 'void', share: (voidVolume / total) * 100 });
  if (drinkVolume > 0) parts.push({ kind: 'drink', share: (drinkVolume / total) * 100 });
  return parts;
}
