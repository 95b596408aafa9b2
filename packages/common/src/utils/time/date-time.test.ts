import { describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  fromEpochSeconds,
  parseIsoDateTime,
  toEpochSeconds,
  toLocalIsoString,
} from './date-time';

describe('date-times', () => {
  it.each([
    ['2024-03-15', new Date(2024, 2, 15)],
    ['2024-03-15T08:05:00', new Date(2024, 2, 15, 8, 5)],
    ['2024-03-15T08:05:00.250', new Date(2024, 2, 15, 8, 5, 0, 250)],
    ['2024-03-15T08:05:00.123456', new Date(2024, 2, 15, 8, 5, 0, 123)],
    ['2024-03-15T08:05:00Z', new Date(Date.UTC(2024, 2, 15, 8, 5))],
    ['2024-03-15T08:05:00+02:00', new Date(Date.UTC(2024, 2, 15, 6, 5))],
  ])('parses %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', '2023-02-30', '2024-13-01', '15.03.2024', '2024-03-15T25:00'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  it('round-trips local text and whole epoch seconds', () => {
    const d = new Date(2024, 9, 27, 2, 30, 15, 999);
    expect(parseIsoDateTime(toLocalIsoString(d))?.getTime()).toBe(d.getTime());
    expect(fromEpochSeconds(toEpochSeconds(d)).getTime()).toBe(
      new Date(2024, 9, 27, 2, 30, 15).getTime(),
    );
  });

  it('moves by calendar days, keeping the wall-clock time across a DST change', () => {
    const before = new Date(2024, 2, 30, 12, 0);
    const after = addCalendarDays(before, 1);
    expect([after.getDate(), after.getHours()]).toEqual([31, 12]);
  });
});
