/*
 * Pins down the figures computed for one diary day and the way records are split into days. The
 * first group builds a day by hand and runs `computeDayDerived` on it, with sleep spans where they
 * matter, covering volumes, intervals, ratings and pad wear. The second calls `groupIntoDiaryDays`
 * with different offsets and checks labels, windows and the records inside them. Expected values
 * are worked out by hand, many of them at a rounding or cut-off limit.
 */
import { describe, expect, it } from 'vitest';
import { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import {
  at,
  catheter,
  diary,
  drink,
  incontinence,
  padTest,
  urination,
  uroflowmetry,
} from '../../diary/domain/test-support/diary-fixtures';
import {
  computeDayDerived,
  groupIntoDiaryDays,
  voidIntervalsMinOf,
  type DayDerived,
  type DiaryDay,
} from './day-statistics';
import { DiaryEvent } from '../../diary/domain/entities/diary-event';

/**
 * The window is fixed and doesn't filter: `computeDayDerived` reads only `events`, so a record at
 * 02:00 on the next date still counts in this day.
 */
function dayOf(events: DiaryEvent[]): DiaryDay {
  return {
    labelDate: at(3, 1),
    windowStart: at(3, 1),
    windowEnd: at(3, 2),
    events,
    measurements: [],
  };
}
const derive = (events: DiaryEvent[], sleep: SleepEntity[] = []) =>
  computeDayDerived(dayOf(events), sleep);

/**
 * The base for expected counts; a test spreads it and overrides only the types it uses.
 */
const zeroCounts = { urination: 0, catheter: 0, incontinence: 0, drinking: 0, uroflowmetry: 0 };

describe('computeDayDerived', () => {
  // Means and intervals are undefined because there is nothing to average, while sums, counts and
  // the smallest and largest volume fall back to 0.
  it('gives zeros and no means for a day without records', () => {
    expect(derive([])).toEqual<DayDerived>({
      voidCount: 0,
      voidVolumeMl: 0,
      drinkVolumeMl: 0,
      balanceMl: 0,
      sleepVoidCount: 0,
      sleepVoidVolumeMl: 0,
      awakeVoidVolumeMl: 0,
      sleepVolumeSharePct: undefined,
      minVoidVolumeMl: 0,
      maxVoidVolumeMl: 0,
      meanVoidVolumeMl: undefined,
      meanUrgeLevel: undefined,
      meanPainLevel: undefined,
      meanFlowPower: undefined,
      meanIntervalMin: undefined,
      minIntervalMin: undefined,
      maxIntervalMin: undefined,
      incontinenceCount: 0,
      countsByType: zeroCounts,
      padTestCount: 0,
      padWornMinutes: 0,
      padWearSpanMinutes: 0,
      padLeakedVolumeMl: 0,
      padWearHasGaps: false,
    });
    // `toEqual` ignores the order of keys, so the order of the types is checked on its own.
    expect(Object.keys(derive([]).countsByType)).toEqual([
      'urination',
      'catheter',
      'incontinence',
      'drinking',
      'uroflowmetry',
    ]);
  });

  // The void carries no sleep mark of its own; the 23:00 to 07:00 span alone makes it a sleep
  // void. Its share is 300 / 300, or 100 %, and a single void leaves no interval to average.
  it('puts a void during a health-store sleep span into the sleep figures', () => {
    const sleep = [new SleepEntity(at(3, 1, 23), at(3, 2, 7), 'asleep')];
    const d = derive(diary(urination(at(3, 2, 2), 300)), sleep);
    expect(d).toMatchObject({
      voidCount: 1,
      sleepVoidCount: 1,
      sleepVoidVolumeMl: 300,
      awakeVoidVolumeMl: 0,
      sleepVolumeSharePct: 100,
      meanIntervalMin: undefined,
    });
  });

  // The missing volume enters the list of volumes as 0, so the mean is (0 + 200) / 2 = 100 and the
  // minimum is 0. The split by sleep skips it instead, so it adds to neither part.
  it('counts a uroflowmetry without volume as a void of 0 but in neither sleep part', () => {
    const d = derive(
      diary(uroflowmetry(at(3, 1, 8), undefined), urination(at(3, 1, 9), 200, { isSleep: true })),
    );
    expect(d).toMatchObject({
      voidCount: 2,
      voidVolumeMl: 200,
      minVoidVolumeMl: 0,
      maxVoidVolumeMl: 200,
      meanVoidVolumeMl: 100,
      sleepVoidVolumeMl: 200,
      awakeVoidVolumeMl: 0,
      sleepVoidCount: 1,
    });
  });

  // The estimated 120 ml counts as 100 through its bucket, so the voids sum to 100 + 150 + 50 =
  // 300. The drinks sum to 450, which leaves a balance of 450 - 300 = 150.
  it('sums voids of every void type, reads estimates as buckets and keeps drinks apart', () => {
    const d = derive(
      diary(
        urination(at(3, 1, 8), 120, { volumePrecision: 'estimated', volumeBucket: 3 }),
        catheter(at(3, 1, 9), 150),
        incontinence(at(3, 1, 10), 50),
        drink(at(3, 1, 11), 250),
        drink(at(3, 1, 12), 200),
      ),
    );
    expect(d).toMatchObject({
      voidCount: 3,
      voidVolumeMl: 300,
      drinkVolumeMl: 450,
      balanceMl: 150,
      incontinenceCount: 1,
      countsByType: { ...zeroCounts, urination: 1, catheter: 1, incontinence: 1, drinking: 2 },
    });
  });

  // The last row is the rounding limit: 1 / 400 is 0.25 %, which goes up to 0.3 at one decimal.
  it.each([
    [1, 3, 33.3],
    [2, 3, 66.7],
    [1, 8, 12.5],
    [1, 400, 0.3],
  ])('reads a sleep share of %i of %i ml as %d', (sleepMl, totalMl, pct) => {
    const d = derive(
      diary(
        urination(at(3, 1, 3), sleepMl, { isSleep: true }),
        urination(at(3, 1, 9), totalMl - sleepMl),
      ),
    );
    expect(d.sleepVolumeSharePct).toBe(pct);
  });

  // Sorted, the voids lie at 08:00, 10:30:30 and 11:00, giving 150.5 and 29.5 minutes with a mean
  // of 90. Counting the 09:00 drink or keeping the input order would change all three figures.
  it('measures intervals between voids in whole seconds, in time order, ignoring drinks', () => {
    const d = derive(
      diary(
        urination(at(3, 1, 11), 100),
        drink(at(3, 1, 9), 100),
        urination(at(3, 1, 8), 100),
        catheter(at(3, 1, 10, 30, 30), 100),
      ),
    );
    expect([d.meanIntervalMin, d.minIntervalMin, d.maxIntervalMin]).toEqual([90, 29.5, 150.5]);
  });

  // The voids are 60.999 seconds apart; the cut to 60 whole seconds comes before the division, so
  // the result is exactly 1 minute.
  it('drops the milliseconds of an interval', () => {
    const voids = diary(
      urination(at(3, 1, 8), 1),
      urination(new Date(2025, 2, 1, 8, 1, 0, 999), 1),
    );
    expect(voidIntervalsMinOf(voids)).toEqual([1]);
  });

  // Each mean divides by its own number of rated records. Urge skips 'unknown' and gives (4 + 6 +
  // 10) / 3, pain has a single rating of 2, and flow gives (1 + 4 + 2) / 3.
  it('averages rated feelings only', () => {
    const d = derive(
      diary(
        urination(at(3, 1, 8), 100, {
          urgeLevel: 'unknown',
          painLevel: 'mood_2',
          flowPower: 'low',
        }),
        urination(at(3, 1, 9), 100, { urgeLevel: 'mood_4', flowPower: 'veryHigh' }),
        uroflowmetry(at(3, 1, 10), 100, { urgeLevel: 'mood_6', flowPower: 'medium' }),
        incontinence(at(3, 1, 11), 10, { urgeLevel: 'mood_10' }),
      ),
    );
    expect([d.meanUrgeLevel, d.meanPainLevel, d.meanFlowPower]).toEqual([20 / 3, 2, 7 / 3]);
    const unrated = derive(diary(urination(at(3, 1, 8), 100)));
    expect([unrated.meanUrgeLevel, unrated.meanPainLevel, unrated.meanFlowPower]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each pad is start hour and minute, then end hour and minute; after the pads come the worn
  // minutes, the span and the gap flag. In the second case 120 + 118 = 238 minutes are worn within
  // a span of 240, and the missing 120 seconds count as a gap.
  it.each([
    [
      'pads back to back',
      [
        [8, 0, 10, 0],
        [10, 0, 12, 0],
      ],
      240,
      240,
      false,
    ],
    [
      'a two-minute gap',
      [
        [8, 0, 10, 0],
        [10, 2, 12, 0],
      ],
      238,
      240,
      true,
    ],
  ])('pad figures: %s', (_name, spans, worn, span, gaps) => {
    const d = derive(
      spans.map(([h1 = 0, m1 = 0, h2 = 0, m2 = 0], i) =>
        padTest(i + 1, at(3, 1, h1, m1), at(3, 1, h2, m2), 20),
      ),
    );
    expect(d).toMatchObject({
      padTestCount: 2,
      padWornMinutes: worn,
      padWearSpanMinutes: span,
      padLeakedVolumeMl: 40,
      padWearHasGaps: gaps,
    });
  });

  // The gap is the span less the worn time, in whole seconds: 14400 - (7200 + 7140) = 60 is still
  // tolerated, and 61 is the first value that counts.
  it.each([
    [60, false],
    [61, true],
  ])('a pad gap of %i seconds is a gap: %s', (gapSeconds, gaps) => {
    const d = derive([
      padTest(1, at(3, 1, 8), at(3, 1, 10), 5),
      padTest(2, at(3, 1, 10, 0, gapSeconds), at(3, 1, 12), 5),
    ]);
    expect(d.padWearHasGaps).toBe(gaps);
  });

  // The first pad has no end yet, and the second measurement is attached to a urination record
  // instead of its own; neither may add to the count.
  it('leaves out pad tests still worn and measurements without their record', () => {
    const worn = padTest(1, at(3, 1, 8), undefined, undefined);
    const orphan = new DiaryEvent(
      urination(at(3, 1, 9), 10),
      padTest(2, at(3, 1, 8), at(3, 1, 9), 30).measurement,
    );
    expect(derive([worn, orphan]).padTestCount).toBe(0);
  });
});

describe('groupIntoDiaryDays', () => {
  // With an offset of 360 a day runs from 06:00 to 06:00. The first and last instants only choose
  // the labels: 05:00 on 3 March still belongs to 2 March. Records are then taken by whole
  // windows, so 06:00 on 1 March is in although it precedes the start, 05:30 on 3 March is in
  // although it follows the end, and 06:00 that day is out because a window excludes its end.
  it('gives one day per label, records by window, days without records included', () => {
    const events = diary(
      urination(at(3, 1, 6), 1),
      urination(at(3, 1, 7), 1),
      urination(at(3, 3, 5, 30), 1),
      urination(at(3, 3, 6), 1),
    );
    const days = groupIntoDiaryDays(events, at(3, 3, 5), at(3, 1, 7), 360, []);
    expect(days.map((d) => d.labelDate)).toEqual([at(3, 1), at(3, 2)]);
    expect(days.map((d) => d.events.map((e) => e.event.time))).toEqual([
      [at(3, 1, 6), at(3, 1, 7)],
      [at(3, 3, 5, 30)],
    ]);
    expect([days[1]?.windowStart, days[1]?.windowEnd]).toEqual([at(3, 2, 6), at(3, 3, 6)]);
  });

  // The end is passed before the start, so here the start is 2 March; its label is already past
  // the last one and the loop never runs.
  it('is empty when the end lies before the start', () => {
    expect(groupIntoDiaryDays([], at(3, 1), at(3, 2), 0, [])).toEqual([]);
  });

  // Where the time zone moves its clocks within these dates, a day isn't 24 hours long. Labels
  // must still fall on each date once, and each window must end exactly where the next begins, or
  // a record could be lost or counted twice.
  it('steps over clock changes one calendar date at a time', () => {
    const days = groupIntoDiaryDays([], at(3, 31, 12), at(3, 29, 12), -120, []);
    expect(days.map((d) => d.labelDate)).toEqual([at(3, 29), at(3, 30), at(3, 31)]);
    expect(days[0]?.windowEnd).toEqual(days[1]?.windowStart);
    expect(days[1]?.windowEnd).toEqual(days[2]?.windowStart);
  });
});
