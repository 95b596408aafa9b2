import { addCalendarDays } from '@kestova/common';

/** Local midnight of the date-time's day. */
export function dayOnly(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The month's weeks as rows of seven slots, Monday first; empty slots are none. */
export function weeksOfMonth(month: Date): (Date | undefined)[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const lead = (first.getDay() + 6) % 7;
  const slots: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let d = first; d.getMonth() === first.getMonth(); d = addCalendarDays(d, 1)) slots.push(d);
  while (slots.length % 7 !== 0) slots.push(undefined);
  const rows: (Date | undefined)[][] = [];
  for (let i = 0; i < slots.length; i += 7) rows.push(slots.slice(i, i + 7));
  return rows;
}
