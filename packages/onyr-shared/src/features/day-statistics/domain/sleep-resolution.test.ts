/*
 * Pins how a record's own flag, the sleep spans and the runs of awake spans together decide
 * whether it counts as asleep. The helpers place times on one night, and the expected results hold
 * the source as well as the answer, so a right answer for the wrong reason fails. The edges matter
 * most: a span holds its start but not its end, and an awake run is sleep only if sleep spans meet
 * both its ends to the instant.
 */
import { describe, expect, it } from 'vitest';
import { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { SleepType } from '../../diary/domain/enums/sleep-type';
import { resolveSleep, SleepResolution } from './sleep-resolution';

/** Times on the night of 1 to 2 March; hours below 12 belong to 2 March. */
function night(hhmm: string, seconds = 0): Date {
  const [h = 0, m = 0] = hhmm.split(':').map(Number);
  // Months count from 0, so 2 is March. The date follows from the hour, which lets '23:00' to
  // '07:00' make an eight-hour span across midnight.
  return new Date(2025, 2, h < 12 ? 2 : 1, h, m, seconds);
}
const span = (type: SleepType, from: string, to: string) =>
  new SleepEntity(night(from), night(to), type);
const record = (time: Date, isSleep = false) => ({ time, isSleep });
const asleep = new SleepResolution(true, 'health');
const awake = new SleepResolution(false, 'none');

describe('resolveSleep', () => {
  // The flag is read before the spans, so a flagged record is asleep by 'user' even with an empty
  // list.
  it("takes the record's own flag first, without spans", () => {
    expect(resolveSleep(record(night('14:00'), true), [])).toEqual(
      new SleepResolution(true, 'user'),
    );
    expect(resolveSleep(record(night('14:00')), [])).toEqual(awake);
  });

  it.each([
    ['at the span start', night('23:00'), asleep],
    ['a second before the end', night('06:59', 59), asleep],
    ['at the span end', night('07:00'), awake],
    ['before the span', night('22:59', 59), awake],
  ])('sleep span 23:00–07:00, record %s', (_name, time, expected) => {
    expect(resolveSleep(record(time), [span('asleep', '23:00', '07:00')])).toEqual(expected);
  });

  // Only the 'unknown' span covers 02:10 with a sleep kind; the other cases rest on the awake run
  // around it. A run 02:00–02:20 between sleep ending at 02:00 and sleep starting at 02:20 is
  // bridged, while a run to 02:25 finds no sleep span starting at 02:25 and stays awake.
  it.each<[string, SleepEntity[], SleepResolution]>([
    [
      'an awakening between two sleep spans is sleep',
      [
        span('asleep', '23:00', '02:00'),
        span('awake', '02:00', '02:20'),
        span('deep', '02:20', '07:00'),
      ],
      asleep,
    ],
    [
      'an awake run that outlasts the next sleep start is not',
      [
        span('asleep', '23:00', '02:00'),
        span('awake', '02:00', '02:25'),
        span('deep', '02:20', '07:00'),
      ],
      awake,
    ],
    [
      'touching awake spans merge into one bridged run',
      [
        span('light', '23:00', '02:00'),
        span('awakeInBed', '02:00', '02:05'),
        span('outOfBed', '02:05', '02:20'),
        span('rem', '02:20', '07:00'),
      ],
      asleep,
    ],
    [
      'an awake run with sleep on one side only is awake',
      [span('asleep', '23:00', '02:00'), span('awake', '02:00', '02:20')],
      awake,
    ],
    ['an in-bed span alone is awake', [span('inBed', '22:00', '08:00')], awake],
    ['a sleep span of unknown type is sleep', [span('unknown', '01:00', '03:00')], asleep],
    [
      'spans given out of order are sorted first',
      [
        span('deep', '02:20', '07:00'),
        span('awake', '02:00', '02:20'),
        span('session', '23:00', '02:00'),
      ],
      asleep,
    ],
  ])('record at 02:10: %s', (_name, spans, expected) => {
    expect(resolveSleep(record(night('02:10')), spans)).toEqual(expected);
  });

  it('splits awake spans that do not touch into two runs', () => {
    const spans = [
      span('asleep', '23:00', '02:00'),
      span('awake', '02:00', '02:10'),
      span('awake', '02:11', '02:20'),
      span('asleep', '02:20', '07:00'),
    ];
    // The first run 02:00–02:10 needs a sleep span starting at 02:10 exactly.
    expect(resolveSleep(record(night('02:05')), spans)).toEqual(awake);
    // The added span ends the first run's wait for a neighbour: it starts at 02:10, just where
    // that run ends.
    expect(
      resolveSleep(record(night('02:05')), [...spans, span('light', '02:10', '02:11')]),
    ).toEqual(asleep);
    // The second run 02:11–02:20 has no sleep span ending at 02:11.
    expect(resolveSleep(record(night('02:15')), spans)).toEqual(awake);
  });

  // The spans go in latest first, so a sort done on the caller's own array would show here as a
  // changed order.
  it('does not reorder the spans it is given', () => {
    const spans = [span('deep', '02:20', '07:00'), span('asleep', '23:00', '02:00')];
    resolveSleep(record(night('03:00')), spans);
    expect(spans.map((s) => s.type)).toEqual(['deep', 'asleep']);
  });

  it('has a text form', () => {
    expect(String(asleep)).toBe('SleepResolution(isDuringSleep: true, source: SleepSource.health)');
  });
});
