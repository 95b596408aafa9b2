/*
 * Pins down how the pad tests of one day become a summary of volumes and wearing times. Most cases
 * go in through diary events; the others call the aggregation directly or pass mixed day items.
 * Together they fix which pads count, where a pad's volume comes from and how the averages are
 * rounded.
 */
import { describe, expect, it } from 'vitest';
import { at, padTest } from '../../diary/domain/test-support/diary-fixtures';
import { HealthDiaryItem } from '../../health-diary/domain/entities/health-diary-item';
import type { DiaryEvent } from '../../diary/domain/entities/diary-event';
import { PadTestDaySummaryAggregator } from './pad-test-day-summary-aggregator';

const summarize = (events: DiaryEvent[]) => PadTestDaySummaryAggregator.fromDiaryEvents(events);

describe('PadTestDaySummaryAggregator', () => {
  // With no countable pad the summary is undefined, not a set of zeros.
  it('gives nothing for a day whose only pad is still worn, or for no pads', () => {
    expect(summarize([padTest(1, at(3, 1, 8), undefined, undefined)])).toBeUndefined();
    expect(summarize([])).toBeUndefined();
  });

  it('totals, averages (halves away from zero) and sorts by pad-on time', () => {
    // The later pad is given first, so the expected order 25, 30 proves the sorting.
    const s = summarize([
      padTest(2, at(3, 1, 12), at(3, 1, 13, 1), 30),
      padTest(1, at(3, 1, 8), new Date(2025, 2, 1, 8, 59, 59), 25),
    ]);
    expect(s?.spans.map((x) => x.volumeMl)).toEqual([25, 30]);
    // The mean of 25 and 30 is 27.5, which rounds to 28.
    expect([s?.totalVolumeMl, s?.averageVolumeMl, s?.maxVolumeMl]).toEqual([55, 28, 30]);
    // 59 min 59 s counts 59 minutes, 61 minutes counts 61: the mean is 60.
    expect(s?.averageWornMinutes).toBe(60);
  });

  // Without a measured volume the bonded record decides. An estimate with bucket 3 reads as 100
  // although its own volume is 3, while bucket 9 does not exist and falls back to the record's 42.
  it.each([
    ['the measured volume', 17, {}, 17],
    [
      'an estimated record read as its bucket',
      undefined,
      { volume: 3, volumePrecision: 'estimated', volumeBucket: 3 },
      100,
    ],
    ['an exact record', undefined, { volume: 42 }, 42],
    [
      'an estimate with a bucket out of range',
      undefined,
      { volume: 42, volumePrecision: 'estimated', volumeBucket: 9 },
      42,
    ],
  ] as const)('takes %s', (_name, volumeMl, record, expected) => {
    const s = summarize([padTest(1, at(3, 1, 8), at(3, 1, 9), volumeMl, record)]);
    expect(s?.spans[0]?.volumeMl).toBe(expected);
  });

  it('counts a pad taken off the minute it was put on, and refuses one that ends before it starts', () => {
    // Equal start and end is the boundary: a duration of 0 still counts, a negative one drops the
    // pad.
    const zero = summarize([padTest(1, at(3, 1, 8), at(3, 1, 8), 5)]);
    expect(zero?.spans[0]?.wornDuration).toBe(0);
    expect(summarize([padTest(1, at(3, 1, 9), at(3, 1, 8), 5)])).toBeUndefined();
  });

  it('needs the bonded incontinence record with a measurement id', () => {
    expect(
      summarize([padTest(1, at(3, 1, 8), at(3, 1, 9), 5, { measureId: undefined })]),
    ).toBeUndefined();
    // The measurement itself is complete here; leaving out its event is the only reason it is not
    // counted.
    const { measurement } = padTest(2, at(3, 1, 8), at(3, 1, 9), 5);
    if (!measurement) throw new Error('the fixture bonds a measurement');
    expect(PadTestDaySummaryAggregator.aggregate([{ measurement }])).toBeUndefined();
  });

  it('reads the measurement items of a day and skips record items', () => {
    // The third pad has no end time, so it must add nothing to the totals.
    const pads = [
      padTest(1, at(3, 1, 8), at(3, 1, 9), 25),
      padTest(2, at(3, 1, 12), at(3, 1, 13), 30),
      padTest(3, at(3, 1, 14), undefined, undefined),
    ];
    const items = pads.flatMap((p) =>
      p.measurement ? [HealthDiaryItem.measurement(p.measurement, p.event)] : [],
    );
    // A pad test's record seen on its own (not as its measurement) is not a pad.
    const first = pads[0];
    // The same first pad again, this time as a record item. Counting it would give three spans and
    // a total of 80 instead of 55.
    if (first) items.push(HealthDiaryItem.uroEvent(first.event, first.measurement));
    const s = PadTestDaySummaryAggregator.fromDayItems(items);
    expect(s?.spans.map((x) => x.volumeMl)).toEqual([25, 30]);
    expect(s?.totalVolumeMl).toBe(55);
  });
});
