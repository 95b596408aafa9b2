/*
 * Checks how a period's date range is written in the languages that take different branches of the
 * formatter. The cases cover how far the start date is shortened when it shares a month or year
 * with the end, and the languages that depart from that rule. Dates are built in local time, as
 * the formatter reads them.
 */
import { describe, expect, it } from 'vitest';
import { ObservationPeriod } from '../domain/observation-period';
import { formatPeriodDateRange } from './period-date-range';

function period(start: Date, end: Date): ObservationPeriod {
  return new ObservationPeriod(start, end, []);
}

describe('formatPeriodDateRange', () => {
  // Months count from zero, so 2 is March. In the last row, 01:00 to 23:00 of one day gives a
  // single date without a dash.
  it.each([
    ['same month', new Date(2025, 2, 3, 8), new Date(2025, 2, 9, 20), '3 — 9 Mar 2025'],
    ['other month', new Date(2025, 1, 28), new Date(2025, 2, 6), '28 Feb — 6 Mar 2025'],
    ['other year', new Date(2024, 11, 28), new Date(2025, 0, 3), '28 Dec 2024 — 3 Jan 2025'],
    ['one day', new Date(2025, 2, 3, 1), new Date(2025, 2, 3, 23), '3 Mar 2025'],
  ])('English, %s', (_case, start, end, expected) => {
    expect(formatPeriodDateRange(period(start, end), 'en')).toBe(expected);
  });

  it('Russian uses the same explicit pattern with its month names', () => {
    const text = formatPeriodDateRange(period(new Date(2025, 2, 3), new Date(2025, 2, 9)), 'ru');
    expect(text).toBe('3 — 9 мар. 2025');
  });

  it('German within one month starts with the day and a point, then the full end date', () => {
    const end = new Date(2025, 2, 9);
    const text = formatPeriodDateRange(period(new Date(2025, 2, 3), end), 'de');
    // The expected end comes from the platform itself, so the test does not depend on how its
    // locale data abbreviates March.
    const fullEnd = new Intl.DateTimeFormat('de', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }).format(end);
    expect(text).toBe(`3. — ${fullEnd}`);
  });

  it('Chinese always writes both dates in full', () => {
    const text = formatPeriodDateRange(period(new Date(2025, 2, 3), new Date(2025, 2, 9)), 'zh');
    expect(text).toBe('2025年3月3日 — 2025年3月9日');
  });

  it('other languages shorten another month of the same year to the locale month-day form', () => {
    const start = new Date(2025, 1, 28);
    const text = formatPeriodDateRange(period(start, new Date(2025, 2, 6)), 'fr');
    const expectedStart = new Intl.DateTimeFormat('fr', { day: 'numeric', month: 'short' }).format(
      start,
    );
    expect(text.startsWith(`${expectedStart} — `)).toBe(true);
    // The year may stand after the end date only.
    expect(text).not.toContain('2025 —');
  });
});
