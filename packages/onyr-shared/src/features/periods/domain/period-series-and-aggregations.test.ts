/*
 * Checks the per-day series and the overall figures of a period on small diaries whose expected
 * numbers can be worked out by hand. Records go through `PeriodResolver` without directives to
 * become one period, which `PeriodDailySeries.compute` or `PeriodAggregations.compute` then takes
 * with a wake offset in minutes and, where sleep matters, the sleep spans. The last block instead
 * generates a dense diary and compares both computations with `resolveSleep` applied record by
 * record.
 */
import { describe, expect, it } from 'vitest';
import { resolveSleep } from '../../day-statistics/domain/sleep-resolution';
import { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import {
  at,
  awkwardSleepSpans,
  drink,
  incontinence,
  urination,
  uroflowmetry,
} from '../../diary/domain/test-support/diary-fixtures';
import { ObservationPeriod } from './observation-period';
import { PeriodAggregations } from './period-aggregations';
import { PeriodDailySeries, PeriodDayBucket } from './period-daily-series';
import { PeriodResolver } from './period-resolver';
import { DayBoundary } from '../../day-start/domain/day-boundary';

/**
 * Throws unless the records form exactly one period, so a fixture with a gap of more than 48
 * hours, or with no records, fails here and not in a misleading figure later.
 */
function periodOf(...events: UroEvent[]): ObservationPeriod {
  const [period] = PeriodResolver.resolve(events, []);
  if (!period || PeriodResolver.resolve(events, []).length !== 1) throw new Error('one period');
  return period;
}
const night = [new SleepEntity(at(3, 1, 23), at(3, 2, 7), 'deep')];

describe('PeriodDailySeries', () => {
  it('gives a zero bucket for a day without records', () => {
    // The two records are exactly 48 hours apart. Only a longer gap separates periods, so they
    // still share one, and 2 March lies inside it with nothing recorded.
    const series = PeriodDailySeries.compute(
      periodOf(drink(at(3, 1, 9), 250), urination(at(3, 3, 9), 300)),
      0,
    );
    expect(series.buckets).toEqual([
      new PeriodDayBucket(at(3, 1), 250, 0, 0, 0),
      new PeriodDayBucket(at(3, 2), 0, 0, 0, 0),
      new PeriodDayBucket(at(3, 3), 0, 300, 300, 0),
    ]);
    expect(String(series)).toBe('PeriodDailySeries(buckets: 3)');
  });

  it('splits output by sleep and counts a uroflowmetry without volume as 0', () => {
    const series = PeriodDailySeries.compute(
      periodOf(
        urination(at(3, 2, 2), 300),
        uroflowmetry(at(3, 2, 3), undefined),
        incontinence(at(3, 2, 9), 40),
      ),
      0,
      night,
    );
    // The 300 ml at 02:00 falls in the 23:00 to 07:00 sleep and goes overnight, the 40 ml at 09:00
    // goes to daytime, and the uroflowmetry adds 0, which makes 340 in total.
    expect(series.buckets).toEqual([new PeriodDayBucket(at(3, 2), 0, 340, 40, 300)]);
  });

  it('files records by diary day under the wake offset', () => {
    const series = PeriodDailySeries.compute(
      periodOf(urination(at(3, 2, 7), 100), urination(at(3, 3, 5), 200)),
      360,
    );
    // An offset of 360 minutes starts the diary day at 06:00, so the void at 05:00 on 3 March
    // still belongs to 2 March: 100 + 200 = 300 in a single bucket.
    expect(series.buckets.map((b) => [b.dayLabel, b.outputMl])).toEqual([[at(3, 2), 300]]);
  });

  it('gives the empty series for a period without records', () => {
    // Built directly, because `periodOf` throws when there are no records.
    const empty = PeriodDailySeries.compute(new ObservationPeriod(at(3, 1), at(3, 1), []), 0);
    expect(empty.buckets).toEqual([]);
  });

  it('has a bucket text form', () => {
    expect(String(new PeriodDayBucket(at(3, 2), 1, 2, 3, 4))).toBe(
      'PeriodDayBucket(dayLabel: 2025-03-02T00:00:00.000, intakeMl: 1, outputMl: 2, daytimeOutputMl: 3, overnightOutputMl: 4)',
    );
  });
});

describe('PeriodAggregations', () => {
  // Voids of 100 ml, one an hour from 08:00, so a handful of them stays within one calendar day.
  const voidsOn = (day: number, count: number) =>
    Array.from({ length: count }, (_, i) => urination(at(3, day, 8 + i), 100));

  // The expected averages are rounded to two decimals: 10 / 3 gives 3.33 and 2 / 3 gives 0.67. In
  // the third case the day with only a drink still counts in the divisor.
  it.each([
    [
      '2 voids and a drink, then 1 void',
      [...voidsOn(1, 2), drink(at(3, 1, 20), 100), ...voidsOn(2, 1)],
      1.5,
    ],
    ['10 voids over 3 days', [...voidsOn(1, 4), ...voidsOn(2, 3), ...voidsOn(3, 3)], 3.33],
    [
      '2 voids over 3 days, one day of drinks only',
      [...voidsOn(1, 1), drink(at(3, 2, 9), 1), ...voidsOn(3, 1)],
      0.67,
    ],
    ['drinks only', [drink(at(3, 1, 9), 1)], 0],
  ])('avgVoidsPerDay: %s', (_name, events, avg) => {
    expect(PeriodAggregations.compute(periodOf(...events), 0).avgVoidsPerDay).toBe(avg);
  });

  it('counts only the types present, in the order of their first record', () => {
    const stats = PeriodAggregations.compute(
      periodOf(drink(at(3, 1, 9), 250), urination(at(3, 1, 10), 300), drink(at(3, 1, 11), 100)),
      0,
    );
    // Compared as entries because `toEqual` on plain objects ignores key order. The list also
    // shows that a type without records has no key at all, not a count of 0.
    expect(Object.entries(stats.countsByType)).toEqual([
      ['drinking', 2],
      ['urination', 1],
    ]);
    expect([stats.totalVolumeMl, stats.maxEventVolumeMl]).toEqual([650, 300]);
    expect(Object.isFrozen(stats.countsByType)).toBe(true);
  });

  it('tells day from night records of any type', () => {
    const stats = PeriodAggregations.compute(
      periodOf(
        drink(at(3, 2, 1), 100),
        urination(at(3, 2, 2), 100),
        urination(at(3, 2, 9), 100, { isSleep: true }),
        drink(at(3, 2, 12), 1),
      ),
      0,
      night,
    );
    // The drink at 01:00 and the void at 02:00 lie inside the sleep span. The void at 09:00 lies
    // outside it but counts as night through its own `isSleep` flag, which leaves the drink at
    // noon as the one day record.
    expect([stats.nightEventCount, stats.dayEventCount]).toEqual([3, 1]);
    expect(String(stats)).toBe(
      'PeriodStats(countsByType: {UroEventType.drinking: 2, UroEventType.urination: 2}, totalVolumeMl: 301, maxEventVolumeMl: 100, avgVoidsPerDay: 2, dayEventCount: 1, nightEventCount: 3)',
    );
  });

  it('divides by diary days under the wake offset', () => {
    const stats = PeriodAggregations.compute(
      periodOf(urination(at(3, 2, 7), 1), urination(at(3, 3, 5), 1), urination(at(3, 3, 7), 1)),
      360,
    );
    // With days starting at 06:00, the first two voids share 2 March and the third opens 3 March:
    // 3 voids / 2 days = 1.5.
    expect(stats.avgVoidsPerDay).toBe(1.5);
  });
});

describe('period figures under many sleep spans', () => {
  // A night with an awakening between two sleep spans, an awake run no sleep span closes, an
  // in-bed span and an overlapping pair: each record's night or day must be what
  // `resolveSleep` says against every span.
  const spans = awkwardSleepSpans();
  const events: UroEvent[] = [];
  // One record every 20 minutes for 48 hours, 144 in all, each third one a drink. The `m % 7` term
  // varies the void volumes, so a void filed on the wrong side is likely to change the sums and
  // not just swap equal amounts.
  for (let m = 0; m < 2 * 24 * 60; m += 20) {
    const time = new Date(at(3, 1, 22).getTime() + m * 60_000);
    events.push(m % 60 === 40 ? drink(time, 10) : urination(time, 100 + (m % 7)));
  }
  const period = periodOf(...events);
  // The reference answer: it looks at all spans for each record, independently of how the period
  // computations walk through them.
  const asleep = (e: UroEvent) => resolveSleep(e, spans).isDuringSleep;

  it('counts night and day records as resolveSleep does', () => {
    // The spans are passed in reverse to show that the result does not depend on their order.
    const stats = PeriodAggregations.compute(period, 0, [...spans].reverse());
    const night = period.events.filter(asleep).length;
    // Without a night record the comparison below could pass with 0 on both sides.
    expect(night).toBeGreaterThan(0);
    expect([stats.nightEventCount, stats.dayEventCount]).toEqual([
      night,
      period.events.length - night,
    ]);
  });

  it('splits each day’s output as resolveSleep does', () => {
    const series = PeriodDailySeries.compute(period, 0, [...spans].reverse());
    for (const bucket of series.buckets) {
      // The reference takes voids only, since drinks are no output, and labels days with the same
      // offset of 0 that was given to `compute`.
      const voids = period.events.filter(
        (e) =>
          e.type === 'urination' &&
          DayBoundary.labelDate(e.time, 0).getTime() === bucket.dayLabel.getTime(),
      );
      const volume = (list: UroEvent[]) => list.reduce((sum, e) => sum + e.meta.getVolume(), 0);
      // The day label stands on both sides so that a failure shows which day is wrong.
      expect([bucket.dayLabel, bucket.overnightOutputMl, bucket.daytimeOutputMl]).toEqual([
        bucket.dayLabel,
        volume(voids.filter(asleep)),
        volume(voids.filter((e) => !asleep(e))),
      ]);
    }
    // Makes sure the loop has compared at least one real overnight volume.
    expect(series.buckets.some((b) => b.overnightOutputMl > 0)).toBe(true);
  });
});
