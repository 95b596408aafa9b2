/*
 * Covers reading ISO text into dates and writing it back, plus epoch seconds and calendar-day
 * steps. Expected values are mostly built with the local `Date` constructor, so those cases hold
 * in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  fromEpochSeconds,
  parseIsoDateTime,
  parsePreciseDateTime,
  toEpochSeconds,
  toLocalIsoString,
} from './date-time';

describe('date-times', () => {
  // Digits past the millisecond are cut, so .123456 gives 123 ms. An offset is subtracted to reach
  // UTC: 08:05 at +02:00 is 06:05.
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

  it.each([
    ['0001-01-01T00:00:00.000', 1, 0, 1],
    ['0050-06-15T12:30:00.000', 50, 5, 15],
    ['0099-12-31T23:59:59.999', 99, 11, 31],
    ['0100-01-01T00:00:00.000', 100, 0, 1],
  ])('reads the year of %s as written, not 1900 later', (text, year, month, day) => {
    const date = parseIsoDateTime(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day]);
    expect(date && toLocalIsoString(date)).toBe(text);
    const utc = parseIsoDateTime(`${text}Z`);
    expect(utc?.getUTCFullYear()).toBe(year);
  });

  // The fraction is padded and sliced as text: .57 becomes 570 ms, and .000249 splits into 000 and
  // 249, where multiplying doubles could lose the last digit.
  it.each([
    ['.57', 570, 0],
    ['.000249', 0, 249],
    ['.123493', 123, 493],
    ['.999999', 999, 999],
    ['.000001', 0, 1],
    ['.1', 100, 0],
  ])('reads the fraction %s digit for digit', (fraction, ms, micros) => {
    const text = `2024-03-15T08:05:00${fraction}`;
    expect(parseIsoDateTime(text)?.getMilliseconds()).toBe(ms);
    expect(parsePreciseDateTime(text).micros).toBe(micros);
  });

  // The right shape is not enough: 30 February rolls over to 2 March and 25:00 to the next day,
  // and the changed day or month gives them away.
  it.each(['', '2023-02-30', '2024-13-01', '15.03.2024', '2024-03-15T25:00'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  it('round-trips local text and whole epoch seconds', () => {
    // The 999 ms survive the text form but not the epoch seconds, which round down.
    const d = new Date(2024, 9, 27, 2, 30, 15, 999);
    expect(parseIsoDateTime(toLocalIsoString(d))?.getTime()).toBe(d.getTime());
    expect(fromEpochSeconds(toEpochSeconds(d)).getTime()).toBe(
      new Date(2024, 9, 27, 2, 30, 15).getTime(),
    );
  });

  it('moves by calendar days, keeping the wall-clock time across a DST change', () => {
    // In zones where summer time starts on 31 March 2024, these two noons are 23 hours apart;
    // adding 24 hours would give 13:00.
    const before = new Date(2024, 2, 30, 12, 0);
    const after = addCalendarDays(before, 1);
    expect([after.getDate(), after.getHours()]).toEqual([31, 12]);
  });
});
