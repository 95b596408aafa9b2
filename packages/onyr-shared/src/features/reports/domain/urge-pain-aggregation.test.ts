/*
 * Pins down how urge and pain ratings become day averages, time-of-day means and level counts. The
 * cases build records with the shared diary fixtures and cover unrated levels, day labels under a
 * wake offset, the 14-day limit and days on which the local clock changes.
 */
import { describe, expect, it } from 'vitest';
import { addCalendarDays } from '@kestova/common';
import {
  at,
  catheter,
  drink,
  incontinence,
  uroflowmetry,
  urination,
} from '../../diary/domain/test-support/diary-fixtures';
import type { MoodLevel } from '../../diary/domain/entities/uro-event/uro-event-enums';
import {
  computeUrgePainDayAverages,
  computeUrgePainLevelDistribution,
  computeUrgePainTimeOfDayHeat,
  feelingsEventsOf,
} from './urge-pain-aggregation';

/**
 * Pain defaults to not rated, so most cases exercise the urge side alone.
 */
const rated = (time: Date, urge: MoodLevel, pain: MoodLevel = 'unknown') =>
  urination(time, 100, { urgeLevel: urge, painLevel: pain });

describe('urge and pain aggregation', () => {
  it('finds nothing in drinks and catheter records', () => {
    const events = [drink(at(3, 1, 8), 100), catheter(at(3, 1, 9), 300)];
    expect(feelingsEventsOf(events)).toEqual([]);
    expect(computeUrgePainDayAverages(events, 0)).toEqual([]);
    // There is always one slot for each of the eight blocks, even without any feelings record.
    expect(computeUrgePainTimeOfDayHeat(events)).toEqual({
      urge: new Array(8).fill(undefined),
      pain: new Array(8).fill(undefined),
    });
    const d = computeUrgePainLevelDistribution(events);
    expect([d.total, d.urgeRated, d.painRated, d.urgeMean, d.painMax]).toEqual([
      0,
      0,
      0,
      undefined,
      undefined,
    ]);
    expect([...d.urgeCounts, ...d.painCounts].every((n) => n === 0)).toBe(true);
  });

  it('counts incontinence and uroflowmetry records like urinations', () => {
    const events = [
      incontinence(at(3, 1, 8), 10, { urgeLevel: 'mood_3', painLevel: 'unknown' }),
      uroflowmetry(at(3, 1, 9), 200, { urgeLevel: 'mood_5', painLevel: 'mood_5' }),
      rated(at(3, 1, 10), 'unknown', 'mood_5'),
    ];
    const d = computeUrgePainLevelDistribution(events);
    // Urge averages 3 and 5 to 4 and skips the unrated third record, while pain averages 5 and 5.
    // The total still counts all three.
    expect([d.total, d.urgeRated, d.urgeMean, d.painRated, d.painMean]).toEqual([3, 2, 4, 2, 5]);
    // Index 4 holds level 5, as the counts start at level 1.
    expect(d.painCounts[4]).toBe(2);
  });

  it('takes means, minimum and maximum of the rated levels only', () => {
    const d = computeUrgePainLevelDistribution([
      rated(at(3, 1, 8), 'mood_2'),
      rated(at(3, 1, 9), 'mood_2'),
      rated(at(3, 1, 10), 'mood_9'),
    ]);
    // The sum 2 + 2 + 9 over three ratings; the unrated pain levels do not enter.
    expect(d.urgeMean).toBeCloseTo(13 / 3);
    expect([d.urgeCounts[1], d.urgeCounts[8], d.urgeMin, d.urgeMax]).toEqual([2, 1, 2, 9]);
  });

  // A positive offset starts the diary day after midnight, a negative one before it. With 360,
  // 05:30 is still half an hour short of the new day; with −120 the next day begins at 22:00, so
  // 22:30 belongs to it.
  it.each([
    ['05:30 with offset 360 on the day before', at(3, 3, 5, 30), 360, at(3, 2)],
    ['06:00 with offset 360 on its own day', at(3, 3, 6), 360, at(3, 3)],
    ['22:30 with offset −120 on the next day', at(3, 3, 22, 30), -120, at(3, 4)],
  ])('labels a rating at %s', (_, time, offset, day) => {
    expect(computeUrgePainDayAverages([rated(time, 'mood_4')], offset)).toEqual([
      { day, urge: 4, pain: undefined },
    ]);
  });

  it('fills the days between and keeps the last 14 of 20', () => {
    expect(
      computeUrgePainDayAverages(
        [rated(at(3, 1, 8), 'mood_2'), rated(at(3, 4, 8), 'mood_6')],
        0,
      ).map((d) => [d.day.getDate(), d.urge]),
    ).toEqual([
      [1, 2],
      [2, undefined],
      [3, undefined],
      [4, 6],
    ]);
    // Twenty days from 20 March end on 8 April; dropping the first six leaves 26 March as the
    // start.
    const twenty = Array.from({ length: 20 }, (_, i) =>
      rated(addCalendarDays(at(3, 20, 8), i), 'mood_1'),
    );
    const days = computeUrgePainDayAverages(twenty, 0);
    expect(days).toHaveLength(14);
    expect(days[0]?.day).toEqual(at(3, 26));
    expect(days.at(-1)?.day).toEqual(at(4, 8));
  });

  // Times on both sides of a block edge: 02:59 is the last minute of block 0, 03:00 opens block 1,
  // and hour 23 falls in the last block, 7.
  it.each([
    [at(3, 1, 2, 59), 0],
    [at(3, 1, 3), 1],
    [at(3, 1, 23, 59), 7],
  ])('puts %s in block %i whatever the offset', (time, block) => {
    const heat = computeUrgePainTimeOfDayHeat([rated(time, 'mood_3', 'mood_5')]);
    expect(heat.urge.findIndex((v) => v !== undefined)).toBe(block);
    expect(heat.pain[block]).toBe(5);
  });

  it('steps over the clock changes at local midnight and reads local hours on those days', () => {
    // Where the clock goes forward on the 30th, that day has 23 hours. A fixed step of 24 hours
    // would land at 01:00 on the 31st, past the last label, and lose that day.
    const spring = [rated(at(3, 29, 8), 'mood_2'), rated(at(3, 31, 8), 'mood_4')];
    expect(computeUrgePainDayAverages(spring, 0).map((d) => d.day)).toEqual([
      at(3, 29),
      at(3, 30),
      at(3, 31),
    ]);
    // Where the clock goes back on the 26th, the day has 25 hours, and a 24-hour step would stop
    // at 23:00 of the same day.
    const autumn = [rated(at(10, 25, 23), 'mood_2'), rated(at(10, 27, 1), 'mood_4')];
    expect(computeUrgePainDayAverages(autumn, 0)).toHaveLength(3);
    // Where the clock skips from 02:00 to 03:00, only two and a half hours have passed since
    // midnight, yet the wall-clock hour 3 decides the block.
    const heat = computeUrgePainTimeOfDayHeat([rated(at(3, 30, 3, 30), 'mood_6')]);
    expect(heat.urge[1]).toBe(6);
  });
});
