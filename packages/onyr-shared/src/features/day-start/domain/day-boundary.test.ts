/*
 * Checks how instants map to diary days and back under positive, negative and zero offsets. The
 * first group uses plain dates with hand-written results; the second walks through the spring and
 * autumn clock changes, where a day may last 23 or 25 hours. Expected dates are built in the
 * machine's local zone, so expectations that depend on a clock change are switched by comparing
 * the zone's winter and summer offsets.
 */
import { fixedClock } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { DayBoundary, nextLabel } from './day-boundary';

/**
 * Takes the month as 1 to 12, unlike the Date constructor: at(3, 2) is local midnight of 2 March
 * 2025.
 */
const at = (month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(2025, month - 1, day, hour, minute, second);
const HOUR = 3_600_000;
/**
 * January and July differ in their UTC offset only where the clocks change during the year, in
 * either hemisphere.
 */
const zoneHasDst =
  new Date(2025, 0, 1).getTimezoneOffset() !== new Date(2025, 6, 1).getTimezoneOffset();

describe('DayBoundary labels and windows', () => {
  // The extreme offsets sit one minute short of a full day. With +1439 the day starts at 23:59, so
  // 23:58 on 2 March still belongs to 1 March; with −1439 the day of 2 March already starts at
  // 00:01 on 1 March.
  it.each([
    ['offset 0, late evening', at(3, 2, 23, 59), 0, at(3, 2)],
    ['offset 0, midnight', at(3, 2), 0, at(3, 2)],
    ['+360, before the day starts', at(3, 2, 5, 59), 360, at(3, 1)],
    ['+360, at the day start', at(3, 2, 6, 0), 360, at(3, 2)],
    ['+360, night of 2 March', at(3, 2, 3, 0), 360, at(3, 1)],
    ['−120, before the evening start', at(3, 1, 21, 59), -120, at(3, 1)],
    ['−120, at the evening start', at(3, 1, 22, 0), -120, at(3, 2)],
    ['+1439, one minute before the next midnight', at(3, 2, 23, 58), 1439, at(3, 1)],
    ['−1439, one minute after midnight', at(3, 1, 0, 1), -1439, at(3, 2)],
  ])('labelDate: %s', (_name, instant, offset, label) => {
    expect(DayBoundary.labelDate(instant, offset)).toEqual(label);
  });

  it.each([
    [at(3, 2), 0, at(3, 2), at(3, 3)],
    [at(3, 2), 360, at(3, 2, 6), at(3, 3, 6)],
    [at(3, 2), -120, at(3, 1, 22), at(3, 2, 22)],
    [new Date(2025, 11, 31), 0, new Date(2025, 11, 31), new Date(2026, 0, 1)],
    [new Date(2025, 0, 31), 360, new Date(2025, 0, 31, 6), new Date(2025, 1, 1, 6)],
  ])('windowForLabel(%s, %i)', (label, offset, start, end) => {
    expect(DayBoundary.windowForLabel(label, offset)).toEqual({ start, end });
  });

  // The window is half-open: the last millisecond before the end still has the label 2 March,
  // while the end itself is 06:00 on 3 March and belongs to the next day.
  it('puts the window start in its day and the window end in the next', () => {
    const { start, end } = DayBoundary.windowForLabel(at(3, 2), 360);
    expect(DayBoundary.labelDate(start, 360)).toEqual(at(3, 2));
    expect(DayBoundary.labelDate(new Date(end.getTime() - 1), 360)).toEqual(at(3, 2));
    expect(DayBoundary.labelDate(end, 360)).toEqual(at(3, 3));
  });

  it('gives the start and end of the window that holds an instant', () => {
    // With −120 the evening of 1 March at 23:00 lies in the day labelled 2 March, so its window
    // ends at 22:00 on 2 March.
    expect(DayBoundary.windowEnd(at(3, 1, 23), -120)).toEqual(at(3, 2, 22));
    expect(DayBoundary.windowStart(at(3, 1, 23), -120)).toEqual(at(3, 1, 22));
    expect(DayBoundary.windowStart(at(3, 2, 5, 59), 360)).toEqual(at(3, 1, 6));
    expect(DayBoundary.windowEnd(at(3, 2, 5, 59), 360)).toEqual(at(3, 2, 6));
  });

  it('compares instants by their diary day', () => {
    // Two calendar dates, one diary day: with +360 the day of 1 March lasts until 06:00 on 2
    // March, so 05:59 is still in it.
    expect(DayBoundary.isSameDiaryDay(at(3, 1, 23), at(3, 2, 5, 59), 360)).toBe(true);
    expect(DayBoundary.isSameDiaryDay(at(3, 2, 5, 59), at(3, 2, 6), 360)).toBe(false);
    expect(DayBoundary.isSameDiaryDay(at(3, 1, 21, 59), at(3, 1, 22), -120)).toBe(false);
  });

  it('knows the label of today from the clock', () => {
    // At 05:00 on 2 March a day starting at 06:00 has not begun, so today's label is 1 March with
    // +360 but 2 March with offset 0.
    const clock = fixedClock(at(3, 2, 5));
    expect(DayBoundary.isTodayLabel(at(3, 1), 360, clock)).toBe(true);
    expect(DayBoundary.isTodayLabel(at(3, 2), 360, clock)).toBe(false);
    expect(DayBoundary.isTodayLabel(at(3, 2), 0, clock)).toBe(true);
  });

  it('measures the time until the next day start', () => {
    expect(DayBoundary.untilNextBoundarySigned(at(3, 2, 5), 360)).toBe(HOUR);
    expect(DayBoundary.untilNextBoundarySigned(at(3, 1, 21, 30), -120)).toBe(HOUR / 2);
  });

  it.each([
    ['+360, reference at night', at(3, 5), at(3, 6, 3), 360, at(3, 6, 3)],
    ['+360, reference in the morning', at(3, 5), at(3, 6, 7, 15), 360, at(3, 5, 7, 15)],
    ['−120, reference late evening', at(3, 5), at(3, 6, 23), -120, at(3, 4, 23)],
    ['0, seconds dropped', at(3, 5), at(3, 9, 14, 30, 45), 0, at(3, 5, 14, 30)],
  ])('defaultInstantForLabel: %s', (_name, label, reference, offset, expected) => {
    // The reference gives only the clock reading, and its own date is dropped. For −120 and 23:00
    // the day starts at minute 1320 and the reading is minute 1380, so the result lies 60 minutes
    // after the start: −60 from midnight of 5 March, which is 23:00 on 4 March.
    const result = DayBoundary.defaultInstantForLabel(label, reference, offset);
    expect(result).toEqual(expected);
    expect(DayBoundary.labelDate(result, offset)).toEqual(label);
  });
});

describe('DayBoundary across clock changes', () => {
  // Last Sundays of March and October 2025: the clocks change in Europe/Berlin.
  const dstDays = [
    [at(3, 30), 23],
    [at(10, 26), 25],
  ] as const;

  // Each change day runs with five offsets. 150 is the special one: its start, 02:30, is skipped
  // in spring and occurs twice in autumn.
  it.each(
    dstDays.flatMap(([label, hours]) =>
      [-120, 0, 150, 180, 360].map((o) => [label, hours, o] as const),
    ),
  )(
    'days around %s (%i h with DST), offset %i: start on the clock, contiguous, agree with labelDate',
    (label, dstHours, offset) => {
      const previous = DayBoundary.windowForLabel(
        at(label.getMonth() + 1, label.getDate() - 1),
        offset,
      );
      const window = DayBoundary.windowForLabel(label, offset);
      const next = DayBoundary.windowForLabel(nextLabel(label), offset);

      // Neighbouring windows must share their boundary, or an instant near it would belong to no
      // day or to two.
      expect(previous.end).toEqual(window.start);
      expect(window.end).toEqual(next.start);
      // The three days hold the night's lost or gained hour once, in the day it falls in.
      const lengths = [previous, window, next].map(
        (w) => (w.end.getTime() - w.start.getTime()) / HOUR,
      );
      // Two ordinary days plus the change day: 48 + 23 = 71 hours in spring and 48 + 25 = 73 in
      // autumn, or 72 where the clocks never change.
      expect(lengths.reduce((a, b) => a + b)).toBe(48 + (zoneHasDst ? dstHours : 24));
      // A start the clocks skip (02:30) moves to the jump: then two days share the lost hour.
      expect(lengths.filter((h) => h !== 24)).toHaveLength(
        zoneHasDst ? (offset === 150 && dstHours === 23 ? 2 : 1) : 0,
      );
      for (const w of [previous, window, next]) {
        const reading = w.start.getHours() * 60 + w.start.getMinutes();
        // 02:30 does not exist on the spring night: that day starts when the clocks jump, 03:00.
        const skipped = zoneHasDst && offset === 150 && w.start.getDate() === 30 && dstHours === 23;
        // The double modulo brings a negative offset into 0..1439: −120 becomes 1320, which reads
        // 22:00.
        expect(reading).toBe(skipped ? 180 : ((offset % 1440) + 1440) % 1440);
      }

      // Steps by elapsed time, not clock readings, so both passes of the repeated autumn hour are
      // visited.
      for (let t = previous.start.getTime(); t < next.end.getTime(); t += 15 * 60_000) {
        const instant = new Date(t);
        // The owner is found from the window bounds alone, independently of labelDate, which is
        // then checked against it.
        const owner =
          t < window.start.getTime() ? previous : t < window.end.getTime() ? window : next;
        const label = DayBoundary.labelDate(instant, offset);
        expect(DayBoundary.windowForLabel(label, offset)).toEqual(owner);
        expect(DayBoundary.windowEnd(instant, offset)).toEqual(owner.end);
        expect(DayBoundary.windowStart(instant, offset)).toEqual(owner.start);
      }
    },
  );

  // Runs only where the clocks change, because a skipped or repeated reading exists nowhere else.
  it.runIf(zoneHasDst)('files a void after waking on a clock-change day under that day', () => {
    // "I wake up at 03:00": on the spring-forward Sunday the day starts at 03:00 on the clock.
    expect(DayBoundary.windowForLabel(at(3, 30), 180).start).toEqual(at(3, 30, 3));
    // Subtracting 180 elapsed minutes from 03:30 lands at 23:30 on 29 March, the wrong date. That
    // day's window ends at 03:00, so labelDate has to move on to 30 March.
    expect(DayBoundary.labelDate(at(3, 30, 3, 30), 180)).toEqual(at(3, 30));
    expect(DayBoundary.labelDate(at(3, 30, 1, 59), 180)).toEqual(at(3, 29));
    // In autumn 03:00 comes once, an hour after the first 02:00 … 02:59.
    expect(DayBoundary.windowForLabel(at(10, 26), 180).start).toEqual(at(10, 26, 3));
    expect(DayBoundary.labelDate(at(10, 26, 2, 30), 180)).toEqual(at(10, 25));
    // A start that comes twice is the first of the two.
    const twice = DayBoundary.windowForLabel(at(10, 26), 150).start;
    // 00:30 UTC is 02:30 at UTC+2, before the clocks go back; the second 02:30 would be 01:30 UTC.
    expect(twice.toISOString()).toBe('2025-10-26T00:30:00.000Z');
    // A reference time the clocks skip gives the moment they jump, inside the day.
    expect(DayBoundary.defaultInstantForLabel(at(3, 30), at(3, 31, 2, 30), 0)).toEqual(
      at(3, 30, 3),
    );
    // … or, where that moment already begins the next day, the day's last minute.
    expect(DayBoundary.defaultInstantForLabel(at(3, 29), at(3, 31, 2, 30), 180)).toEqual(
      at(3, 30, 1, 59),
    );
  });

  it('ends a bedtime day at its own window end on the spring-forward day', () => {
    // With −120 the day of 30 March runs from 29 March 22:00 to 30 March 22:00, whichever zone.
    expect(DayBoundary.windowEnd(at(3, 29, 23), -120)).toEqual(at(3, 30, 22));
    // 23:00 on 25 October already lies in the day labelled 26 October, which ends at 22:00 on the
    // clock although an extra hour may pass within it.
    expect(DayBoundary.windowEnd(at(10, 25, 23), -120)).toEqual(at(10, 26, 22));
  });

  // Adding 24 hours to midnight of 30 March would read 01:00 on the 31st, and to midnight of 26
  // October 23:00 on the same date. The other cases cover a leap day and the turn of the year.
  it('steps labels by calendar date, not by 24 hours', () => {
    expect(nextLabel(at(3, 30))).toEqual(at(3, 31));
    expect(nextLabel(at(10, 26))).toEqual(at(10, 27));
    expect(nextLabel(new Date(2024, 1, 28))).toEqual(new Date(2024, 1, 29));
    expect(nextLabel(new Date(2025, 11, 31))).toEqual(new Date(2026, 0, 1));
  });
});
