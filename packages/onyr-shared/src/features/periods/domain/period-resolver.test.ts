/*
 * Pins down how records and directives become periods, and how the helpers judge a period against
 * a given instant. The resolver cases compare each result as start, end and record count. The
 * later groups cover identity and calendar-day counting in `ObservationPeriod`, the 48-hour
 * windows for being active or resumable, and the diary-day index under different offsets. The
 * instants are passed in, so no case depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import { PeriodDirective } from './entities/period-directive/period-directive';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type { PeriodDirectiveKind } from './enums/period-directive-kind';
import { at, drink, urination } from '../../diary/domain/test-support/diary-fixtures';
import { ObservationPeriod } from './observation-period';
import {
  dayIndexInPeriod,
  isPeriodActive,
  isPeriodResumable,
  PeriodResolver,
} from './period-resolver';

const directive = (kind: PeriodDirectiveKind, anchor: Date, id?: number) =>
  new PeriodDirective({ id, kind, anchor, createdAt: anchor });
const cut = (anchor: Date) => directive('cut', anchor);
const bridge = (anchor: Date) => directive('bridge', anchor);
const spans = (periods: readonly ObservationPeriod[]) =>
  periods.map((p) => [p.start, p.end, p.events.length]);

describe('PeriodResolver.resolve', () => {
  it('splits only when consecutive records are more than 48 hours apart', () => {
    // Given out of order to show that the resolver sorts. From 1 to 3 March at 10:00 is exactly 48
    // hours and stays together; one minute more, to 5 March at 10:01, splits.
    const events = [
      urination(at(3, 5, 10, 1), 100),
      drink(at(3, 1, 10), 200),
      urination(at(3, 3, 10), 50),
    ];
    const periods = PeriodResolver.resolve(events, []);
    expect(spans(periods)).toEqual([
      [at(3, 1, 10), at(3, 3, 10), 2],
      [at(3, 5, 10, 1), at(3, 5, 10, 1), 1],
    ]);
    expect(periods[0]?.events.map((e) => e.time)).toEqual([at(3, 1, 10), at(3, 3, 10)]);
    expect(Object.isFrozen(periods)).toBe(true);
    expect(Object.isFrozen(periods[0]?.events)).toBe(true);
  });

  it('gives nothing for no records and one period for one record', () => {
    // A directive alone makes no period.
    expect(PeriodResolver.resolve([], [cut(at(3, 1))])).toEqual([]);
    const [only] = PeriodResolver.resolve([urination(at(3, 1, 10), 1)], []);
    // With one record both bounds are its time, and the duration is still 1 because the start and
    // end dates are both counted.
    expect(only?.start).toEqual(only?.end);
    expect(only?.durationDays).toBe(1);
  });

  // Two natural periods: 1–2 March and 6–7 March; records 2 hours apart on 1 March.
  const events = [
    urination(at(3, 1, 8), 100),
    urination(at(3, 1, 10), 100),
    urination(at(3, 2, 10), 100),
    urination(at(3, 6, 10), 100),
    urination(at(3, 7, 10), 100),
  ];

  // The natural gap runs from 2 March 10:00 to 6 March 10:00. A bridge belongs to the pair of
  // records whose later one is at or after its anchor, so an anchor on a record looks back to the
  // earlier pair. A cut acts after the last record at or before its anchor, so an anchor on a
  // record keeps that record in the earlier period. Where both fall in the same gap, the cut wins.
  it.each<[string, PeriodDirective[], [Date, Date, number][]]>([
    [
      'a bridge inside the gap joins the periods',
      [bridge(at(3, 4))],
      [[at(3, 1, 8), at(3, 7, 10), 5]],
    ],
    [
      'a bridge on the record after the gap joins them',
      [bridge(at(3, 6, 10))],
      [[at(3, 1, 8), at(3, 7, 10), 5]],
    ],
    [
      'a bridge on the record before the gap takes the earlier pair and changes nothing',
      [bridge(at(3, 2, 10))],
      [
        [at(3, 1, 8), at(3, 2, 10), 3],
        [at(3, 6, 10), at(3, 7, 10), 2],
      ],
    ],
    [
      'a bridge inside a period changes nothing',
      [bridge(at(3, 1, 9))],
      [
        [at(3, 1, 8), at(3, 2, 10), 3],
        [at(3, 6, 10), at(3, 7, 10), 2],
      ],
    ],
    [
      'a cut between two records splits there',
      [cut(at(3, 1, 9))],
      [
        [at(3, 1, 8), at(3, 1, 8), 1],
        [at(3, 1, 10), at(3, 2, 10), 2],
        [at(3, 6, 10), at(3, 7, 10), 2],
      ],
    ],
    [
      "a cut at a record's time splits after that record",
      [cut(at(3, 1, 10))],
      [
        [at(3, 1, 8), at(3, 1, 10), 2],
        [at(3, 2, 10), at(3, 2, 10), 1],
        [at(3, 6, 10), at(3, 7, 10), 2],
      ],
    ],
    [
      'a cut and a bridge at the same gap stay split, whatever their order',
      [cut(at(3, 4)), bridge(at(3, 4))],
      [
        [at(3, 1, 8), at(3, 2, 10), 3],
        [at(3, 6, 10), at(3, 7, 10), 2],
      ],
    ],
    [
      'cuts before the first and after the last record change nothing',
      [cut(at(2, 20)), cut(at(3, 9))],
      [
        [at(3, 1, 8), at(3, 2, 10), 3],
        [at(3, 6, 10), at(3, 7, 10), 2],
      ],
    ],
  ])('%s', (_name, directives, expected) => {
    expect(spans(PeriodResolver.resolve(events, directives))).toEqual(expected);
  });

  it('starts a new period for a record made after a finishing cut', () => {
    // Two hours after the last record, so there is nothing behind it to split off yet.
    const finish = cut(at(3, 7, 12));
    const before = PeriodResolver.resolve(events, [finish]);
    expect(before).toHaveLength(2);
    // The new record comes three hours after the previous one, far below the 48-hour limit, so the
    // split can only come from the cut.
    const after = PeriodResolver.resolve([...events, urination(at(3, 7, 13), 1)], [finish]);
    expect(spans(after).at(-1)).toEqual([at(3, 7, 13), at(3, 7, 13), 1]);
    expect(after).toHaveLength(3);
  });
});

describe('ObservationPeriod', () => {
  it('compares records by identity', () => {
    const e: UroEvent[] = [urination(at(3, 1), 1)];
    // A copied array with the same record objects, to show that the list itself need not be the
    // same one.
    const same = new ObservationPeriod(at(3, 1), at(3, 1), [...e]);
    expect(new ObservationPeriod(at(3, 1), at(3, 1), e).equals(same)).toBe(true);
    const twin = new ObservationPeriod(at(3, 1), at(3, 1), [urination(at(3, 1), 1)]);
    expect(same.equals(twin)).toBe(false);
    // The text is in local time without a zone suffix, so the expectation holds in whatever zone
    // the test runs.
    expect(String(same)).toBe(
      'ObservationPeriod(start: 2025-03-01T00:00:00.000, end: 2025-03-01T00:00:00.000, events: 1)',
    );
  });

  // Dates are counted, not elapsed time: the first row lasts 20 minutes but touches two dates. The
  // last two rows span 30 March and 26 October, where a clock change makes a day of 23 or 25 hours
  // in many European zones.
  it.each([
    [at(3, 31, 23, 50), at(4, 1, 0, 10), 2],
    [at(3, 30, 0, 0), at(3, 30, 23, 59), 1],
    [at(3, 29, 12), at(3, 31, 12), 3],
    [at(10, 25, 12), at(10, 27, 1), 3],
  ])('durationDays from %s to %s is %i', (start, end, days) => {
    expect(new ObservationPeriod(start, end, []).durationDays).toBe(days);
  });
});

describe('active and resumable periods', () => {
  const periods = PeriodResolver.resolve(
    [urination(at(3, 1, 10), 1), urination(at(3, 5, 10), 1)],
    [],
  );
  const [first, last] = periods as [ObservationPeriod, ObservationPeriod];

  // The limit is inclusive: counted from the last record on 5 March at 10:00, it is reached on 7
  // March at 10:00.
  it.each([
    ['47 hours after its last record', at(3, 7, 9), true],
    ['exactly 48 hours after', at(3, 7, 10), true],
    ['49 hours after', at(3, 7, 11), false],
  ])('the last period %s: active %s', (_name, now, active) => {
    expect(isPeriodActive(last, periods, [], now)).toBe(active);
  });

  it('only the last period can be active', () => {
    // Just one hour after this period's own last record, so it is its place in the list, not the
    // time, that makes it inactive.
    expect(isPeriodActive(first, periods, [], at(3, 1, 11))).toBe(false);
    // With an empty list there is no last period to match.
    expect(isPeriodActive(first, [], [], at(3, 1, 11))).toBe(false);
  });

  it('a finishing cut ends activity and allows resuming for 48 hours', () => {
    const finish = [cut(at(3, 5, 12))];
    // The finishing cut leaves the periods themselves unchanged; it matters only to the activity
    // checks and to later records.
    expect(PeriodResolver.resolve([...first.events, ...last.events], finish)).toEqual(periods);
    // A cut anchored exactly at the given instant already counts.
    expect(isPeriodActive(last, periods, finish, at(3, 5, 12))).toBe(false);
    expect(isPeriodResumable(last, finish, at(3, 5, 12))).toBe(true);
    // The 48 hours run from the cut, not from the last record, which is already 50 hours old here.
    // One minute later the window has closed.
    expect(isPeriodResumable(last, finish, at(3, 7, 12))).toBe(true);
    expect(isPeriodResumable(last, finish, at(3, 7, 12, 1))).toBe(false);
    // A cut later than now does not count yet.
    expect(isPeriodActive(last, periods, finish, at(3, 5, 11))).toBe(true);
    expect(isPeriodResumable(last, finish, at(3, 5, 11))).toBe(false);
  });
});

describe('dayIndexInPeriod', () => {
  const period = new ObservationPeriod(at(3, 1, 7), at(3, 4, 7), []);

  // The index is held at 1 before the period but is not capped after it, so 9 March gives 9 for a
  // period ending on 4 March. An offset of 360 minutes starts the diary day at 06:00, leaving
  // 05:00 on 3 March in day 2. An offset of −120 starts it at 22:00 the evening before.
  it.each([
    ['the first diary day', at(3, 1, 23), 0, 1],
    ['the next morning', at(3, 2, 0, 30), 0, 2],
    ['before the period', at(2, 20), 0, 1],
    ['after its last day', at(3, 9, 12), 0, 9],
    ['+360, an early morning still in day 2', at(3, 3, 5), 360, 2],
    ['−120, an evening already in day 2', at(3, 1, 22, 30), -120, 2],
  ])('%s', (_name, instant, offset, index) => {
    expect(dayIndexInPeriod(period, instant, offset)).toBe(index);
  });

  it('counts a clock-change day as one day', () => {
    const spring = new ObservationPeriod(at(3, 29, 12), at(3, 31, 12), []);
    // Where 30 March has 23 hours, the midnights of 29 and 31 March are 47 hours apart; whole
    // 24-hour blocks would give 2 instead of 3.
    expect(dayIndexInPeriod(spring, at(3, 31, 0, 30), 0)).toBe(3);
    const autumn = new ObservationPeriod(at(10, 25, 12), at(10, 27, 12), []);
    // With the day starting at 06:00, half past midnight on 27 October still belongs to 26
    // October, the second day.
    expect(dayIndexInPeriod(autumn, at(10, 27, 0, 30), 360)).toBe(2);
    expect(dayIndexInPeriod(autumn, at(10, 27, 23, 30), 0)).toBe(3);
  });
});
