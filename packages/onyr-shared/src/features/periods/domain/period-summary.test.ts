/*
 * Checks the summary of a period against hand-worked diaries, with the emphasis on what each mean
 * is divided by: observed days, single records or measurements. `summarize` runs the same steps
 * for most cases: it groups records into diary days, derives each day's figures from the sleep
 * spans, and passes both lists with the measurements to `computePeriodSummary`. The first and last
 * cases call that function directly, to reach inputs that those steps do not produce.
 */
import { describe, expect, it } from 'vitest';
import { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import {
  at,
  diary,
  drink,
  padTest,
  urination,
  uroflowMeasurement,
} from '../../diary/domain/test-support/diary-fixtures';
import { computeDayDerived, groupIntoDiaryDays } from '../../day-statistics/domain/day-statistics';
import type { DiaryEvent } from '../../diary/domain/entities/diary-event';
import { computePeriodSummary } from './period-summary';

/** The summary of the diary days from `first` to `last`, as the reports flows build it. */
function summarize(
  events: DiaryEvent[],
  first: Date,
  last: Date,
  { offset = 0, sleep = [] as SleepEntity[], measurements = uroflows([]) } = {},
) {
  // `groupIntoDiaryDays` takes the last day before the first one. Both are dates, so swapping them
  // would not be a type error.
  const days = groupIntoDiaryDays(events, last, first, offset, []);
  // Mapping over `days` keeps the figures in the order of the days, which `computePeriodSummary`
  // relies on.
  const derived = days.map((d) => computeDayDerived(d, sleep));
  return computePeriodSummary(days, derived, measurements);
}
function uroflows(qmax: readonly number[]) {
  return qmax.map((q, i) => uroflowMeasurement(at(3, 1, 8 + i), q, q / 2, [0, 50, 100]));
}

describe('computePeriodSummary', () => {
  it('gives zeros and no means for no days', () => {
    const s = computePeriodSummary([], [], []);
    // With no days, counts and per-day figures are 0, while means that have no records behind them
    // are `undefined`.
    expect(s).toMatchObject({
      voidCount: 0,
      balanceMl: 0,
      daysSpanned: 0,
      daysObserved: 0,
      meanVoidsPerDay: 0,
      minVoidsPerDay: 0,
      maxVoidsPerDay: 0,
      meanBalancePerDayMl: 0,
      meanUrgeLevel: undefined,
      meanIntervalMin: undefined,
      sleepVolumeSharePct: undefined,
      uroflowmetry: undefined,
      countsByType: { urination: 0, catheter: 0, incontinence: 0, drinking: 0, uroflowmetry: 0 },
    });
  });

  it('takes per-day figures over observed days only', () => {
    const events = diary(
      ...[8, 10, 12, 14, 16].map((h) => urination(at(3, 1, h), 200)),
      drink(at(3, 1, 9), 1500),
    );
    const s = summarize(events, at(3, 1), at(3, 2, 12));
    // The window covers two days but 2 March has no records. The means therefore divide by 1: 5
    // voids and a balance of 1500 - 1000 = 500, where dividing by both days would give 2.5 and
    // 250.
    expect(s).toMatchObject({
      daysSpanned: 2,
      daysObserved: 1,
      voidCount: 5,
      voidVolumeMl: 1000,
      meanVoidsPerDay: 5,
      minVoidsPerDay: 5,
      maxVoidsPerDay: 5,
      meanVoidVolumePerDayMl: 1000,
      balanceMl: 500,
      meanBalancePerDayMl: 500,
      meanDrinkVolumePerDayMl: 1500,
    });
  });

  it('counts a day of drinks only as observed, pulling the fewest voids to 0', () => {
    const events = diary(
      urination(at(3, 1, 8), 300),
      urination(at(3, 1, 9), 100),
      drink(at(3, 2, 8), 250),
    );
    const s = summarize(events, at(3, 1), at(3, 2));
    // The drink makes 2 March an observed day with 0 voids, so the mean is (2 + 0) / 2 = 1 and the
    // daily volumes are 400 and 0. The extremes per void below ignore that day and stay at 100 and
    // 300.
    expect([s.daysObserved, s.minVoidsPerDay, s.maxVoidsPerDay, s.meanVoidsPerDay]).toEqual([
      2, 0, 2, 1,
    ]);
    expect([s.minVoidVolumePerDayMl, s.maxVoidVolumePerDayMl, s.meanVoidVolumePerDayMl]).toEqual([
      0, 400, 200,
    ]);
    expect([s.minVoidVolumeMl, s.maxVoidVolumeMl, s.meanVoidVolumeMl]).toEqual([100, 300, 200]);
  });

  it('never takes an interval across two diary days', () => {
    const events = diary(
      urination(at(3, 1, 20), 1),
      urination(at(3, 1, 23, 50), 1),
      urination(at(3, 2, 0, 10), 1),
      urination(at(3, 2, 1, 10), 1),
    );
    const s = summarize(events, at(3, 1), at(3, 2));
    // 20:00 to 23:50 is 230 minutes and 00:10 to 01:10 is 60, with a mean of 145. The 20 minutes
    // across midnight are left out; otherwise they would be the minimum.
    expect([s.meanIntervalMin, s.minIntervalMin, s.maxIntervalMin]).toEqual([145, 60, 230]);
  });

  it('averages feelings over records, not over daily means', () => {
    const events = diary(
      urination(at(3, 1, 8), 1, { urgeLevel: 'mood_2' }),
      urination(at(3, 2, 8), 1, { urgeLevel: 'mood_8' }),
      urination(at(3, 2, 9), 1, { urgeLevel: 'mood_8' }),
    );
    // By record (2 + 8 + 8) / 3 = 6; averaging the daily means 2 and 8 would give 5.
    expect(summarize(events, at(3, 1), at(3, 2)).meanUrgeLevel).toBe(6);
  });

  it('sums sleep and pad figures of the days', () => {
    const sleep = [new SleepEntity(at(3, 1, 23), at(3, 2, 7), 'asleep')];
    const events = [
      ...diary(urination(at(3, 2, 3), 100), urination(at(3, 2, 9), 200)),
      padTest(1, at(3, 1, 8), at(3, 1, 10), 20),
      padTest(2, at(3, 1, 10, 5), at(3, 1, 12), 10),
      padTest(3, at(3, 2, 8), at(3, 2, 9), 5),
    ];
    const s = summarize(events, at(3, 1), at(3, 2), { sleep });
    // Leaked pad volume counts as awake output here: 200 + 20 + 10 + 5 = 235, and with the 100 ml
    // voided asleep 335 in total, of which 100 is 29.9 %. The pause from 10:00 to 10:05 between
    // two pads makes 1 March the one day with a gap.
    expect(s).toMatchObject({
      sleepVoidCount: 1,
      sleepVoidVolumeMl: 100,
      awakeVoidVolumeMl: 235,
      voidVolumeMl: 335,
      sleepVolumeSharePct: 29.9,
      incontinenceCount: 3,
      padTestCount: 3,
      padTestDays: 2,
      padWornMinutes: 120 + 115 + 60,
      padLeakedVolumeMl: 35,
      padDaysWithGaps: 1,
    });
  });

  it('summarises the uroflowmetry measurements', () => {
    const s = summarize([], at(3, 1), at(3, 1), {
      measurements: [
        uroflowMeasurement(
          at(3, 1, 8),
          20,
          9,
          Array.from({ length: 31 }, (_, i) => i * 10),
        ),
        uroflowMeasurement(at(3, 1, 9), 25, 12, []),
      ],
    });
    // The empty curve of the second measurement counts as a volume of 0, which sets the minimum
    // and halves the mean to 150.
    expect(s.uroflowmetry).toEqual({
      count: 2,
      qmaxMlPerSec: { mean: 22.5, min: 20, max: 25 },
      qavgMlPerSec: { mean: 10.5, min: 9, max: 12 },
      totalVolumeMl: { mean: 150, min: 0, max: 300 },
      totalDurationSec: { mean: 2, min: 0, max: 4 },
    });
    // Without measurements the whole block is absent, not filled with zeros.
    expect(
      summarize([], at(3, 1), at(3, 1), { measurements: uroflows([]) }).uroflowmetry,
    ).toBeUndefined();
  });

  it('refuses day figures that do not match the days', () => {
    const days = groupIntoDiaryDays([], at(3, 2), at(3, 1), 0, []);
    // Two days with no figures at all must be refused, not summed to zeros.
    expect(() => computePeriodSummary(days, [], [])).toThrow(RangeError);
  });
});
